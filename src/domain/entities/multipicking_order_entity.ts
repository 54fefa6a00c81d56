import type { OrderEntity } from "./order_entity";
import type { OrderItemEntity } from "./order_item_entity";
import type { TaskAssembleInfoEntity } from "./order_task_entity";
import type { RequiredAddressScanEntity } from "./required_address_scan_entity";

/** Several orders picked at once into numbered carts. */
export class MultipickingOrderEntity {
  /** Every order of the task, canceled ones included. */
  readonly orders: readonly OrderEntity[];
  /** The task's items without those of canceled orders. */
  readonly items: readonly OrderItemEntity[];
  readonly taskAssembleInfo: TaskAssembleInfoEntity;
  readonly requiredAddressScan: RequiredAddressScanEntity | null;

  constructor(args: {
    orders: readonly OrderEntity[];
    items: readonly OrderItemEntity[];
    taskAssembleInfo: TaskAssembleInfoEntity;
    requiredAddressScan?: RequiredAddressScanEntity | null;
  }) {
    this.orders = args.orders;
    this.items = args.items;
    this.taskAssembleInfo = args.taskAssembleInfo;
    this.requiredAddressScan = args.requiredAddressScan ?? null;
    Object.freeze(this);
  }
}
