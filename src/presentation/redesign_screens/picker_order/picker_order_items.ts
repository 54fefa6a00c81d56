import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

/** Each item followed by its replacement, so that a replacement product is found by its own sku. */
export function expandReplacements(items: readonly OrderItemEntity[]): OrderItemEntity[] {
  const out: OrderItemEntity[] = [];
  for (const item of items) {
    out.push(item);
    if (item.replacement !== null) out.push(item.replacement);
  }
  return out;
}

/** The one item of that sku, replacements included; none when there is none or more than one. */
export function singleItemBySku(order: OrderEntity | null, sku: string): OrderItemEntity | null {
  let found: OrderItemEntity | null = null;
  let matches = 0;
  for (const item of order?.itemsList ?? []) {
    if (item.sku === sku) {
      found = item;
      matches++;
    }
    if (item.replacement?.sku === sku) {
      found = item.replacement;
      matches++;
    }
  }
  return matches === 1 ? found : null;
}

/** The first item of that sku, replacements included. */
export function firstItemBySku(order: OrderEntity | null, sku: string | null): OrderItemEntity | null {
  for (const item of order?.itemsList ?? []) {
    if (item.sku === sku) return item;
    if (item.replacement !== null && item.replacement.sku === sku) return item.replacement;
  }
  return null;
}

/** The first line of that sku in the order's own list. */
export function lineBySku(order: OrderEntity | null, sku: string | null): OrderItemEntity | null {
  return order?.itemsList?.find((item) => item.sku === sku) ?? null;
}

/** Picked so far: in the active warehouse when the item has a stock record there, else over the whole order. */
export function pickedCountOf(item: OrderItemEntity, warehouseId: number | null): number {
  if (warehouseId !== null) {
    const record = item.stockData?.records.find((stock) => stock.id === warehouseId);
    if (record !== undefined) return record.countPick ?? 0;
  }
  return item.countActual ?? 0;
}

/** A marked item sold by the piece that still has fewer marks than ordered: the screen goes on waiting. */
export function waitsForMoreMarks(item: OrderItemEntity | null): boolean {
  if (item === null || item.unit !== ProductUnitEntity.pieces) return false;
  if (!item.isMarking && !item.isOsuMarkRequired) return false;
  return (item.countActual ?? 0) < (item.count ?? 1);
}

/** A mark must accompany the item: marked, and not optionally. */
export function isRequiredMarkItem(item: OrderItemEntity | null): boolean {
  return item?.isMarking === true && !item.isMarkingOptional;
}
