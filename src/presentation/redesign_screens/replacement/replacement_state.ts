import { type Optional, pickOptional } from "../../../common/optional.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { BarcodeOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";

/** The replacement screen's state; the three lists and the choice are copied through `Optional`. */
export class ReplacementState {
  readonly isLoading: boolean;
  /** The item replaced: the server's copy after every successful scan. */
  readonly srcItem: OrderItemEntity;
  /** In the server's order; null before they arrive. */
  readonly recommendations: readonly ProductEntity[] | null;
  /** Null: no search made; empty: nothing found. */
  readonly searchNameItems: readonly SearchItemEntity[] | null;
  /** A provisional item until the server holds the replacement, then the server's replacement with its count. */
  readonly selectedProduct: OrderItemEntity | null;
  /** What the next scan means: a barcode, or the replacement's marking code. */
  readonly orderScanInfo: OrderScanInfo;

  constructor(fields: {
    isLoading?: boolean;
    srcItem: OrderItemEntity;
    recommendations?: readonly ProductEntity[] | null;
    searchNameItems?: readonly SearchItemEntity[] | null;
    selectedProduct?: OrderItemEntity | null;
    orderScanInfo?: OrderScanInfo;
  }) {
    this.isLoading = fields.isLoading ?? false;
    this.srcItem = fields.srcItem;
    this.recommendations = fields.recommendations ?? null;
    this.searchNameItems = fields.searchNameItems ?? null;
    this.selectedProduct = fields.selectedProduct ?? null;
    this.orderScanInfo = fields.orderScanInfo ?? new BarcodeOrderScanInfo();
    Object.freeze(this);
  }

  static initial(item: OrderItemEntity): ReplacementState {
    return new ReplacementState({ srcItem: item, selectedProduct: item.replacement });
  }

  copyWith(changes: {
    isLoading?: boolean;
    srcItem?: OrderItemEntity;
    orderScanInfo?: OrderScanInfo;
    recommendations?: Optional<readonly ProductEntity[]>;
    searchNameItems?: Optional<readonly SearchItemEntity[]>;
    selectedProduct?: Optional<OrderItemEntity>;
  }): ReplacementState {
    return new ReplacementState({
      isLoading: changes.isLoading ?? this.isLoading,
      srcItem: changes.srcItem ?? this.srcItem,
      orderScanInfo: changes.orderScanInfo ?? this.orderScanInfo,
      recommendations: pickOptional(changes.recommendations, this.recommendations),
      searchNameItems: pickOptional(changes.searchNameItems, this.searchNameItems),
      selectedProduct: pickOptional(changes.selectedProduct, this.selectedProduct),
    });
  }

  /** The server holds the chosen replacement with a count. */
  get isReplacementCounted(): boolean {
    return (this.selectedProduct?.countActual ?? 0) !== 0;
  }
}
