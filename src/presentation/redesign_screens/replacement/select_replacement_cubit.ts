/*
 * Keeps the recommendations for one order item and the product chosen to replace it, and sends a
 * scanned replacement to the server. Loading fills the list and clears the choice; selecting and
 * unselecting then change just the choice, and the visible list is derived from the two. The
 * loading flag is raised by `useLoading` alone, so a caller that wants the veil wraps its call in
 * it. A replacement set by barcode returns the updated order to the caller and does not store it
 * in the state.
 */
import { ApplicationException } from "../../../common/application_exception.ts";
import { Optional, pickOptional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { RecommendationItemsButtonClickEvent } from "../../../data/services/analytics/replacement_analytics_events.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { addPreferredStorageAddress } from "../../helpers/missing_reason_rules.ts";
import { fetchLoggedRecommendations, logReplacementEvent } from "./replacement_cubit.ts";

export class SelectReplacementState {
  readonly recommendations: readonly ProductEntity[] | null;
  readonly selectedProduct: ProductEntity | null;
  readonly isLoading: boolean;
  /**
   * Cache with three cases: undefined is not worked out yet, null means there are no
   * recommendations loaded, and an array is the filtered list.
   */
  private without: readonly ProductEntity[] | null | undefined;

  constructor(
    fields: {
      recommendations?: readonly ProductEntity[] | null;
      selectedProduct?: ProductEntity | null;
      isLoading?: boolean;
    } = {},
  ) {
    this.recommendations = fields.recommendations ?? null;
    this.selectedProduct = fields.selectedProduct ?? null;
    this.isLoading = fields.isLoading ?? false;
  }

  /** The recommendations without every product of the chosen SKU; worked out once per state. */
  get recommendationsWithoutSelected(): readonly ProductEntity[] | null {
    // `copyWith` builds a new instance with an empty cache, so a cached list cannot outlive the
    // choice it was made for. With SKUs a, b, a and "a" chosen the result is just b; with no
    // choice all three stay.
    if (this.without === undefined) {
      const sku = this.selectedProduct?.sku;
      this.without =
        this.recommendations === null ? null : this.recommendations.filter((p) => sku === undefined || p.sku !== sku);
    }
    return this.without;
  }

  /**
   * The two nullable fields take an `Optional`, so that leaving a field out (keep it) differs from
   * passing `Optional.empty()` (clear it). `isLoading` needs no wrapper, as `??` lets false
   * through.
   */
  copyWith(changes: {
    recommendations?: Optional<readonly ProductEntity[]>;
    selectedProduct?: Optional<ProductEntity>;
    isLoading?: boolean;
  }): SelectReplacementState {
    return new SelectReplacementState({
      recommendations: pickOptional(changes.recommendations, this.recommendations),
      selectedProduct: pickOptional(changes.selectedProduct, this.selectedProduct),
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/** The training-mode choice of a replacement: the recommendations and the choice; the scans happen elsewhere. */
export class SelectReplacementCubit extends ReactiveCubit<SelectReplacementState> {
  constructor(
    readonly orderId: string,
    private readonly orderUseCase: OrderUseCase,
    private readonly productUseCase: ProductUseCase,
    readonly srcOrderItem: OrderItemEntity,
    private readonly workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">,
  ) {
    super(new SelectReplacementState());
  }

  /**
   * Requests need a SKU for the source item, so a null one throws here. `fetchRecommendations`
   * reads it first and then rejects without sending a request.
   */
  private get srcSku(): string {
    const sku = this.srcOrderItem.sku;
    if (sku === null) throw new ApplicationException("У заменяемого товара нет SKU");
    return sku;
  }

  /**
   * Raises the flag, runs the action and lowers the flag in `finally`, so a failure cannot leave
   * the screen veiled. The second copy is taken from the state as it is then, which keeps whatever
   * the action emitted meanwhile.
   */
  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Emits a fresh copy with the same contents once the action succeeds. A rejection skips that
   * emit and reaches the caller as it was thrown.
   */
  private async _handleException<T>(action: () => Promise<T>): Promise<T> {
    const result = await action();
    this.emit(this.state.copyWith({}));
    return result;
  }

  async fetchRecommendations(): Promise<void> {
    const sku = this.srcSku;
    await this._handleException(async () => {
      const products = await fetchLoggedRecommendations(this.productUseCase, this.orderId, sku);
      // The new list and the cleared choice go out in one emit, so listeners never see the new
      // list next to a choice made from the old one.
      this.emit(this.state.copyWith({ recommendations: Optional.of(products), selectedProduct: Optional.empty() }));
    });
  }

  /**
   * The road for a tap in the list: it selects and also logs the click. `_selectProduct` is the
   * same choice without the event, for products that did not come from the list.
   */
  productSelectedFromList(product: ProductEntity): void {
    this._selectProduct(product);
    logReplacementEvent(
      new RecommendationItemsButtonClickEvent({ sku: product.sku, orderId: this.orderId, replacementSku: this.srcSku }),
    );
  }

  _selectProduct(product: ProductEntity): void {
    this.emit(this.state.copyWith({ selectedProduct: Optional.of(product) }));
  }

  unselectProduct(): void {
    this.emit(this.state.copyWith({ selectedProduct: Optional.empty() }));
  }

  /**
   * The address change runs under the loading flag; the promise settles with the outcome of the
   * helper, failures included.
   */
  setPreferredStorageAddress(address: StorageAddressEntity, item: OrderItemEntity): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() =>
      addPreferredStorageAddress(
        { orderUseCase: this.orderUseCase, workShiftUseCase: this.workShiftUseCase },
        address,
        item,
        null,
      ),
    );
  }

  /** The plus-one road: the product came with its scanned barcode, so the server sets the replacement at once. */
  setReplacementByBarcode(barcode: string, product: ProductEntity, stockId: number | null): Promise<OrderEntity> {
    // A piece product is counted as 1 because one barcode was scanned; other units send null for
    // the count. The source SKU is read inside the action, so a missing one becomes a rejection
    // and not a synchronous throw.
    return this._handleException(() =>
      this.orderUseCase.orderReplacementSet({
        orderId: this.orderId,
        replacementItemSku: product.sku,
        srcItemSku: this.srcSku,
        replacementItemBarcode: barcode,
        replacementItemCount: product.unit === ProductUnitEntity.pieces ? 1 : null,
        warehouseId: stockId,
      }),
    );
  }
}
