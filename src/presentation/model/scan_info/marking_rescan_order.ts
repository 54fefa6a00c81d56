import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity";
import type { OrderEntity } from "../../../domain/entities/order_entity";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity";
import { OrderHelper } from "../../helpers/order_helper";

/** One group of the marking-rescan screen: an order and its items still to rescan. */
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

  /** The flagged items and replacements of a list, in list order. */
  static itemsToRescan(items: readonly OrderItemEntity[] | null | undefined): OrderItemEntity[] {
    return OrderHelper.convertReplaceToList(items).filter((item) => item.isNeedRescan);
  }

  /** A single order: exactly one group, also when nothing is flagged (the rescan can be left at once). */
  static forOrder(order: OrderEntity): MarkingRescanOrder {
    const items = MarkingRescanOrder.itemsToRescan(order.itemsList);
    return new MarkingRescanOrder({ title: order.title, hubOrderId: order.hubOrderId, items });
  }

  /**
   * A task: one group per order in cart order, with the flagged items of that order (of `onlyOrderId` alone
   * when given). Orders the cart list does not name never get a group; groups left empty are dropped.
   */
  static forTask(task: MultipickingOrderEntity, onlyOrderId: string | null = null): MarkingRescanOrder[] {
    const flagged = MarkingRescanOrder.itemsToRescan(task.items).filter(
      (item) => onlyOrderId === null || item.orderId === onlyOrderId,
    );
    const groups: MarkingRescanOrder[] = [];
    for (const orderId of task.taskAssembleInfo.cartOrdersIds) {
      const order = task.orders.find((o) => o.hubOrderId === orderId);
      if (order === undefined) continue;
      const items = flagged.filter((item) => item.orderId === orderId);
      if (items.length > 0) groups.push(new MarkingRescanOrder({ title: order.title, hubOrderId: orderId, items }));
    }
    return groups;
  }
}
