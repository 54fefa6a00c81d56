import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";

/**
 * The item with its order's number: a single order's lines come without one, and every call and comparison of
 * these screens needs it.
 */
export function withOrderNumber(item: OrderItemEntity, orderNumber: string | null | undefined): OrderItemEntity {
  if (item.orderId !== "" || !orderNumber) return item;
  return new OrderItemEntity({ ...item, orderId: orderNumber });
}

/**
 * The shown item as a published order has it now, or null when the order is another one: an order that merely
 * holds the same product must not replace the item's counts.
 */
export function ownItemIn(order: OrderEntity, item: OrderItemEntity): OrderItemEntity | null {
  if (order.hubOrderId !== item.orderId) return null;
  const found = (order.itemsList ?? []).find((line) => line.sku === item.sku);
  return found === undefined ? null : withOrderNumber(found, item.orderId);
}

/** The same for a multipicking task: its order of the item's number. */
export function ownItemInTask(task: MultipickingOrderEntity, item: OrderItemEntity): OrderItemEntity | null {
  const order = task.orders.find((o) => o.hubOrderId === item.orderId);
  return order === undefined ? null : ownItemIn(order, item);
}
