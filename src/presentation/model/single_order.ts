import type { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity";
import type { OrderEntity } from "../../domain/entities/order_entity";
import type { OrderItemEntity } from "../../domain/entities/order_item_entity";
import type { OrderPackageEntity } from "../../domain/entities/order_package_entity";
import { OrderPackageCategory } from "../../domain/entities/order_package_type_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";

/** What an order of a task needs next. */
export const SingleOrderStatus = {
  /** It can be finished or packed. */
  endAssemble: "endAssemble",
  /** It must first go to the receipt-and-marking check. */
  needOFDCheck: "needOFDCheck",
  /** The check is running. */
  ofdWaiting: "ofdWaiting",
} as const;
export type SingleOrderStatus = (typeof SingleOrderStatus)[keyof typeof SingleOrderStatus];

export function singleOrderStatusOf(order: OrderEntity, isOFDFiscalizationActive: boolean): SingleOrderStatus {
  switch (order.statusInfo.alias) {
    case OrderStatusEntity.assembleIncomplete:
      return isOFDFiscalizationActive ? SingleOrderStatus.needOFDCheck : SingleOrderStatus.endAssemble;
    case OrderStatusEntity.assembleValidationStarted:
      return SingleOrderStatus.ofdWaiting;
    default:
      return SingleOrderStatus.endAssemble;
  }
}

/** One order of a multipicking task as its views hold it. */
export class SingleOrder {
  /** The order number (`hubOrderId`). */
  readonly orderId: string;
  readonly order: OrderEntity;
  /** The task's items of this order, in task order. */
  readonly items: readonly OrderItemEntity[];
  /** The order's packages of category bag. */
  readonly bagPackages: readonly OrderPackageEntity[];
  /** Its packages of category unpackaged. */
  readonly unpackagedPackages: readonly OrderPackageEntity[];
  readonly status: SingleOrderStatus;
  /** The position in the task's cart order, −1 when it is not there; the cart shown is this plus one. */
  readonly cartIndex: number;

  constructor(args: {
    order: OrderEntity;
    items: readonly OrderItemEntity[];
    bagPackages: readonly OrderPackageEntity[];
    unpackagedPackages: readonly OrderPackageEntity[];
    status: SingleOrderStatus;
    cartIndex: number;
  }) {
    this.orderId = args.order.hubOrderId;
    this.order = args.order;
    this.items = args.items;
    this.bagPackages = args.bagPackages;
    this.unpackagedPackages = args.unpackagedPackages;
    this.status = args.status;
    this.cartIndex = args.cartIndex;
    Object.freeze(this);
  }
}

const ofCategory = (order: OrderEntity, category: OrderPackageCategory) =>
  (order.packages ?? []).filter((p) => p.category === category);

/**
 * The records of a task's orders, in task order. An order that had a record in `previous` keeps that record's package
 * lists, so counts being edited in them survive a rebuild; a new order takes its lists from the order.
 */
export function singleOrdersOf(
  previous: readonly SingleOrder[],
  isOFDFiscalizationActive: boolean,
  task: MultipickingOrderEntity,
): SingleOrder[] {
  const cartOrder = task.taskAssembleInfo.cartOrdersIds;
  return task.orders.map((order) => {
    const before = previous.find((record) => record.orderId === order.hubOrderId);
    return new SingleOrder({
      order,
      items: task.items.filter((item) => item.orderId === order.hubOrderId),
      bagPackages: before?.bagPackages ?? ofCategory(order, OrderPackageCategory.bag),
      unpackagedPackages: before?.unpackagedPackages ?? ofCategory(order, OrderPackageCategory.unpackaged),
      status: singleOrderStatusOf(order, isOFDFiscalizationActive),
      cartIndex: cartOrder.indexOf(order.hubOrderId),
    });
  });
}
