import { ScenarioException } from "../../common/scenario_exception.ts";
import type { OrderItemEntity } from "../../domain/entities/order_item_entity.ts";
import type { StorageAddressEntity } from "../../domain/entities/storage_entity.ts";
import type { OrderUseCase } from "../../domain/use_cases/order/order_use_case.ts";
import type { WorkShiftUseCase } from "../../domain/use_cases/work_shift/work_shift_use_case.ts";

/** The missing reason whose comment is required. */
export const kCommentedReasonId = "0";

/** Reason "0" without a comment is refused before anything is sent; blanks are the picker's text and pass. */
export function checkMissingReasonComment(reasonId: string, comment: string | null): void {
  if (reasonId === kCommentedReasonId && (comment === null || comment === "")) {
    throw new ScenarioException("Напишите комментарий");
  }
}

/** Records an item's preferred storage address for the hub of the current shift; without a shift, nothing is sent. */
export async function addPreferredStorageAddress(
  deps: { orderUseCase: OrderUseCase; workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift"> },
  address: StorageAddressEntity,
  item: OrderItemEntity,
  requirementReason: string | null | undefined,
): Promise<void> {
  const shift = deps.workShiftUseCase.currentWorkShift;
  if (shift === null) throw new ScenarioException("Смена не начата: адрес хранения не сохранён");
  await deps.orderUseCase.addStorageAddress({
    address: address.title,
    hubId: shift.hubInfo.name,
    sku: item.sku ?? "",
    requiredScanReason: requirementReason,
  });
}
