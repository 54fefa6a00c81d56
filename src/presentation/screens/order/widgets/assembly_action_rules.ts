/*
 * Decides what the bottom of the assembly tab offers and where its proceed button leads, from the
 * order and a few flags, without calling the backend or changing anything. The button kind comes
 * first and picks the label; the proceed kind takes its label from the order instead. The
 * remaining rules serve the proceed handler: whether it runs as the picker's, whether a weight
 * blocks it, and which of three roads a non-business order takes. In each of these the order of
 * the checks matters, because the first match wins.
 */
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderPaymentTypeEntity } from "../../../../domain/entities/order_payment_type_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { AssemblyState } from "../../../model/scan_info/assembly_state.ts";

/** The bottom buttons of the assembly tab, by the first rule that holds. */
export type AssemblyActionKind =
  | "proceed"
  | "toPackaging"
  | "startAssembly"
  | "selectReplacement"
  | "finishReplacement"
  | "replacementAndProceed"
  | "reassembleBadBatches"
  | "finishReassembly"
  | "recheckMarks"
  | "none";

export interface AssemblyActionInput {
  order: OrderEntity;
  assemblyState: AssemblyState | null;
  isPackagingStatusEnabled: boolean;
}

/**
 * The order's status outranks the local stage: with assembleValidationCompleted the answer is
 * "proceed" even if the stage still says needReplacement.
 */
export function assemblyActionOf({ order, assemblyState, isPackagingStatusEnabled }: AssemblyActionInput) {
  const status = order.statusInfo.alias;
  if (status === OrderStatusEntity.assembleValidationCompleted) return "proceed";
  // With packaging off, a completed order falls through to the stage below, so it can still get a
  // button or none.
  if (status === OrderStatusEntity.assembleComplete && isPackagingStatusEnabled) return "toPackaging";
  switch (assemblyState) {
    case AssemblyState.readyToAssemble:
      return "startAssembly";
    case AssemblyState.needReplacement:
      return "selectReplacement";
    case AssemblyState.selectReplacement:
      return "finishReplacement";
    case AssemblyState.finishWithReplacement:
      return "replacementAndProceed";
    case AssemblyState.finish:
      return "proceed";
    case AssemblyState.needReassembleBadBatches:
      return "reassembleBadBatches";
    case AssemblyState.reassemblingBadBatches:
      return "finishReassembly";
    case AssemblyState.needReassembleBadMarkings:
      return "recheckMarks";
    // A null stage ends here too, which hides the whole bar.
    default:
      return "none";
  }
}

/** The label of each button; the proceed label has its own rules. */
export function assemblyActionLabel(kind: AssemblyActionKind, isPackagingStatusEnabled: boolean): string | null {
  switch (kind) {
    case "toPackaging":
      return "Перейти к упаковке";
    case "startAssembly":
      return "Начать сборку";
    case "selectReplacement":
    case "replacementAndProceed":
      return "Подобрать замену";
    case "finishReplacement":
      // The typo is the label pickers know.
      return isPackagingStatusEnabled ? "Печать стиекров" : "Завершить замены";
    case "reassembleBadBatches":
      return "пересобрать товары";
    case "finishReassembly":
      return "Завершить пересборку";
    case "recheckMarks":
      return "Перепроверить марки";
    // Covers "none" and also "proceed", whose text the caller must take from `proceedLabel`.
    default:
      return null;
  }
}

export const isBusinessOrder = (order: OrderEntity) => order.proInfo != null;

/** A self-pickup the customer pays in cash. */
export function isCashPickup(order: OrderEntity): boolean {
  return (
    order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup &&
    order.paymentInfo.paymentType === OrderPaymentTypeEntity.cash
  );
}

export function proceedLabel(order: OrderEntity, isPackagingStatusEnabled: boolean): string {
  const status = order.statusInfo.alias;
  if (isBusinessOrder(order)) {
    // Tested before the statuses, so with packaging on a business order shows this text even after
    // a validation error.
    if (isPackagingStatusEnabled) return "Перейти к упаковке";
    if (status === OrderStatusEntity.sapValidatingError) return "Отправить заказ на проверку";
    if (status === OrderStatusEntity.assembleIncomplete && !isCashPickup(order)) return "Отправить заказ на проверку";
    return "Завершить сборку";
  }
  // A missing `partnerInfo` and a missing id both become null; an empty string would still count
  // as a partner order.
  if ((order.partnerInfo?.partnerOrderId ?? null) !== null) return "Перейти к завершению сборки";
  return "Завершить сборку";
}

/** Whether the proceed road runs as the picker's: by status, and a state error for any status it cannot run from. */
export function isPickerFlowOf(status: OrderStatusEntity): boolean {
  switch (status) {
    case OrderStatusEntity.assembleIncomplete:
    case OrderStatusEntity.sapValidatingError:
    case OrderStatusEntity.sapValidatingSuccess:
    case OrderStatusEntity.assembleValidationCompleted:
      return true;
    // The one status that answers false instead of throwing; the result is handed on to the
    // package screen.
    case OrderStatusEntity.assembleComplete:
      return false;
    default:
      throw new Error(`Невозможен вызов proceedToEquipment со статусом ${status}`);
  }
}

export const kLightWeightText = "Обнаружен весовой товар с весом менее 10г";

/** A weighed line (or its replacement) picked at 1 to 9 g: a scale misread the picker must fix first. */
export function hasTooLightWeightItem(order: OrderEntity): boolean {
  // Null (not picked yet) and 0 (removed) pass; 1 and 9 are too light, 10 is not. Lines counted in
  // other units are never tested.
  const tooLight = (unit: ProductUnitEntity, count: number | null | undefined) =>
    unit === ProductUnitEntity.weight && count != null && count >= 1 && count < 10;
  // The replacement is judged by its own unit and count, so a piece line with a weighed
  // replacement of 5 is caught. An order without a list has nothing too light.
  return (order.itemsList ?? []).some(
    (item) =>
      tooLight(item.unit, item.countActual) ||
      (item.replacement != null && tooLight(item.replacement.unit, item.replacement.countActual)),
  );
}

/** The proceed road of a non-business order once the weights passed. */
export type PlainProceed = "submitEmptyCounts" | "validateMarks" | "packageScreen";

export function plainProceedOf(order: OrderEntity, isMarkingFiscalizationEnabled: boolean): PlainProceed {
  // Comes first: without packages no later condition matters, not even a required mark check.
  if ((order.packages ?? []).length === 0) return "submitEmptyCounts";
  // All four must hold. A delivery order in assembleIncomplete with fiscalization on goes to the
  // mark check; the same order with a partner order id, or in a later status, goes straight to the
  // package screen.
  if (
    order.deliveryInfo.deliveryIntervalName !== "Самовывоз" &&
    (order.partnerInfo?.partnerOrderId ?? null) === null &&
    isMarkingFiscalizationEnabled &&
    order.statusInfo.alias === OrderStatusEntity.assembleIncomplete
  ) {
    return "validateMarks";
  }
  return "packageScreen";
}
