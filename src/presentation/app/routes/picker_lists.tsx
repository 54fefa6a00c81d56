/*
 * Builds the pages and the search sheet opened from the picker's lists, with their screens loaded
 * on demand. The sheet differs from the pages: it receives the lists' state holders and provides
 * them again around its content.
 */
import { KvrBottomSheet } from "kavro_ui_kit";
import { type BlocBase, BlocProvider } from "platform/bloc";
import type { NavigatorState, PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import type { PickerOrdersInDeliveryProps } from "../../redesign_screens/order_list/picker/tab/picker_orders_in_delivery.tsx";
import type { SearchOrderScreenProps } from "../../redesign_screens/order_list/search/search_order_screen.tsx";
import { LazyScreenView, lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// The pages the picker's lists open besides the order screens.

const pickerOrdersInDelivery = lazyScreen<PickerOrdersInDeliveryProps>(() =>
  import("../../redesign_screens/order_list/picker/tab/picker_orders_in_delivery.tsx").then(
    (m) => m.PickerOrdersInDelivery,
  ),
);

/** "Переданы в доставку", over the lists' own holder. */
export function pickerOrdersInDeliveryRoute(props: PickerOrdersInDeliveryProps): PageRoute {
  return lazyPageRoute(pickerOrdersInDelivery, props, {
    name: "PickerOrdersInDelivery",
    screenName: "PickerOrdersInDelivery",
  });
}

const searchOrderScreen = lazyScreen<SearchOrderScreenProps>(() =>
  import("../../redesign_screens/order_list/search/search_order_screen.tsx").then((m) => m.SearchOrderScreen),
);

export interface SearchOrderSheetArgs extends SearchOrderScreenProps {
  /** The lists' own holders, which the result cards use: the last opened card and the redesign flag. */
  holders: readonly BlocBase<unknown>[];
}

/**
 * Nests one provider per holder by recursion, the first outermost. For `[a, b]` it renders a
 * provider of `a`, inside it a provider of `b`, and then the children.
 */
function Provided({ holders, children }: { holders: readonly BlocBase<unknown>[]; children: ReactNode }) {
  const [first, ...rest] = holders;
  // Ends the recursion; an empty list renders the children with no provider at all.
  if (first === undefined) return children;
  return (
    <BlocProvider value={first}>
      <Provided holders={rest}>{children}</Provided>
    </BlocProvider>
  );
}

/** The sheet "Поиск заказа" over the lists. */
export function showSearchOrderSheet(navigator: NavigatorState, { holders, ...props }: SearchOrderSheetArgs) {
  // `holders` was split off in the parameter list, so the search screen gets its own props without
  // them. The providers sit outside the lazy view, so the holders are already in place when the
  // screen mounts.
  const child = (
    <Provided holders={holders}>
      <LazyScreenView screen={searchOrderScreen} props={props} />
    </Provided>
  );
  return KvrBottomSheet.showWithOptionalRoute(navigator, "Поиск заказа", { child, name: "SearchOrderScreen" });
}

const orderListEducationScreen = lazyScreen(() =>
  import("../../redesign_screens/order_list/picker/education/order_list_education_screen.tsx").then(
    (m) => m.OrderListEducationScreen,
  ),
);

/** The end of the lists' training. */
export function orderListEducationScreenRoute(): PageRoute {
  // The screen takes no props, hence the empty object.
  return lazyPageRoute(
    orderListEducationScreen,
    {},
    {
      name: "OrderListEducationScreen",
      screenName: "OrderListEducationScreen",
    },
  );
}
