import type { PageRoute } from "platform/navigation";
import type { OrderPackageHelpRedesignScreenProps } from "../../redesign_screens/order_package_help/order_package_help_redesign_screen.tsx";
import type { OrderPrintPackageScreenProps } from "../../redesign_screens/order_print_package/order_print_package_screen.tsx";
import type { PrintScreenProps } from "../../redesign_screens/print/print_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// Packing and labels: the package lists screen and the print screen it opens.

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
