import { type Optional, pickOptional } from "../../../../common/optional.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";

export const ScanReplacementLoadingStatus = { loaded: "loaded", loading: "loading" } as const;
export type ScanReplacementLoadingStatus =
  (typeof ScanReplacementLoadingStatus)[keyof typeof ScanReplacementLoadingStatus];

/** The replacement scan screen's state. */
export class ScanReplacementState {
  readonly order: OrderEntity | null;
  /** The item replaced, as the server last returned it. */
  readonly srcOrderItem: OrderItemEntity;
  /** What the next scan means: a barcode, or the replacement's marking code. */
  readonly orderScanInfo: OrderScanInfo;
  readonly loadingStatus: ScanReplacementLoadingStatus;
  /** True in the one state that tells a barcode scan needs the mark instead. */
  readonly onlyMarkingAvailable: boolean;
  /** The product a scan has just counted; present in that one state only. */
  readonly lastUpdatedItemName: string | null;
  /** The last backend error; kept only for the codes that matter until the next success. */
  readonly exception: Error | null;

  constructor(fields: {
    order: OrderEntity | null;
    srcOrderItem: OrderItemEntity;
    orderScanInfo: OrderScanInfo;
    loadingStatus?: ScanReplacementLoadingStatus;
    onlyMarkingAvailable?: boolean;
    lastUpdatedItemName?: string | null;
    exception?: Error | null;
  }) {
    this.order = fields.order;
    this.srcOrderItem = fields.srcOrderItem;
    this.orderScanInfo = fields.orderScanInfo;
    this.loadingStatus = fields.loadingStatus ?? ScanReplacementLoadingStatus.loaded;
    this.onlyMarkingAvailable = fields.onlyMarkingAvailable ?? false;
    this.lastUpdatedItemName = fields.lastUpdatedItemName ?? null;
    this.exception = fields.exception ?? null;
    Object.freeze(this);
  }

  /** `lastUpdatedItemName` is cleared by every copy that does not pass it. */
  copyWith(changes: {
    order?: OrderEntity;
    srcOrderItem?: OrderItemEntity;
    orderScanInfo?: OrderScanInfo;
    loadingStatus?: ScanReplacementLoadingStatus;
    onlyMarkingAvailable?: boolean;
    lastUpdatedItemName?: string | null;
    exception?: Optional<Error>;
  }): ScanReplacementState {
    return new ScanReplacementState({
      order: changes.order ?? this.order,
      srcOrderItem: changes.srcOrderItem ?? this.srcOrderItem,
      orderScanInfo: changes.orderScanInfo ?? this.orderScanInfo,
      loadingStatus: changes.loadingStatus ?? this.loadingStatus,
      onlyMarkingAvailable: changes.onlyMarkingAvailable ?? this.onlyMarkingAvailable,
      lastUpdatedItemName: changes.lastUpdatedItemName ?? null,
      exception: pickOptional(changes.exception, this.exception),
    });
  }

  /** The replacement as the latest order holds it; the source item's own before any order is known. */
  get replacement(): OrderItemEntity | null {
    if (this.order === null) return this.srcOrderItem.replacement;
    const sku = this.srcOrderItem.sku;
    return (this.order.itemsList ?? []).find((item) => item.sku === sku)?.replacement ?? null;
  }

  get isLoading(): boolean {
    return this.loadingStatus === ScanReplacementLoadingStatus.loading;
  }
}
