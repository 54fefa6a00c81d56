import { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderStaffEntity } from "../../../../domain/entities/order_staff_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";

/** The screen a tapped picker card opens, with what it is opened for. */
export type OrderCardDestination =
  | { screen: "OrderPackageHelpRedesignScreen"; orderId: string }
  | { screen: "OrderPackageHelpScreen"; orderId: string }
  | { screen: "MultipickingOrderScreen"; taskId: number }
  | { screen: "OrderScreenNew"; orderId: string }
  | { screen: "OrderPrintPackageScreen"; orderId: string }
  | { screen: "AllAssembleItemsScreen"; orderId: string }
  | { screen: "OrderScreen"; orderId: string; reportsAssembled?: true }
  | { screen: "MarkingRescanScreen"; orderId: string }
  | { screen: "OrderPickerReturnItemsScreen"; orderId: string }
  | { screen: "OrderOnlyViewScreen"; orderId: string };

export interface OrderCardRoutingInput {
  task: OrderTaskEntity;
  /** The signed-in employee (the shift's staff id); none without a shift. */
  employeeUserId: number | string | null;
  isRedesign: boolean;
  /** The remote setting "isPackagingStatusEnabled"; only the lists' routing follows it. */
  isPackagingStatusEnabled?: boolean;
}

export const kTaskAssembledMessage = "Заказ успешно скомплектован";

const kPickingStatuses: ReadonlySet<string> = new Set([
  "accepted",
  "assembleIncomplete",
  "sapValidating",
  "sapValidatingSuccess",
  "sapValidatingError",
  "assembleValidationStarted",
  "assembleValidationHasProblems",
  "assembleValidationCompleted",
  "assembleComplete",
]);
const kReturnStatuses: ReadonlySet<string> = new Set(["returned", "returnGoods"]);
const kHandedOverStatuses: ReadonlySet<string> = new Set(["delivering", "waitingClient"]);
const kClosedStatuses: ReadonlySet<string> = new Set(["delivered", "returning", "finished", "canceled"]);

/** The corrector's id is a number and the shift's may come as text: they are compared as text. */
export function correctsPackages(
  order: { readonly pickerCorrectorStaffInfo: OrderStaffEntity | null },
  employeeUserId: number | string | null,
): boolean {
  const buyerId = order.pickerCorrectorStaffInfo?.buyerId;
  if (buyerId == null || employeeUserId == null) return false;
  return String(buyerId) === String(employeeUserId).trim();
}

function packageHelp(task: OrderTaskEntity, input: OrderCardRoutingInput): OrderCardDestination | null {
  if (task.orderId == null || task.statusInfo?.alias !== "assembleComplete") return null;
  if (!correctsPackages(task, input.employeeUserId)) return null;
  return input.isRedesign
    ? { screen: "OrderPackageHelpRedesignScreen", orderId: task.orderId }
    : { screen: "OrderPackageHelpScreen", orderId: task.orderId };
}

function isPaidPickup(task: OrderTaskEntity): boolean {
  const type = task.deliveryInfo?.deliveryIntervalType;
  const payment = task.paymentInfo?.paymentType;
  return (type === "pickup" || type === "pickupExpress") && payment != null && payment !== "cash";
}

/**
 * Where a card of the picker's tab lists leads. A single order without a number opens nothing: no screen could
 * load it.
 */
export function pickerOrderListCardDestination(input: OrderCardRoutingInput): OrderCardDestination | null {
  const { task } = input;
  const help = packageHelp(task, input);
  if (help) return help;
  if (task.taskId != null) return { screen: "MultipickingOrderScreen", taskId: task.taskId };
  const status = task.statusInfo?.alias;
  const orderId = task.orderId;
  if (status == null || orderId == null) return null;
  if (kPickingStatuses.has(status)) return { screen: "OrderScreenNew", orderId };
  if (status === "packaging") {
    if (input.isPackagingStatusEnabled) return { screen: "OrderPrintPackageScreen", orderId };
    return input.isRedesign ? { screen: "AllAssembleItemsScreen", orderId } : { screen: "OrderScreen", orderId };
  }
  if (status === "markingRescan") return { screen: "MarkingRescanScreen", orderId };
  if (kReturnStatuses.has(status)) return { screen: "OrderPickerReturnItemsScreen", orderId };
  if (kHandedOverStatuses.has(status)) {
    return isPaidPickup(task) ? { screen: "OrderScreenNew", orderId } : { screen: "OrderOnlyViewScreen", orderId };
  }
  if (kClosedStatuses.has(status)) return { screen: "OrderOnlyViewScreen", orderId };
  return null;
}

/** Where a card of "Переданы в доставку" leads (the default of the order card). */
export function pickerOrderCardDestination(input: OrderCardRoutingInput): OrderCardDestination | null {
  const { task } = input;
  const status = task.statusInfo?.alias;
  const orderId = task.orderId;
  if (task.showInOldDesign && orderId != null && status != null) {
    return status === "packaging" ? { screen: "OrderPrintPackageScreen", orderId } : { screen: "OrderScreen", orderId };
  }
  const help = packageHelp(task, input);
  if (help) return help;
  if (task.taskId != null) return { screen: "MultipickingOrderScreen", taskId: task.taskId };
  if (status == null || orderId == null) return null;
  if (kPickingStatuses.has(status)) {
    return input.isRedesign
      ? { screen: "OrderScreenNew", orderId }
      : { screen: "OrderScreen", orderId, reportsAssembled: true };
  }
  if (kReturnStatuses.has(status)) return { screen: "OrderPickerReturnItemsScreen", orderId };
  if (kHandedOverStatuses.has(status) || kClosedStatuses.has(status)) return { screen: "OrderOnlyViewScreen", orderId };
  if (status === "markingRescan") return { screen: "MarkingRescanScreen", orderId };
  if (status === "packaging") return { screen: "OrderPrintPackageScreen", orderId };
  return null;
}

/**
 * The success message once the opened screen has closed with `result`: the picking screens report an assembled
 * order, the task screen its completion; every other screen and every other result say nothing.
 */
export function messageAfterClose(destination: OrderCardDestination, result: unknown): string | null {
  switch (destination.screen) {
    case "OrderScreen":
      if (!destination.reportsAssembled) return null;
      return assembledMessage(result);
    case "OrderScreenNew":
      return assembledMessage(result);
    case "MultipickingOrderScreen":
      return result === true ? kTaskAssembledMessage : null;
    default:
      return null;
  }
}

function assembledMessage(result: unknown): string | null {
  if (result instanceof OrderEntity && result.statusInfo.alias === "assembleComplete") {
    return `Заказ ${result.title} собран`;
  }
  return null;
}

/** The message a cancel made on an opened screen shows. */
export function orderCanceledMessage(order: OrderEntity): string {
  return `Заказ ${order.title} отменен`;
}
