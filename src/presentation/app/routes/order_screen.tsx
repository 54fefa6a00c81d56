import type { PageRoute } from "platform/navigation";
import type { OrderScreenNewProps } from "../../redesign_screens/order_screen/order_screen_new.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// One order, on the screen of the shift's role.

export const orderScreenNew = lazyScreen<OrderScreenNewProps>(() =>
  import("../../redesign_screens/order_screen/order_screen_new.tsx").then((m) => m.OrderScreenNew),
);

/** The redesigned order screen of one order; it closes with the order as last seen. */
export function orderScreenNewRoute(props: OrderScreenNewProps): PageRoute {
  return lazyPageRoute(orderScreenNew, props, { name: "order", screenName: "OrderScreenNew" });
}
