import type { KvrLabelType } from "kavro_ui_kit";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import type { PartnerType } from "../../../../../domain/entities/partner_type.ts";
import { Strings } from "../../../../app/strings/strings.ts";
import { kOwnBrandCode } from "../../../../widgets/order_views/partner_label_choice.ts";
import { isReadyCategory } from "../picker_order_list_filter.ts";

/** The icon before a picker card's time text: a task's cart, else the order's kind; null for none. */
export function orderKindIcon(task: OrderTaskEntity): string | null {
  if (task.taskId !== null) return "assets/icons/shopping-cart.png";
  return orderDeliveryKindIcon(task);
}

/** The icon of an order's kind: unpaid, else by its delivery type; null for none. */
export function orderDeliveryKindIcon(task: OrderTaskEntity): string | null {
  if (task.paymentInfo?.needToPay === true) return "assets/icons/stop.png";
  switch (task.deliveryInfo?.deliveryIntervalType) {
    case "express":
      return "assets/icons/rocket.png";
    case "pickup":
      return "assets/icons/box.png";
    case "planned":
      return "assets/icons/eight-oclock.png";
    default:
      return null;
  }
}

function isPickup(task: OrderTaskEntity): boolean {
  const type = task.deliveryInfo?.deliveryIntervalType;
  return type === "pickup" || type === "pickupExpress";
}

export type OrderTypeLabelChoice =
  { kind: "selfPickup"; onlinePayment: boolean } | { kind: "partner"; partner: PartnerType | null; brand: string };

/** Which order-type badge the top right corner of a picker card carries: a task with partners shows "Партнеры". */
export function orderTypeLabelChoice(task: OrderTaskEntity): OrderTypeLabelChoice {
  const choice = orderOwnTypeLabelChoice(task);
  if (choice.kind === "partner" && task.taskId !== null && choice.partner !== null) {
    return { kind: "partner", partner: "multipick", brand: kOwnBrandCode };
  }
  return choice;
}

/** The order-type badge of an order by its own brand, partner and delivery type. */
export function orderOwnTypeLabelChoice(task: OrderTaskEntity): OrderTypeLabelChoice {
  // A task without brands is treated like the chain's own order.
  const brand = task.retailBrands[0] ?? kOwnBrandCode;
  const partner = task.partnerIds[0] ?? null;
  if (brand === kOwnBrandCode && partner === null && isPickup(task)) {
    const paymentType = task.paymentInfo?.paymentType ?? null;
    return { kind: "selfPickup", onlinePayment: paymentType !== null && paymentType !== "cash" };
  }
  return { kind: "partner", partner, brand };
}

export type StatusLabelChoice =
  | { kind: "label"; type: KvrLabelType; text: string; returnColours?: boolean }
  | { kind: "callCourier"; orderId: string | null; phone: string };

/** The status label at the right of a picker's card; null for none. */
export function orderListCardLabel(task: OrderTaskEntity, userId: number): StatusLabelChoice | null {
  const label = (type: KvrLabelType, text: string): StatusLabelChoice => ({ kind: "label", type, text });
  const assembly = task.taskAssembleInfo?.status;
  if (assembly !== undefined) {
    if (assembly === "completed") return label("info", "Завершен");
    if (assembly === "started") return label("info", "В процессе");
    return label("base", "Открыть");
  }
  const statusText = task.statusInfo?.text ?? "";
  switch (task.statusInfo?.alias) {
    case "accepted":
      return task.paymentInfo?.needToPay === true ? label("error", "Не оплачен") : label("base", "Открыть");
    case "assembleIncomplete":
      return label("info", "В процессе");
    case "assembleComplete": {
      if (task.pickerCorrectorStaffInfo?.buyerId === userId && task.orderId !== null) {
        return label("error", "Помощь курьеру");
      }
      const phone = task.courierStaffInfo?.phone?.trim() ?? "";
      return phone === "" ? null : { kind: "callCourier", orderId: task.orderId, phone };
    }
    case "returned":
      return { kind: "label", type: "base", text: "Принять возврат", returnColours: true };
    case "returnGoods":
      return { kind: "label", type: "base", text: "Прием возврата", returnColours: true };
    case "assembleValidationStarted":
      return label("warning", "На проверке");
    case "assembleValidationHasProblems":
      return label("error", "Ошибка проверки");
    case "assembleValidationCompleted":
      return label("infoBlue", "Упаковать");
    case "sapValidating":
      return label("warning", "Идет проверка");
    case "sapValidatingError":
      return label("error", "Пересборка");
    case "delivering":
    case "delivered":
    case "waitingClient":
      return label("success", statusText);
    case "returning":
      return label("warning", "Едет в ТК");
    case "markingRescan":
    case "packaging":
      return label("info", statusText);
    default:
      return null;
  }
}

/** The last opened card as the lists remember it. */
export interface OpenedCard {
  readonly orderId: string | null;
  readonly taskId: number | null;
}

/** The card of the last opened order or task gets the accent frame. */
export function isOpenedCard(task: OrderTaskEntity, opened: OpenedCard): boolean {
  if (task.taskId !== null && task.taskId === opened.taskId) return true;
  return opened.orderId !== null && opened.orderId === task.orderId;
}

/** The time text of a card of the picker's tab lists. */
export function pickerListCardTimeText(task: OrderTaskEntity, category: OrderListCategoryEntity): string {
  const time = task.timeInfoDisplay;
  if (isReadyCategory(category)) {
    if (task.partnerIds.length > 0) return "Партнерский";
    if (isPickup(task)) return "Самовывоз";
    return Strings.assemblyTimeInterval(time.beginDeliveringTimePlan, time.arrivalTimePlan);
  }
  return Strings.assemblyTimeInterval(time.beginComplectationTimePlan, time.endComplectationTimePlan);
}

/** The time text of a card given none: the planned assembly interval. */
export function assemblyIntervalText(task: OrderTaskEntity): string {
  const time = task.timeInfoDisplay;
  return Strings.assemblyTimeInterval(time.beginComplectationTimePlan, time.endComplectationTimePlan);
}
