import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { kOwnBrandCode } from "../../widgets/order_views/partner_label_choice.ts";
import type { CourierTypeLabelChoice } from "../order_list/courier/cards/courier_card_model.ts";

/** The trip's orders by delivery point, an order without a point first; equal points keep their order. */
export function ordersByPointNumber(orders: readonly OrderEntity[]): OrderEntity[] {
  return [...orders].sort((a, b) => (a.deliveryInfo.pointNumber ?? 0) - (b.deliveryInfo.pointNumber ?? 0));
}

const kStillAssembling: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.accepted,
  OrderStatusEntity.assembleIncomplete,
]);

/** What the screen shows under the orders. */
export type MultidropFooter = "waitForAssembly" | "startDelivery" | "none";

/** The waiting text while an order is still being assembled, the start once every order is assembled. */
export function multidropFooter(orders: readonly OrderEntity[]): MultidropFooter {
  if (orders.some((order) => kStillAssembling.has(order.statusInfo.alias))) return "waitForAssembly";
  if (orders.every((order) => order.statusInfo.alias === OrderStatusEntity.assembleComplete)) return "startDelivery";
  return "none";
}

/**
 * Sends delivering for each order, one after another in the given order. The first failure ends the run (the
 * orders before it stay delivering) and is thrown on.
 */
export async function startTripDelivery(
  orders: readonly OrderEntity[],
  changeOrderStatus: (orderId: string, status: OrderStatusEntity) => Promise<void>,
): Promise<void> {
  for (const order of orders) await changeOrderStatus(order.hubOrderId, OrderStatusEntity.delivering);
}

/** The badge of a trip's order card: its own brand and partner, or the self-pickup badges of the chain's own. */
export function multidropItemTypeLabel(order: OrderEntity): CourierTypeLabelChoice {
  const partner = order.partnerInfo;
  const interval = order.deliveryInfo.deliveryIntervalType;
  const pickup = interval === "pickup" || interval === "pickupExpress";
  if (partner !== null || !pickup) {
    return { kind: "partner", partner: partner?.partnerId ?? null, brand: partner?.retailBrand ?? kOwnBrandCode };
  }
  if (order.proInfo === null) {
    const paymentType = order.paymentInfo.paymentType ?? null;
    return { kind: "selfPickup", onlinePayment: paymentType !== null && paymentType !== "cash" };
  }
  return { kind: "b2bSelfPickup" };
}
