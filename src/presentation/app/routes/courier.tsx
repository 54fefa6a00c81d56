import type { PageRoute } from "platform/navigation";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderCourierReturnNoticeScreenProps } from "../../redesign_screens/order_courier/order_courier_return_notice_screen.tsx";
import type { OrderCourierScreenProps } from "../../redesign_screens/order_courier/order_courier_screen.tsx";
import type { ReOrderScreenProps } from "../../redesign_screens/re_order/re_order_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// The courier's delivery screens: one order, its refused goods and return notice, the comment, and the
// redelivery and re-return tasks.

const named = (name: string) => ({ name, screenName: name });

export const orderCourierScreen = lazyScreen<OrderCourierScreenProps>(() =>
  import("../../redesign_screens/order_courier/order_courier_screen.tsx").then((m) => m.OrderCourierScreen),
);

const canceledDeliverOrderItemsScreen = lazyScreen<{ items: readonly OrderItemEntity[] }>(() =>
  import("../../redesign_screens/order_courier/canceled_deliver_order_items_screen.tsx").then(
    (m) => m.CanceledDeliverOrderItemsScreen,
  ),
);

const orderCourierReturnNoticeScreen = lazyScreen<OrderCourierReturnNoticeScreenProps>(() =>
  import("../../redesign_screens/order_courier/order_courier_return_notice_screen.tsx").then(
    (m) => m.OrderCourierReturnNoticeScreen,
  ),
);

const courierCommentScreen = lazyScreen<{ comment: string }>(() =>
  import("../../redesign_screens/order_courier/courier_comment_screen.tsx").then((m) => m.CourierCommentScreen),
);

export const reOrderScreen = lazyScreen<ReOrderScreenProps>(() =>
  import("../../redesign_screens/re_order/re_order_screen.tsx").then((m) => m.ReOrderScreen),
);

/** The courier's screen of one order; from a multidrop trip it offers no start of its own. */
export function orderCourierScreenRoute(props: OrderCourierScreenProps): PageRoute {
  return lazyPageRoute(orderCourierScreen, props, named("OrderCourierScreen"));
}

/** Closes with true when the courier confirms the refused goods. */
export function canceledDeliverOrderItemsScreenRoute(items: readonly OrderItemEntity[]): PageRoute<boolean> {
  return lazyPageRoute<{ items: readonly OrderItemEntity[] }, boolean>(
    canceledDeliverOrderItemsScreen,
    { items },
    named("CanceledDeliverOrderItemsScreen"),
  );
}

export function orderCourierReturnNoticeScreenRoute(props: OrderCourierReturnNoticeScreenProps): PageRoute {
  return lazyPageRoute(orderCourierReturnNoticeScreen, props, named("OrderCourierReturnNoticeScreen"));
}

export function courierCommentScreenRoute(comment: string): PageRoute {
  return lazyPageRoute(courierCommentScreen, { comment }, named("CourierCommentScreen"));
}

/** A redelivery or re-return task by its id. */
export function reOrderScreenRoute(props: ReOrderScreenProps): PageRoute {
  return lazyPageRoute(reOrderScreen, props, named("ReOrderScreen"));
}
