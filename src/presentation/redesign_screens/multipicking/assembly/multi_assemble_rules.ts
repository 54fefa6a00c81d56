import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import type { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { OrderTimeInfoEntity } from "../../../../domain/entities/order_time_info_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";

/** "3 заказа", "1 заказ": every order of the task counts, canceled ones too. */
export function multiAssembleTitle(orderCount: number): string {
  return `${orderCount}${orderCount === 1 ? " заказ" : " заказа"}`;
}

/** The time info of the order that has least time left to assemble. */
export function countdownSource(orders: readonly OrderEntity[]): OrderTimeInfoEntity | null {
  let best: OrderTimeInfoEntity | null = null;
  for (const order of orders) {
    const info = order.timeInfoDisplay;
    if (best === null || (info.assembleTimeRemain ?? 0) < (best.assembleTimeRemain ?? 0)) best = info;
  }
  return best;
}

/** One warehouse tab with the number of lines to pick there. */
export interface MultiWarehouseTab {
  warehouse: WarehouseEntity;
  count: number;
}

/**
 * The warehouse tabs of a task: the orders' warehouses, duplicates removed in order of first appearance, kept only
 * while some order still has something to pick there. The tabs drawn, the tab controller and the warehouse sent with
 * each scan all come from this one list, so the tab the picker sees is the warehouse the backend is told.
 */
export function multiWarehouseTabs(task: MultipickingOrderEntity | null): MultiWarehouseTab[] {
  if (task === null) return [];
  const all: WarehouseEntity[] = [];
  for (const order of task.orders) {
    for (const warehouse of order.warehouses ?? []) {
      if (!all.some((w) => w.id === warehouse.id)) all.push(warehouse);
    }
  }
  const withItems = new Set(task.orders.flatMap((order) => (order.warehousesWithItems ?? []).map((w) => w.id)));
  const counts = all.length === 0 ? new Map() : OrderHelper.getOrderItemCountsByWarehouses(task.items, null, all);
  const countOf = (id: number) => [...counts].find(([w]) => w.id === id)?.[1] ?? 0;
  return all.filter((w) => withItems.has(w.id)).map((warehouse) => ({ warehouse, count: countOf(warehouse.id) }));
}

/** The orders list warehouses at all: then the screen keeps a tab controller, even with no tab left. */
export function hasWarehouses(task: MultipickingOrderEntity | null): boolean {
  return task?.orders.some((order) => (order.warehouses ?? []).length > 0) === true;
}

/** No tab bar for no tabs or a single store tab; a single tab of another kind still shows. */
export function showsTabBar(tabs: readonly MultiWarehouseTab[]): boolean {
  if (tabs.length === 0) return false;
  return !(tabs.length === 1 && tabs[0]?.warehouse.type === WarehouseType.store);
}

/** A line counts as assembled by what was picked of it, or of its replacement when it has one. */
export function isAssembledLine(line: OrderItemEntity): boolean {
  const shown = line.replacement ?? line;
  const picked = shown.countActual;
  if (picked === null) return false;
  if (shown.sku === null && shown.sampleId !== null) return true;
  if (shown.unit === ProductUnitEntity.pieces) return picked >= (shown.count ?? 1);
  return shown.missingReasons === null && picked >= 1;
}

const kOpenLineStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.accepted,
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleValidationHasProblems,
]);

function isOpenLine(line: OrderItemEntity): boolean {
  if (line.countActual === null) return true;
  return line.countActual === 0 && line.sampleId === null && line.replacement === null && line.missingReasonId === null;
}

export type MultiBottomButton =
  | { kind: "check"; label: "Перейти к проверке заказа" }
  | { kind: "rescanMarks"; label: "Проверить марки" }
  | { kind: "continue"; label: "Продолжить" };

const kCheck = { kind: "check", label: "Перейти к проверке заказа" } as const;

/** The one button under the list of a task, or none. */
export function multiBottomButton(
  task: MultipickingOrderEntity | null,
  items: readonly OrderItemEntity[],
): MultiBottomButton | null {
  if (task === null || task.taskAssembleInfo.status !== "started") return null;
  if (items.some((line) => line.countActual === null)) return null;
  const statusOf = (orderId: string) => task.orders.find((o) => o.hubOrderId === orderId)?.statusInfo.alias ?? null;
  const open = task.items.some((line) => {
    const status = statusOf(line.orderId);
    return status !== null && kOpenLineStatuses.has(status) && isOpenLine(line);
  });
  if (open) return null;
  if (task.orders.some((o) => o.statusInfo.alias === OrderStatusEntity.assembleValidationHasProblems)) return kCheck;
  if (items.every(isAssembledLine)) {
    const first = task.orders[0];
    if (first?.statusInfo.alias === OrderStatusEntity.assembleIncomplete && items.some((line) => line.isNeedRescan)) {
      return { kind: "rescanMarks", label: "Проверить марки" };
    }
    return kCheck;
  }
  return { kind: "continue", label: "Продолжить" };
}

/** Orders the end of an assembly leaves as they are: checked, packed, handed over or closed. */
const kCompletionSkipped: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.assembleValidationStarted,
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleValidationCompleted,
  OrderStatusEntity.packaging,
  OrderStatusEntity.assembleComplete,
  OrderStatusEntity.waitingClient,
  OrderStatusEntity.returning,
  OrderStatusEntity.returned,
  OrderStatusEntity.returnGoods,
  OrderStatusEntity.finished,
  OrderStatusEntity.canceled,
  OrderStatusEntity.sapValidating,
]);

const isSkipped = (order: OrderEntity) => kCompletionSkipped.has(order.statusInfo.alias);

const needsRescan = (line: OrderItemEntity) => line.isNeedRescan || line.replacement?.isNeedRescan === true;

/**
 * The orders "Проверить марки" switches to the marking rescan, in list order: every order but those the end of the
 * assembly skips, also an order none of whose lines needs a rescan. Switching a canceled or finished order would be
 * refused midway and leave the task half switched.
 */
export function ordersToSwitchForMarks(task: MultipickingOrderEntity): string[] {
  return task.orders.filter((order) => !isSkipped(order)).map((order) => order.hubOrderId);
}

/** The orders the end of the assembly switches to the marking rescan: those still picked with marks to scan again. */
export function ordersToSwitchAtCompletion(task: MultipickingOrderEntity): string[] {
  return task.orders
    .filter((order) => !isSkipped(order))
    .filter((order) => (order.itemsList ?? []).some(needsRescan))
    .map((order) => order.hubOrderId);
}

/** The carts of the plus-one choice: each cart keeps its place, a canceled order's cart is an empty slot. */
export function plusOneCartSlots(task: MultipickingOrderEntity): (string | null)[] {
  const alive = new Set(
    task.orders.filter((o) => o.statusInfo.alias !== OrderStatusEntity.canceled).map((o) => o.hubOrderId),
  );
  return task.taskAssembleInfo.cartOrdersIds.map((id) => (alive.has(id) ? id : null));
}

/** The lines shown on a tab: all without tabs; on a tab, its stock, and samples on a store tab. */
export function linesOnTab(
  items: readonly OrderItemEntity[],
  hasTabController: boolean,
  warehouse: WarehouseEntity | null,
): OrderItemEntity[] {
  if (!hasTabController) return [...items];
  if (warehouse === null) return [];
  return items.filter(
    (line) =>
      (warehouse.type === WarehouseType.store && line.sampleId !== null) ||
      OrderHelper.isVisibleOrderItemByStocks(line, warehouse.id),
  );
}
