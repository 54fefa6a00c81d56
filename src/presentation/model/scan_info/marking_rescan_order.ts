import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity";
import type { OrderEntity } from "../../../domain/entities/order_entity";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity";

/** One group of the marking-rescan screen. */
export class MarkingRescanOrder {
  readonly title: string;
  /** The order number. */
  readonly hubOrderId: string;
  /** Some item of the group waits for its marks to be scanned again. */
  readonly hasItemsToRescan: boolean;
  readonly items: readonly OrderItemEntity[];

  constructor(args: { title: string; hubOrderId: string; items: readonly OrderItemEntity[] }) {
    this.title = args.title;
    this.hubOrderId = args.hubOrderId;
    this.items = args.items;
    this.hasItemsToRescan = args.items.some((item) => item.isNeedRescan);
    Object.freeze(this);
  }

  /** A single order: one group of the items to rescan. */
  static forOrder(order: OrderEntity): MarkingRescanOrder {
    const items = (order.itemsList ?? []).filter((item) => item.isNeedRescan);
    return new MarkingRescanOrder({ title: order.title, hubOrderId: order.hubOrderId, items });
  }

  /** A multipicking task: one group per order with all its items in the task; orders without any are left out. */
  static forTask(task: MultipickingOrderEntity): MarkingRescanOrder[] {
    return task.orders
      .map(
        (order) =>
          new MarkingRescanOrder({
            title: order.title,
            hubOrderId: order.hubOrderId,
            items: task.items.filter((item) => item.orderId === order.hubOrderId),
          }),
      )
      .filter((group) => group.items.length > 0);
  }
}
