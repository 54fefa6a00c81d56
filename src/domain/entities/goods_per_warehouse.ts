import { WarehouseType } from "../../data/model/json/enums";
import type { OrderItemEntity } from "./order_item_entity";
import type { WarehouseEntity } from "./warehouse_entity";

/**
 * Goods to pick per warehouse id: a line and its replacement add 1 for each warehouse where they have stock; a
 * sample, and each seller group, add 1 to the first store warehouse. Warehouses left at 0 are not in the map.
 */
export function countGoodsPerWarehouse(
  items: readonly OrderItemEntity[],
  sellerGroupCount: number,
  warehouses: readonly WarehouseEntity[],
): Map<number, number> {
  const counts = new Map<number, number>();
  for (const warehouse of warehouses) if (!counts.has(warehouse.id)) counts.set(warehouse.id, 0);
  const storeId = warehouses.find((w) => w.type === WarehouseType.store)?.id ?? null;
  const add = (id: number | null, n: number) => {
    const current = id === null ? undefined : counts.get(id);
    if (id !== null && current !== undefined) counts.set(id, current + n);
  };
  for (const item of items) {
    if (item.sampleId !== null) {
      add(storeId, 1);
      continue;
    }
    for (const line of item.replacement === null ? [item] : [item, item.replacement]) {
      for (const stock of line.stockData ?? []) {
        const hasGoods = (stock.countPick !== null && stock.countPick > 0) || stock.count === null || stock.count > 0;
        if (hasGoods) add(stock.id, 1);
      }
    }
  }
  if (sellerGroupCount > 0) add(storeId, sellerGroupCount);
  for (const [id, n] of counts) if (n === 0) counts.delete(id);
  return counts;
}
