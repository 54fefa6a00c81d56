import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

/** What a pallet screen's state holds: content, a running call, or a message to show once. */
export enum PalletStateKind {
  data = "data",
  loading = "loading",
  /** A message to show; the member's name is spelt so. */
  massage = "massage",
}

/** The text a message state shows when it carries none. */
export const kUnknownErrorText = "Неизвестная ошибка";

/**
 * Whether the picker has what the order asks of an item, judged by its replacement when it has one: a sample by
 * having a count at all, pieces by the ordered count (1 when absent), weight by any count without missing reasons.
 */
export function isOrderItemComplete(item: OrderItemEntity): boolean {
  const line = item.replacement ?? item;
  const actual = line.countActual;
  if (actual === null) return false;
  if (line.sku === null && line.sampleId !== null) return true;
  if (line.unit === ProductUnitEntity.weight) return (line.missingReasons?.size ?? 0) === 0 && actual >= 1;
  return actual >= (line.count ?? 1);
}
