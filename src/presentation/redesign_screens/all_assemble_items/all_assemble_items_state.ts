import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";

/** What an order of a task needs next on the check screen. */
export enum SingleOrderStatus {
  /** It can be finished or packed. */
  endAssemble = "endAssemble",
  /** It must first be sent to the receipt-and-marking check. */
  needOFDCheck = "needOFDCheck",
  /** The check is running. */
  ofdWaiting = "ofdWaiting",
}

/** One order of a task as the check screen shows it. */
export class SingleOrder {
  /** The order number. */
  readonly orderId: string;
  readonly order: OrderEntity;
  /** The task's items of this order, in task order. */
  readonly items: readonly OrderItemEntity[];
  readonly status: SingleOrderStatus;
  /** Position in the task's cart order, -1 when not carted; the cart shown is this plus one. */
  readonly cartIndex: number;

  constructor(args: {
    orderId: string;
    order: OrderEntity;
    items: readonly OrderItemEntity[];
    status: SingleOrderStatus;
    cartIndex: number;
  }) {
    this.orderId = args.orderId;
    this.order = args.order;
    this.items = args.items;
    this.status = args.status;
    this.cartIndex = args.cartIndex;
    Object.freeze(this);
  }
}

interface BaseFields {
  isLoading: boolean;
  /** The setting isMarkingFiscalizationEnabled: a task's orders pass the receipt-and-marking check first. */
  isOFDFiscalizationActive: boolean;
  /** The setting of the same name: finished orders go on to packaging and labels. */
  isPackagingStatusEnabled: boolean;
  /** One-shot: the order whose recurrent payment failed. */
  showRecurrentErrorOrder: string | null;
}

export interface AllAssembleItemsCopy {
  isLoading?: boolean;
  isOFDFiscalizationActive?: boolean;
  isPackagingStatusEnabled?: boolean;
  showRecurrentErrorOrder?: string | null;
  /** Counts on an order state only. */
  order?: OrderEntity;
  /** Count on a task state only. */
  multipicking?: MultipickingOrderEntity;
  orders?: readonly SingleOrder[];
}

const kBaseDefaults: BaseFields = {
  isLoading: false,
  isOFDFiscalizationActive: true,
  isPackagingStatusEnabled: false,
  showRecurrentErrorOrder: null,
};

/** The check screen's state before anything is loaded; the two loaded kinds extend it. */
export class AllAssembleItemsState implements BaseFields {
  readonly isLoading: boolean;
  readonly isOFDFiscalizationActive: boolean;
  readonly isPackagingStatusEnabled: boolean;
  readonly showRecurrentErrorOrder: string | null;

  constructor(fields: Partial<BaseFields> = {}) {
    const all = { ...kBaseDefaults, ...fields };
    this.isLoading = all.isLoading;
    this.isOFDFiscalizationActive = all.isOFDFiscalizationActive;
    this.isPackagingStatusEnabled = all.isPackagingStatusEnabled;
    this.showRecurrentErrorOrder = all.showRecurrentErrorOrder;
    if (new.target === AllAssembleItemsState) Object.freeze(this);
  }

  /** The base fields a copy keeps; the one-shot order is cleared unless passed. */
  protected baseOf(changes: AllAssembleItemsCopy): BaseFields {
    return {
      isLoading: changes.isLoading ?? this.isLoading,
      isOFDFiscalizationActive: changes.isOFDFiscalizationActive ?? this.isOFDFiscalizationActive,
      isPackagingStatusEnabled: changes.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
      showRecurrentErrorOrder: changes.showRecurrentErrorOrder ?? null,
    };
  }

  /** Keeps the kind of the state it is called on. */
  copyWith(changes: AllAssembleItemsCopy = {}): AllAssembleItemsState {
    return new AllAssembleItemsState(this.baseOf(changes));
  }
}

export class OrderAllAssembleState extends AllAssembleItemsState {
  readonly order: OrderEntity;

  constructor(fields: Partial<BaseFields> & { order: OrderEntity }) {
    super(fields);
    this.order = fields.order;
    Object.freeze(this);
  }

  override copyWith(changes: AllAssembleItemsCopy = {}): OrderAllAssembleState {
    return new OrderAllAssembleState({ ...this.baseOf(changes), order: changes.order ?? this.order });
  }
}

export class MultipickAllAssembleState extends AllAssembleItemsState {
  readonly multipicking: MultipickingOrderEntity;
  readonly orders: readonly SingleOrder[];
  /** The shown order as the last load built it; later task updates refresh `orders` only. */
  readonly selectedOrder: SingleOrder | null;

  constructor(
    fields: Partial<BaseFields> & {
      multipicking: MultipickingOrderEntity;
      orders: readonly SingleOrder[];
      selectedOrder: SingleOrder | null;
    },
  ) {
    super(fields);
    this.multipicking = fields.multipicking;
    this.orders = fields.orders;
    this.selectedOrder = fields.selectedOrder;
    Object.freeze(this);
  }

  override copyWith(changes: AllAssembleItemsCopy = {}): MultipickAllAssembleState {
    return new MultipickAllAssembleState({
      ...this.baseOf(changes),
      multipicking: changes.multipicking ?? this.multipicking,
      orders: changes.orders ?? this.orders,
      selectedOrder: this.selectedOrder,
    });
  }
}
