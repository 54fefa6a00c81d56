import type { OrderEntity } from "./order_entity";
import { OrderTaskBase, type OrderTaskBaseArgs } from "./order_task_entity";

/** The courier's and the customer's time intervals of a delivery task, as texts. */
export class DeliveryTimeInfoEntity {
  readonly courierInterval: string;
  readonly clientInterval: string;

  constructor(args: { courierInterval: string; clientInterval: string }) {
    this.courierInterval = args.courierInterval;
    this.clientInterval = args.clientInterval;
    Object.freeze(this);
  }
}

/** A card of the courier's list: a delivery, a redelivery or a return task with its orders. */
export class OrderDeliveryTaskEntity extends OrderTaskBase {
  readonly deliveryTimeInfo: DeliveryTimeInfoEntity;
  readonly orders: readonly OrderEntity[];
  readonly showInOldDesign: boolean;

  constructor(
    args: OrderTaskBaseArgs & {
      deliveryTimeInfo: DeliveryTimeInfoEntity;
      orders: readonly OrderEntity[];
      showInOldDesign: boolean;
    },
  ) {
    super(args);
    this.deliveryTimeInfo = args.deliveryTimeInfo;
    this.orders = args.orders;
    this.showInOldDesign = args.showInOldDesign;
    Object.freeze(this);
  }
}

/** The courier's task cards. */
export class OrderDeliveryTaskListEntity {
  readonly tasks: readonly OrderDeliveryTaskEntity[];

  constructor(tasks: readonly OrderDeliveryTaskEntity[]) {
    this.tasks = tasks;
    Object.freeze(this);
  }
}
