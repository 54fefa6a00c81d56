/*
 * Works out which footer the picker's order screen shows, as plain data with no drawing. The order
 * and the screen's flags go in, and an early check may drop the footer altogether. After that the
 * business-order rules choose first, and the order's status decides when they give nothing. A
 * completed order is handled last, since it can replace the button chosen before and add the
 * reprint.
 */
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderPaymentTypeEntity } from "../../../../domain/entities/order_payment_type_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";

/** What the main footer button does. */
export type MainButton =
  | { kind: "reassemble"; label: "Пересобрать товары" }
  | { kind: "sapValidate"; label: "Отправить заказ на проверку" }
  | { kind: "continue"; label: "Продолжить" }
  | { kind: "rescanMarks"; label: "Проверить марки" }
  | { kind: "finish"; label: "К завершению сборки" | "Отправить на проверку"; tourStep: boolean }
  | { kind: "handOver"; label: "Передать курьеру" | "Выдать клиенту" };

/** The footer: nothing, or a main button and, for an assembled order, the reprint above it. */
export interface BottomButtons {
  main: MainButton | null;
  reprint: boolean;
}

export interface BottomButtonsInput {
  order: OrderEntity | null;
  isAllItemsAssembled: boolean;
  reassemble: boolean;
  isMarkingFiscalizationEnabled: boolean;
  isPackagingStatusEnabled: boolean;
  training: boolean;
}

/**
 * In these statuses an untouched line does not hide the footer. sapValidatingSuccess is in
 * kFinishStatuses but not here, so there one untouched line still hides it unless all items are
 * assembled.
 */
const kFooterEvenUntouched = new Set<OrderStatusEntity>([
  OrderStatusEntity.sapValidatingError,
  OrderStatusEntity.assembleValidationCompleted,
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleComplete,
]);

const kFinishStatuses = new Set<OrderStatusEntity>([
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleValidationCompleted,
  OrderStatusEntity.sapValidatingSuccess,
]);

/**
 * A zero count does not settle a line by itself: 0 with a missingReasonId has been dealt with,
 * while 0 with no sample, replacement or reason is still untouched. The reassembly flag is tested
 * first, so a flagged line never hides the footer, even with a null count.
 */
function isUntouched(item: OrderItemEntity): boolean {
  if (item.isNeedReassemble) return false;
  if (item.countActual === null) return true;
  return item.sampleId === null && item.replacement === null && item.missingReasonId === null && item.countActual === 0;
}

/** Some item, or its replacement, holds a mark to scan again. */
export function hasMarksToRescan(order: OrderEntity): boolean {
  return (order.itemsList ?? []).some((item) => item.isNeedRescan || item.replacement?.isNeedRescan === true);
}

/** The statuses in which the picker still picks (the scanner shows and cards take scans). */
export function isPickingStatus(status: OrderStatusEntity, reassemble: boolean): boolean {
  return (
    status === OrderStatusEntity.accepted ||
    status === OrderStatusEntity.assembleIncomplete ||
    (status === OrderStatusEntity.sapValidatingError && reassemble)
  );
}

function finishButton(input: BottomButtonsInput, status: OrderStatusEntity, tourStep: boolean): MainButton {
  // With fiscalization on, sapValidatingSuccess gets the label that sends the order for checking,
  // and assembleValidationCompleted gets the plain one.
  const plain = !input.isMarkingFiscalizationEnabled || status === OrderStatusEntity.assembleValidationCompleted;
  return { kind: "finish", label: plain ? "К завершению сборки" : "Отправить на проверку", tourStep };
}

function businessButton(input: BottomButtonsInput, order: OrderEntity): MainButton | null {
  // Null hands the choice back to bottomButtonsOf, which then goes by the status.
  if (order.proInfo === null || !order.sapValidationNeeded) return null;
  const items = order.itemsList ?? [];
  // Tested before the assembled check, so an order that is fully assembled but has a flagged line
  // gets the reassemble button.
  if (!input.reassemble && items.some((item) => item.isNeedReassemble)) {
    return { kind: "reassemble", label: "Пересобрать товары" };
  }
  if (!input.reassemble && input.isAllItemsAssembled)
    return { kind: "sapValidate", label: "Отправить заказ на проверку" };
  // During reassembly countPick decides, and a pick of 0 counts as filled in. An empty list passes
  // too, since every holds for no items.
  if (input.reassemble && items.every((item) => item.countPick !== null)) {
    return { kind: "sapValidate", label: "Отправить заказ на проверку" };
  }
  return null;
}

/** The footer of the picker's order screen for the order as it is now. */
export function bottomButtonsOf(input: BottomButtonsInput): BottomButtons | null {
  const { order } = input;
  if (order === null) return null;
  const status = order.statusInfo.alias;
  const untouched = (order.itemsList ?? []).some(isUntouched);
  if (untouched && !input.isAllItemsAssembled && !kFooterEvenUntouched.has(status)) return null;

  let main = businessButton(input, order);
  if (main === null) {
    if (kFinishStatuses.has(status)) {
      main = finishButton(input, status, false);
    } else if (isPickingStatus(status, input.reassemble)) {
      if (!input.isAllItemsAssembled) {
        // Training gets an object without buttons here, not the null that means no footer at all.
        if (input.training) return { main: null, reprint: false };
        main = { kind: "continue", label: "Продолжить" };
      } else if (hasMarksToRescan(order)) {
        main = { kind: "rescanMarks", label: "Проверить марки" };
      } else {
        main = finishButton(input, status, input.training && order.hubOrderId === "1");
      }
    }
  }

  let reprint = false;
  // The status branches above give no button for assembleComplete, so main is null here unless the
  // business rules set it.
  if (status === OrderStatusEntity.assembleComplete) {
    const pickup =
      order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup ||
      order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickupExpress;
    const payment = order.paymentInfo.paymentType;
    // An unknown payment type is not taken as non-cash, so a pickup order without one gets no
    // hand-over button, just like a cash order.
    const nonCash = payment !== null && payment !== OrderPaymentTypeEntity.cash;
    if (order.partnerInfo?.isExternalDelivery === true) main = { kind: "handOver", label: "Передать курьеру" };
    else if (pickup && nonCash) main = { kind: "handOver", label: "Выдать клиенту" };
    reprint = input.isPackagingStatusEnabled;
  }
  // For example, a completed cash pickup without external delivery, business button or packaging
  // status ends here with no footer.
  if (main === null && !reprint) return null;
  return { main, reprint };
}

/** Some replacement was chosen but none of it picked: the order cannot be finished. */
export function unpickedReplacement(order: OrderEntity): OrderItemEntity | null {
  // The strict test for 0 skips a replacement whose count is still null. The first match in list
  // order is returned.
  return (
    (order.itemsList ?? []).find((item) => item.replacement !== null && item.replacement.countActual === 0) ?? null
  );
}
