import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import type { PickerOrderScreenState } from "../picker_order_screen_state.ts";

/**
 * The warehouse tabs of the order with their item counts, in the order's warehouse order. The tab controller, the
 * shown tabs and the stock id sent with scans all come from this one list, so the tab the picker sees is the
 * warehouse the backend is told.
 */
export function warehouseTabsOf(
  state: PickerOrderScreenState,
  reassemble: boolean,
): ReadonlyMap<WarehouseEntity, number> | null {
  const order = state.orderEntity;
  if (order === null || order.warehouses === null) return null;
  return OrderHelper.getOrderItemCountsByWarehouses(
    state.getNonPartnerItemsToAssembly({ reassemble }),
    [...state.partnerItemsToAssembly.keys()],
    order.warehouses,
  );
}

/** No tabs, or one store tab: no tab bar; a single darkstore tab still shows. */
export function isShowTabs(warehouses: readonly WarehouseEntity[] | null): boolean {
  if (warehouses === null || warehouses.length === 0) return false;
  if (warehouses.length >= 2) return true;
  return warehouses[0]?.type !== WarehouseType.store;
}

/** The order's own items on the selected tab; every item without tabs. */
export function listedItemsOf(state: PickerOrderScreenState, reassemble: boolean, warehouse: WarehouseEntity | null) {
  const items = state.getNonPartnerItemsToAssembly({ reassemble });
  if (warehouse === null) return items;
  return items.filter(
    (item) =>
      (warehouse.type === WarehouseType.store && item.sampleId !== null) ||
      OrderHelper.isVisibleOrderItemByStocks(item, warehouse.id),
  );
}
