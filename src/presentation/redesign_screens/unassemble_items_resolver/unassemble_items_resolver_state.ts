import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";

/** One order's block of the resolver: its short items and its replaced ones. */
export class UnassembleOrderItem {
  readonly unassembled: readonly OrderItemEntity[];
  readonly replaced: readonly OrderItemEntity[];
  readonly order: OrderEntity;

  constructor(args: {
    unassembled: readonly OrderItemEntity[];
    replaced: readonly OrderItemEntity[];
    order: OrderEntity;
  }) {
    this.unassembled = args.unassembled;
    this.replaced = args.replaced;
    this.order = args.order;
    Object.freeze(this);
  }
}

interface Fields {
  isLoading: boolean;
  /** One entry per order, in the task's order; one for a single order. */
  orderItems: readonly UnassembleOrderItem[];
  /** The last loaded or changed order of a single-order resolver. */
  updatedOrder: OrderEntity | null;
  /** The last loaded or changed task. */
  updatedMultipicking: MultipickingOrderEntity | null;
}

export class UnassembleItemsResolverState implements Fields {
  readonly isLoading: boolean;
  readonly orderItems: readonly UnassembleOrderItem[];
  readonly updatedOrder: OrderEntity | null;
  readonly updatedMultipicking: MultipickingOrderEntity | null;

  constructor(fields: Partial<Fields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.orderItems = fields.orderItems ?? [];
    this.updatedOrder = fields.updatedOrder ?? null;
    this.updatedMultipicking = fields.updatedMultipicking ?? null;
    Object.freeze(this);
  }

  /** Keeps every field not passed. */
  copyWith(changes: Partial<Fields>): UnassembleItemsResolverState {
    return new UnassembleItemsResolverState({ ...this, ...changes });
  }
}
