import { Optional, pickOptional } from "../../../common/optional.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { MarkingRescanOrder } from "../../model/scan_info/marking_rescan_order.ts";
import { BarcodeOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import type { OrderItemSetMissingReasonDelegate } from "../picker_order/picker_order_screen_state.ts";

interface Fields {
  items: readonly MarkingRescanOrder[];
  multipick: MultipickingOrderEntity | null;
  order: OrderEntity | null;
  isLoading: boolean;
  /** A mark was found outside the picked marks; only clearing the selected order resets it. */
  incorrectMarkingDetect: boolean;
  orderScanInfo: OrderScanInfo;
  /** In a task: the order being rescanned; none while the list of the task's orders is shown. */
  selectedOrderId: string | null;
  /** The latest request for a rescan missing reason; kept after it was handled. */
  orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;
}

export type MarkingRescanCopy = { [K in Exclude<keyof Fields, "selectedOrderId">]?: Fields[K] | null } & {
  selectedOrderId?: Optional<string>;
};

/** The state of the marking rescan of one order or one task. */
export class MarkingRescanBaseState implements Fields {
  readonly items: readonly MarkingRescanOrder[];
  readonly multipick: MultipickingOrderEntity | null;
  readonly order: OrderEntity | null;
  readonly isLoading: boolean;
  readonly incorrectMarkingDetect: boolean;
  readonly orderScanInfo: OrderScanInfo;
  readonly selectedOrderId: string | null;
  readonly orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;

  constructor(fields: Partial<Fields> = {}) {
    this.items = fields.items ?? [];
    this.multipick = fields.multipick ?? null;
    this.order = fields.order ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.incorrectMarkingDetect = fields.incorrectMarkingDetect ?? false;
    this.orderScanInfo = fields.orderScanInfo ?? new BarcodeOrderScanInfo();
    this.selectedOrderId = fields.selectedOrderId ?? null;
    this.orderItemSetMissingReasonDelegate = fields.orderItemSetMissingReasonDelegate ?? Optional.empty();
    Object.freeze(this);
  }

  copyWith(changes: MarkingRescanCopy): MarkingRescanBaseState {
    return new MarkingRescanBaseState({
      items: changes.items ?? this.items,
      multipick: changes.multipick ?? this.multipick,
      order: changes.order ?? this.order,
      isLoading: changes.isLoading ?? this.isLoading,
      incorrectMarkingDetect: changes.incorrectMarkingDetect ?? this.incorrectMarkingDetect,
      orderScanInfo: changes.orderScanInfo ?? this.orderScanInfo,
      selectedOrderId: pickOptional(changes.selectedOrderId, this.selectedOrderId),
      orderItemSetMissingReasonDelegate:
        changes.orderItemSetMissingReasonDelegate ?? this.orderItemSetMissingReasonDelegate,
    });
  }
}
