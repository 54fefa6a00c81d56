import type { PageRoute } from "platform/navigation";
import type { OrderPackageHelpRedesignScreenProps } from "../../redesign_screens/order_package_help/order_package_help_redesign_screen.tsx";
import type { OrderPrintPackageScreenProps } from "../../redesign_screens/order_print_package/order_print_package_screen.tsx";
import type { PrintScreenProps } from "../../redesign_screens/print/print_screen.tsx";
import type { OrderPackageScreenProps } from "../../screens/order_package/order_package_screen.tsx";
import type { OrderPackageHelpScreenProps } from "../../screens/order_package_help/order_package_help_screen.tsx";
import { RedesignToggle } from "../../widgets/redesign_toggle/index.ts";
import { LazyScreenView, lazyPageRoute, lazyScreen, namedPageRoute } from "./lazy_screen.tsx";

// Packing and labels: the package lists screen and the print screen it opens, the package counts and the help.

export const printScreen = lazyScreen<PrintScreenProps>(() =>
  import("../../redesign_screens/print/print_screen.tsx").then((m) => m.PrintScreen),
);

export const orderPrintPackageScreen = lazyScreen<OrderPrintPackageScreenProps>(
  () =>
    import("../../redesign_screens/order_print_package/order_print_package_screen.tsx").then(
      (m) => m.OrderPrintPackageScreen,
    ),
  { next: () => [printScreen] },
);

/** Its result is true when the picker goes back to re-count the packages. */
export function printScreenRoute(props: PrintScreenProps): PageRoute<boolean> {
  return lazyPageRoute<PrintScreenProps, boolean>(printScreen, props, { name: "print", screenName: "PrintScreen" });
}

export function orderPrintPackageScreenRoute(props: OrderPrintPackageScreenProps): PageRoute {
  return lazyPageRoute(orderPrintPackageScreen, props, {
    name: "order_print_package",
    screenName: "OrderPrintPackageScreen",
  });
}

export const orderPackageHelpRedesignScreen = lazyScreen<OrderPackageHelpRedesignScreenProps>(() =>
  import("../../redesign_screens/order_package_help/order_package_help_redesign_screen.tsx").then(
    (m) => m.OrderPackageHelpRedesignScreen,
  ),
);

/** The package corrector's screen, from a tapped push or an order card. */
export function orderPackageHelpRedesignScreenRoute(props: OrderPackageHelpRedesignScreenProps): PageRoute {
  return lazyPageRoute(orderPackageHelpRedesignScreen, props, {
    name: "package_help",
    screenName: "OrderPackageHelpRedesignScreen",
  });
}

export const orderPackageHelpScreen = lazyScreen<OrderPackageHelpScreenProps>(() =>
  import("../../screens/order_package_help/order_package_help_screen.tsx").then((m) => m.OrderPackageHelpScreen),
);

/** The package corrector's screen of the older design. */
export function orderPackageHelpScreenRoute(props: OrderPackageHelpScreenProps): PageRoute {
  return lazyPageRoute(orderPackageHelpScreen, props, {
    name: "OrderPackageHelpScreen",
    screenName: "OrderPackageHelpScreen",
  });
}

/** The package corrector's screen as the redesign switch chooses it. */
export function packageHelpScreenRoute(orderNumber: string): PageRoute {
  return namedPageRoute(
    () => (
      <RedesignToggle
        builder={(redesign) =>
          redesign ? (
            <LazyScreenView screen={orderPackageHelpRedesignScreen} props={{ orderNumber }} />
          ) : (
            <LazyScreenView screen={orderPackageHelpScreen} props={{ orderNumber }} />
          )
        }
      />
    ),
    { name: "package_help" },
  );
}

export const orderPackageScreen = lazyScreen<OrderPackageScreenProps>(() =>
  import("../../screens/order_package/order_package_screen.tsx").then((m) => m.OrderPackageScreen),
);

/** The classic package counts: the picker's at the end of assembly, the courier's at the start of delivery. */
export function orderPackageScreenRoute(props: OrderPackageScreenProps): PageRoute {
  return lazyPageRoute(orderPackageScreen, props, { name: "OrderPackageScreen", screenName: "OrderPackageScreen" });
}
