import type { PageRoute } from "platform/navigation";
import { RedesignToggle } from "../../widgets/redesign_toggle/redesign_toggle.tsx";
import { LazyScreenView, lazyPageRoute, lazyScreen, namedPageRoute } from "./lazy_screen.tsx";
import { multipickingOrderScreen } from "./multipicking.tsx";
import { orderScreenNew } from "./order_screen.tsx";
import { profileScreen } from "./profile.tsx";

// The order lists the sign-in, the shift start and the launcher end in, and the older lists' search.

export const orderListScreenNew = lazyScreen(
  () => import("../../redesign_screens/order_list/host/order_list_screen_new.tsx").then((m) => m.OrderListScreenNew),
  // The order screens first: a tapped card must not wait for their chunks.
  { next: () => [orderScreenNew, multipickingOrderScreen, profileScreen] },
);

export const searchOrdersScreen = lazyScreen(() =>
  import("../../screens/search_orders/search_orders_screen.tsx").then((m) => m.SearchOrdersScreen),
);

export const orderListScreen = lazyScreen(
  () => import("../../screens/order_list/order_list_screen.tsx").then((m) => m.OrderListScreen),
  { next: () => [profileScreen, searchOrdersScreen] },
);

/** "Поиск заказа" of the older lists. */
export function searchOrdersScreenRoute(): PageRoute {
  return lazyPageRoute(searchOrdersScreen, {}, { name: "search_orders", screenName: "SearchOrdersScreen" });
}

/** The redesigned order lists or the older ones, as the configuration wants them. */
export function OrderLists() {
  return (
    <RedesignToggle
      builder={(isActiveRedesign) =>
        isActiveRedesign ? (
          <LazyScreenView screen={orderListScreenNew} props={{}} />
        ) : (
          <LazyScreenView screen={orderListScreen} props={{}} />
        )
      }
    />
  );
}

/** The order lists as the configuration wants them: the redesigned screen, or the older one. */
export function orderListsRoute(): PageRoute {
  return namedPageRoute(() => <OrderLists />, { name: "OrderListScreenNew", screenName: "OrderListScreenNew" });
}

/** The redesigned order lists, as training mode opens them. */
export function trainingOrderListRoute(): PageRoute {
  return lazyPageRoute(orderListScreenNew, {}, { name: "OrderListScreenNew", screenName: "OrderListScreenNew" });
}
