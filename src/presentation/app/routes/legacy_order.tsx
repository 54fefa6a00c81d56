import type { PageRoute } from "platform/navigation";
import type { OrderScreenProps } from "../../screens/order/order_screen.tsx";
import type { OrderCancelScreenProps } from "../../screens/order_cancel/order_cancel_screen.tsx";
import type { RemoveItemsScreenProps } from "../../screens/replacement/remove_items_screen.tsx";
import type { SelectBatchReplacementScreenProps } from "../../screens/replacement/select_batch_replacement_screen.tsx";
import type { SelectReplacementScreenProps } from "../../screens/replacement/select_replacement_screen.tsx";
import type { SearchScreenProps } from "../../screens/scan_flow/search_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const legacyOrderCancelScreen = lazyScreen<OrderCancelScreenProps>(() =>
  import("../../screens/order_cancel/order_cancel_screen.tsx").then((m) => m.OrderCancelScreen),
);

/** The older screens' cancel; closes with true once the order is cancelled. */
export function legacyOrderCancelScreenRoute(props: OrderCancelScreenProps): PageRoute<boolean> {
  return lazyPageRoute<OrderCancelScreenProps, boolean>(legacyOrderCancelScreen, props, {
    name: "legacy_order_cancel",
    screenName: "OrderCancelScreen",
  });
}

export const legacySelectReplacementScreen = lazyScreen<SelectReplacementScreenProps>(() =>
  import("../../screens/replacement/select_replacement_screen.tsx").then((m) => m.SelectReplacementScreen),
);

/** The older replacement step after the older search; its effect reaches the order screen as an order update. */
export function legacySelectReplacementScreenRoute(props: SelectReplacementScreenProps): PageRoute {
  return lazyPageRoute(legacySelectReplacementScreen, props, {
    name: "legacy_select_replacement",
    screenName: "SelectReplacementScreen",
  });
}

export const selectBatchReplacementScreen = lazyScreen<SelectBatchReplacementScreenProps>(() =>
  import("../../screens/replacement/select_batch_replacement_screen.tsx").then((m) => m.SelectBatchReplacementScreen),
);

/** The replacement by a controlled product, recorded as production batches. */
export function selectBatchReplacementScreenRoute(props: SelectBatchReplacementScreenProps): PageRoute {
  return lazyPageRoute(selectBatchReplacementScreen, props, {
    name: "select_batch_replacement",
    screenName: "SelectBatchReplacementScreen",
  });
}

export const removeItemsScreen = lazyScreen<RemoveItemsScreenProps>(() =>
  import("../../screens/replacement/remove_items_screen.tsx").then((m) => m.RemoveItemsScreen),
);

/** The items to take out of a checked order before it is packed. */
export function removeItemsScreenRoute(props: RemoveItemsScreenProps): PageRoute {
  return lazyPageRoute(removeItemsScreen, props, { name: "remove_items", screenName: "RemoveItemsScreen" });
}

export const legacySearchScreen = lazyScreen<SearchScreenProps>(() =>
  import("../../screens/scan_flow/search_screen.tsx").then((m) => m.SearchScreen),
);

/** The older product search; with a line to replace, it searches its replacement and goes on to its screens. */
export function legacySearchScreenRoute(props: SearchScreenProps): PageRoute {
  return lazyPageRoute(legacySearchScreen, props, { name: "search_screen", screenName: "SearchScreen" });
}

export const legacyOrderScreen = lazyScreen<OrderScreenProps>(() =>
  import("../../screens/order/order_screen.tsx").then((m) => m.OrderScreen),
);

/** The older all-in-one order screen, shown when the redesign is off and for old-design courier orders. */
export function legacyOrderScreenRoute(orderId: string): PageRoute {
  return lazyPageRoute(legacyOrderScreen, { orderId }, { name: "OrderScreen", screenName: "OrderScreen" });
}
