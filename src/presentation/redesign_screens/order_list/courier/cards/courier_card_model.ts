import { DateTime } from "platform/datetime";
import type { OrderDeliveryTaskEntity } from "../../../../../domain/entities/order_delivery_task_entity.ts";
import type { OrderEntity } from "../../../../../domain/entities/order_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { kOwnBrandCode } from "../../../../widgets/order_views/partner_label_choice.ts";
import type { ReOrderType } from "../../../re_order/re_order_cubit.ts";
import type { LastOpenedOrderState } from "../../last_opened/last_opened_order_cubit.ts";
import { correctsPackages, type OrderCardDestination } from "../../routing/order_card_routing.ts";

export const CourierReOrderType = { reDelivery: "reDelivery", returning: "returning" } as const;
export type CourierReOrderType = (typeof CourierReOrderType)[keyof typeof CourierReOrderType];

/** Which card a delivery task gets, in this order: an order, a redelivery, a return, else a multidrop trip. */
export type CourierCardKind = "order" | CourierReOrderType | "multidrop";

export function courierCardKind(task: OrderDeliveryTaskEntity): CourierCardKind {
  if (task.orderId !== null) return "order";
  if (task.redeliveryId !== null) return CourierReOrderType.reDelivery;
  if (task.returnId !== null) return CourierReOrderType.returning;
  return "multidrop";
}

const hasOrderNumber = (task: OrderDeliveryTaskEntity, orderId: string | null) =>
  orderId !== null && task.orders.some((order) => order.hubOrderId === orderId);

/**
 * The card is the one opened last. An order card by its number; a redelivery or return card by its remembered id,
 * which these tasks have in place of an order number; a trip by its task or by one of its orders.
 */
export function isLastOpenedCourierCard(task: OrderDeliveryTaskEntity, opened: LastOpenedOrderState): boolean {
  switch (courierCardKind(task)) {
    case "order":
      return opened.orderId !== null && opened.orderId === task.orderId;
    case "reDelivery":
      return opened.redeliveryId !== null && opened.redeliveryId === task.redeliveryId;
    case "returning":
      return opened.returnId !== null && opened.returnId === task.returnId;
    case "multidrop":
      if (task.taskId === null) return false;
      return task.taskId === opened.taskId || hasOrderNumber(task, opened.orderId);
  }
}

/** The flame once the planned time has passed, the lightning before. */
export function isLate(plan: DateTime | null, now: DateTime = DateTime.now()): boolean {
  return plan?.isBefore(now) === true;
}

/** The order card's late mark follows the planned arrival; the trip's, the planned start of its first delivery. */
export function courierCardIsLate(task: OrderDeliveryTaskEntity, now: DateTime = DateTime.now()): boolean {
  const first = task.orders[0];
  if (first === undefined) return false;
  const time = first.timeInfoDisplay;
  return isLate(courierCardKind(task) === "multidrop" ? time.beginDeliveringTimePlan : time.arrivalTimePlan, now);
}

/** The phone of the order card's status cell: the package corrector's, else the picker's. */
export function courierCardPhone(order: OrderEntity): string {
  return order.pickerCorrectorStaffInfo?.phone ?? order.pickerStaffInfo.phone ?? "";
}

export type CourierTypeLabelChoice =
  | { kind: "b2bSelfPickup" }
  | { kind: "selfPickup"; onlinePayment: boolean }
  | { kind: "partner"; partner: CourierPartner; brand: string }
  | null;
type CourierPartner = OrderDeliveryTaskEntity["partnerIds"][number] | null;

/** The order card's badge; a trip has one only when an order of it belongs to a partner. */
export function courierTypeLabelChoice(task: OrderDeliveryTaskEntity): CourierTypeLabelChoice {
  if (courierCardKind(task) === "multidrop") {
    return task.orders.some((order) => order.partnerInfo?.partnerId != null)
      ? { kind: "partner", partner: "multipick", brand: kOwnBrandCode }
      : null;
  }
  const order = task.orders[0];
  const brand = task.retailBrands[0] ?? null;
  const partner = task.partnerIds[0] ?? null;
  const interval = order?.deliveryInfo.deliveryIntervalType;
  const pickup = interval === "pickup" || interval === "pickupExpress";
  if (brand === kOwnBrandCode && partner === null && pickup && order !== undefined) {
    if (order.proInfo !== null) return { kind: "b2bSelfPickup" };
    const paymentType = order.paymentInfo.paymentType ?? null;
    return { kind: "selfPickup", onlinePayment: paymentType !== null && paymentType !== "cash" };
  }
  // Without a brand the partner alone decides.
  return { kind: "partner", partner, brand: brand ?? "" };
}

/** The screens the courier's cards open. */
export type CourierCardDestination =
  | { screen: "ReOrderScreen"; id: number; type: ReOrderType }
  | { screen: "OrderCourierScreen"; orderId: string }
  | { screen: "MultidropScreen" }
  | Extract<
      OrderCardDestination,
      { screen: "OrderScreen" | "OrderPackageHelpRedesignScreen" | "OrderPackageHelpScreen" }
    >;

/** Where the ordinary order card leads. */
export function courierOrderCardDestination(
  task: OrderDeliveryTaskEntity,
  workShift: WorkShiftEntity,
  isRedesign: boolean,
): CourierCardDestination | null {
  if (task.redeliveryId !== null) return { screen: "ReOrderScreen", id: task.redeliveryId, type: "reDelivery" };
  const order = task.orders[0];
  if (task.showInOldDesign) return order === undefined ? null : { screen: "OrderScreen", orderId: order.hubOrderId };
  const orderId = task.orderId;
  if (orderId === null) return null;
  if (
    order !== undefined &&
    order.statusInfo.alias === "assembleComplete" &&
    correctsPackages(order, workShift.staffInfo.userId)
  ) {
    return isRedesign
      ? { screen: "OrderPackageHelpRedesignScreen", orderId }
      : { screen: "OrderPackageHelpScreen", orderId };
  }
  return { screen: "OrderCourierScreen", orderId };
}

/** Where a redelivery or return card leads. */
export function courierReOrderCardDestination(
  task: OrderDeliveryTaskEntity,
): Extract<CourierCardDestination, { screen: "ReOrderScreen" }> | null {
  if (task.redeliveryId !== null) return { screen: "ReOrderScreen", id: task.redeliveryId, type: "reDelivery" };
  if (task.returnId !== null) return { screen: "ReOrderScreen", id: task.returnId, type: "reReturn" };
  return null;
}

/** The order number a trip's tap remembers: the one remembered before, when it belongs to this trip. */
export function multidropRememberedOrder(task: OrderDeliveryTaskEntity, opened: LastOpenedOrderState): string | null {
  if (task.taskId !== null && task.taskId === opened.taskId) return opened.orderId;
  return hasOrderNumber(task, opened.orderId) ? opened.orderId : null;
}
