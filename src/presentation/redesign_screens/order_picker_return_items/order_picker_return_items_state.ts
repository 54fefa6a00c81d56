import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import {
  BarcodeOrderScanInfo,
  MarkingOrderScanInfo,
  type OrderScanInfo,
} from "../../model/scan_info/order_scan_info.ts";
import type { OrderItemSetMissingReasonDelegate } from "../picker_order/picker_order_screen_state.ts";

export const OrderPickerReturnItemsStatus = defineDomainEnum("OrderPickerReturnItemsStatus", [
  "initialLoading",
  "loading",
  "success",
]);
export type OrderPickerReturnItemsStatus = DomainEnumMember<typeof OrderPickerReturnItemsStatus>;

interface StateFields {
  status: OrderPickerReturnItemsStatus;
  order: OrderEntity | null;
  lastSuccessfullyScannedItem: OrderItemEntity | null;
  orderScanInfo: OrderScanInfo;
  orderItemSetMissingReasonDelegate: OrderItemSetMissingReasonDelegate | null;
}

/** The returned-goods screen's one state; a copy never clears a field. */
export class OrderPickerReturnItemsState implements StateFields {
  readonly status: OrderPickerReturnItemsStatus;
  readonly order: OrderEntity | null;
  /** The item of the last accepted scan; the screen announces each new one. */
  readonly lastSuccessfullyScannedItem: OrderItemEntity | null;
  /** A marking scan info while an item waits for its marking code. */
  readonly orderScanInfo: OrderScanInfo;
  /** A request to ask for the reason of a marking problem; a new one for every request. */
  readonly orderItemSetMissingReasonDelegate: OrderItemSetMissingReasonDelegate | null;

  constructor(fields: Partial<StateFields> = {}) {
    this.status = fields.status ?? OrderPickerReturnItemsStatus.initialLoading;
    this.order = fields.order ?? null;
    this.lastSuccessfullyScannedItem = fields.lastSuccessfullyScannedItem ?? null;
    this.orderScanInfo = fields.orderScanInfo ?? new BarcodeOrderScanInfo();
    this.orderItemSetMissingReasonDelegate = fields.orderItemSetMissingReasonDelegate ?? null;
    Object.freeze(this);
  }

  copyWith(fields: Partial<{ [K in keyof StateFields]: NonNullable<StateFields[K]> }>): OrderPickerReturnItemsState {
    return new OrderPickerReturnItemsState({ ...this.fields(), ...fields });
  }

  private fields(): StateFields {
    return {
      status: this.status,
      order: this.order,
      lastSuccessfullyScannedItem: this.lastSuccessfullyScannedItem,
      orderScanInfo: this.orderScanInfo,
      orderItemSetMissingReasonDelegate: this.orderItemSetMissingReasonDelegate,
    };
  }

  /** The sku whose marking code is awaited, if any. */
  get markingSku(): string | null {
    return this.orderScanInfo instanceof MarkingOrderScanInfo ? this.orderScanInfo.sku : null;
  }

  /** The goods to take back; while a mark is awaited, its item first and no other line of that product. */
  get items(): readonly OrderItemEntity[] {
    const returning = this.order?.returningItems ?? [];
    const sku = this.markingSku;
    if (sku === null) return returning;
    const first = returning.find((item) => item.sku === sku);
    if (first === undefined) return returning;
    return [first, ...returning.filter((item) => item.sku !== sku)];
  }

  /** Every line has a returned count, and a marked one all of its goods or none. */
  get ableToFinish(): boolean {
    return this.items.every((item) => {
      if (item.countReturned === null) return false;
      if (!item.isMarking) return true;
      return item.countReturned === 0 || item.countReturned === item.countWaitReturn;
    });
  }
}
