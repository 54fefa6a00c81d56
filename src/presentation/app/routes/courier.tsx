import type { PageRoute } from "platform/navigation";
import type { OrderDeliveryTaskEntity } from "../../../domain/entities/order_delivery_task_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { OrderCourierReturnNoticeScreenProps } from "../../redesign_screens/order_courier/order_courier_return_notice_screen.tsx";
import type { OrderCourierScreenProps } from "../../redesign_screens/order_courier/order_courier_screen.tsx";
import type { CourierCardDestination } from "../../redesign_screens/order_list/courier/cards/courier_card_model.ts";
import type { LastOpenedOrderCubit } from "../../redesign_screens/order_list/last_opened/last_opened_order_cubit.ts";
import type { ReOrderScreenProps } from "../../redesign_screens/re_order/re_order_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { orderCardRoute } from "./order_card.tsx";

// The courier's delivery screens: one order, its refused goods and return notice, the comment, the redelivery
// and re-return tasks, and the multidrop trip.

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

export interface MultidropScreenProps {
  task: OrderDeliveryTaskEntity;
  /** Starting the trip sets each of its orders to delivering, one after another. */
  changeOrderStatus: (orderId: string, status: OrderStatusEntity) => Promise<void>;
  /** The lists' holder of the last opened card, which the trip's order cards record into. */
  lastOpened: LastOpenedOrderCubit;
}

const multidropScreen = lazyScreen<MultidropScreenProps>(() =>
  import("../../redesign_screens/multidrop/multidrop_screen.tsx").then((m) => m.MultidropScreen),
);

/** The trip of several orders delivered in one run. */
export function multidropScreenRoute(props: MultidropScreenProps): PageRoute {
  return lazyPageRoute(multidropScreen, props, named("MultidropScreen"));
}

export interface CourierCardCallbacks {
  /** The package help's success message, for the lists' snack bar. */
  showMessage: (message: string) => void;
  /** What the trip screen needs of the lists; a trip is not opened without it. */
  multidrop?: MultidropScreenProps;
}

/** The page of a courier card's destination. */
export function courierCardRoute(destination: CourierCardDestination, callbacks: CourierCardCallbacks): PageRoute {
  switch (destination.screen) {
    case "ReOrderScreen":
      return reOrderScreenRoute({ id: destination.id, type: destination.type });
    case "OrderCourierScreen":
      return orderCourierScreenRoute({ hubOrderId: destination.orderId, fromMultidrop: false });
    case "MultidropScreen":
      if (callbacks.multidrop === undefined) throw new Error("The trip screen needs its task and status action");
      return multidropScreenRoute(callbacks.multidrop);
    default:
      return orderCardRoute(destination, { showMessage: callbacks.showMessage });
  }
}
