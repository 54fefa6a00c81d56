/*
 * Turns the scans of one replaced order item into order requests and publishes each returned order
 * as the new state. Whether the state already holds a replacement decides if a barcode creates it
 * or adds a piece, and the scan info kept beside it tells whether a barcode or a mark is awaited.
 * Scans, typed counts and the confirmation pass through one wrapper that keeps the state's
 * exception in step with their outcome, while the loading status is raised by a separate wrapper.
 * Confirming sends no request: it checks the picked count, logs, and hands back the order already
 * held.
 */
import { ApplicationException } from "../../../../common/application_exception.ts";
import { Optional } from "../../../../common/optional.ts";
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import {
  ConfirmReplacementSuccessEvent,
  ViewReplacementScanEvent,
} from "../../../../data/services/analytics/replacement_analytics_events.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../../domain/entities/product_entity.ts";
import type { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";
import type { WorkShiftUseCase } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { addPreferredStorageAddress } from "../../../helpers/missing_reason_rules.ts";
import {
  BarcodeOrderScanInfo,
  MarkingOrderScanInfo,
  type OrderScanInfo,
} from "../../../model/scan_info/order_scan_info.ts";
import { logReplacementEvent } from "../replacement_cubit.ts";
import { ScanReplacementLoadingStatus, ScanReplacementState } from "./scan_replacement_state.ts";

export const kNothingReplacedText = "Отсканируйте замененный товар!";

/** Errors the screen keeps showing until an operation succeeds; any other is reported once and cleared. */
const kKeptErrorCodes: ReadonlySet<number> = new Set([3540, 18, -2, -1]);

/**
 * The `never` return type lets this stand after `??`, so the value on the left is non-null for the
 * code that follows.
 */
function missing(what: string): never {
  throw new ApplicationException(`В ответе сервера нет ${what}`);
}

export interface ScanReplacementCubitArgs {
  order: OrderEntity | null;
  srcOrderItem: OrderItemEntity;
  product: ProductEntity;
  /** The barcode the replacement was already set by before the screen opened. */
  barcode?: string | null;
  /**
   * Affects only the two analytics events, not the requests.
   */
  isRecommendation: boolean;
  /** The regular order use case, or the training one. */
  orderUseCase: OrderUseCase;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
}

/**
 * A mark is awaited from the start only when the replacement exists, needs marking, and the
 * barcode that set it is known. Without that barcode the scan begins with a barcode, even for a
 * marked product.
 */
function initialScanInfo(srcOrderItem: OrderItemEntity, barcode: string | null): OrderScanInfo {
  const replacement = srcOrderItem.replacement;
  if (replacement === null || barcode === null || !replacement.isMarking) return new BarcodeOrderScanInfo();
  return new MarkingOrderScanInfo({ orderId: replacement.orderId, sku: replacement.sku ?? "", barcode });
}

/**
 * The scans of a chosen replacement: the first sets it on the server, each later one adds a piece; its marks, a
 * typed count, and the confirmation that something of it was taken.
 */
export class ScanReplacementCubit extends ReactiveCubit<ScanReplacementState> {
  readonly orderId: string;
  /**
   * The item as it was at opening, never refreshed. Its SKU is the key for finding the same line
   * in each returned order, while the refreshed copy lives in `state.srcOrderItem`.
   */
  private readonly source: OrderItemEntity;
  private readonly product: ProductEntity;
  private readonly isRecommendation: boolean;
  private readonly orderUseCase: OrderUseCase;
  private readonly workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  private shownLogged = false;

  constructor(args: ScanReplacementCubitArgs) {
    super(
      new ScanReplacementState({
        order: args.order,
        srcOrderItem: args.srcOrderItem,
        orderScanInfo: initialScanInfo(args.srcOrderItem, args.barcode ?? null),
      }),
    );
    this.orderId = args.order?.hubOrderId ?? "";
    this.source = args.srcOrderItem;
    this.product = args.product;
    this.isRecommendation = args.isRecommendation;
    this.orderUseCase = args.orderUseCase;
    this.workShiftUseCase = args.workShiftUseCase;
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.orderUseCase.orderUpdates.subscribe((order) => {
        // Updates of other orders are ignored. Only `order` changes here; `srcOrderItem` is
        // refreshed by the responses to this holder's own requests.
        if (order.hubOrderId === this.orderId) this.emit(this.state.copyWith({ order }));
      }),
    );
  }

  /**
   * Safe to call repeatedly: the flag lets the view event out once per holder. In this event and
   * in the confirmation one, `sku` is the new product and `replacementSku` the item being
   * replaced.
   */
  onScanReplacementShow(): void {
    if (this.shownLogged) return;
    logReplacementEvent(
      new ViewReplacementScanEvent({
        sku: this.product.sku,
        orderId: this.orderId,
        replacementSku: this.source.sku ?? "",
        fromRecommendations: this.isRecommendation,
      }),
    );
    this.shownLogged = true;
  }

  /**
   * The status is a plain flag, not a counter, so the first of two overlapping actions to finish
   * marks the state as loaded. Wrap an action once; `setPreferredStorageAddress` already does it
   * itself. The `finally` clears the flag on failure too, and the error still reaches the caller.
   */
  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ loadingStatus: ScanReplacementLoadingStatus.loading }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ loadingStatus: ScanReplacementLoadingStatus.loaded }));
    }
  }

  /**
   * Runs a step and mirrors its outcome in `state.exception`. Only a `JRPCError` is recorded
   * there, and any error is rethrown so that the caller's own reporting still works. A success
   * clears an error kept from an earlier step.
   */
  private async _handleException<T>(step: () => Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await step();
    } catch (error) {
      if (error instanceof JRPCError) {
        this.emit(this.state.copyWith({ exception: Optional.of(error) }));
        // The error has already been emitted once at this point, so listeners can react to it;
        // this second emit only drops it from the state.
        if (!kKeptErrorCodes.has(error.code)) this.emit(this.state.copyWith({ exception: Optional.empty() }));
      }
      throw error;
    }
    this.emit(this.state.copyWith({ exception: Optional.empty() }));
    return result;
  }

  private get srcSku(): string {
    const sku = this.source.sku;
    if (sku === null) throw new ApplicationException("У заменяемого товара нет SKU");
    return sku;
  }

  /** A single order's lines may come without their order number. */
  private get sourceOrderId(): string {
    return this.source.orderId === "" ? this.orderId : this.source.orderId;
  }

  /**
   * Returns the first line with the source's SKU, or null when the order has no item list or no
   * such line. Callers differ on null: barcode scans fail, while marks and typed counts keep the
   * previous `srcOrderItem`.
   */
  private sourceIn(order: OrderEntity): OrderItemEntity | null {
    return (order.itemsList ?? []).find((item) => item.sku === this.source.sku) ?? null;
  }

  /** A scanned or typed barcode of the replacement: the first one sets it, each later one adds a piece. */
  updateItemByBarcode(barcode: string, warehouseId: number | null): Promise<OrderEntity> {
    return this._handleException(async () => {
      // The replacement is read from the state when the step runs, so a count typed earlier that
      // created one sends the next barcode down the second path.
      if (this.state.replacement === null) {
        const order = await this.orderUseCase.orderReplacementSet({
          orderId: this.sourceOrderId,
          replacementItemSku: this.product.sku,
          srcItemSku: this.srcSku,
          replacementItemBarcode: barcode,
          replacementItemCount: 1,
          warehouseId,
        });
        // Both lookups come before the emit, so a response lacking the item or its replacement
        // leaves the order and the scan info as they were.
        const item = this.sourceIn(order) ?? missing("заменяемого товара");
        const replacement = item.replacement ?? missing("замены");
        // A marked piece is not announced yet: its name is published once the mark request
        // succeeds. An unmarked one is announced right away and the scan info is left alone.
        const marked = replacement.isMarking;
        this.emit(
          this.state.copyWith({
            order,
            srcOrderItem: item,
            ...(marked
              ? {
                  orderScanInfo: new MarkingOrderScanInfo({
                    orderId: this.orderId,
                    sku: replacement.sku ?? "",
                    barcode,
                  }),
                }
              : { lastUpdatedItemName: replacement.name }),
          }),
        );
        return order;
      }
      const { order, updated } = await this.orderUseCase.itemUpdateByBarcode({
        barcode,
        orderId: this.orderId,
        warehouseId,
      });
      const item = this.sourceIn(order) ?? missing("заменяемого товара");
      // An empty id becomes null, meaning no further step is requested. For example, "" publishes
      // the item's name as scanned, whereas "A7" on a marked replacement switches to awaiting a
      // mark under order id "A7" and publishes no name.
      const extended = updated.extendedProcessingOrderId === "" ? null : updated.extendedProcessingOrderId;
      const asksMark = extended !== null && item.replacement?.isMarking === true;
      this.emit(
        this.state.copyWith({
          order,
          srcOrderItem: item,
          ...(asksMark
            ? {
                orderScanInfo: new MarkingOrderScanInfo({
                  orderId: extended,
                  sku: updated.sku,
                  barcode: updated.barcode,
                }),
              }
            : {}),
          onlyMarkingAvailable: asksMark && item.replacement?.isMarkingOptional !== true,
          lastUpdatedItemName: extended === null ? updated.name : null,
        }),
      );
      // The flag is a pulse: raised by the emit above for a mandatory mark and lowered here, so
      // the next such scan makes a fresh false-to-true change for the listener to catch.
      this.emit(this.state.copyWith({ onlyMarkingAvailable: false }));
      return order;
    });
  }

  /** The replacement's marking code; the holder stays waiting for the next piece's mark. */
  updateItemMarking(barcode: string | null, marking: string, warehouseId: number | null): Promise<void> {
    return this._handleException(() => this.increaseByMarking(barcode, marking, warehouseId));
  }

  /** The picker confirms the optional mark is absent. */
  updateItemOptionalMarking(barcode: string, warehouseId: number | null): Promise<void> {
    return this._handleException(() => this.increaseByMarking(barcode, null, warehouseId));
  }

  /**
   * Shared by a scanned mark and by a confirmed missing one, which is sent as a null `marking`.
   * The scan info is deliberately not part of the emit, so the mode stays as it was.
   */
  private async increaseByMarking(barcode: string | null, marking: string | null, warehouseId: number | null) {
    const { order } = await this.orderUseCase.itemIncreaseByMarking({
      barcode,
      marking,
      orderId: this.orderId,
      warehouseId,
    });
    const item = this.sourceIn(order);
    this.emit(
      this.state.copyWith({
        order,
        ...(item === null ? {} : { srcOrderItem: item }),
        lastUpdatedItemName: item?.replacement?.name ?? null,
      }),
    );
  }

  /** A count typed by hand: the new total, sent without a mark; the next scan is a barcode again. */
  updateReplacementCount(count: number, warehouseId: number | null): Promise<OrderEntity> {
    return this._handleException(async () => {
      // With no replacement in the state yet, the SKU falls back to the chosen product, so a typed
      // count can create the replacement without any scan.
      const sku = this.state.replacement?.sku ?? this.state.srcOrderItem.replacement?.sku ?? this.product.sku;
      const order = await this.orderUseCase.orderReplacementSet({
        orderId: this.sourceOrderId,
        replacementItemSku: sku,
        srcItemSku: this.srcSku,
        replacementItemCount: count,
        skipMarking: true,
        warehouseId,
      });
      const item = this.sourceIn(order);
      this.emit(
        this.state.copyWith({
          order,
          ...(item === null ? {} : { srcOrderItem: item }),
          orderScanInfo: new BarcodeOrderScanInfo(),
        }),
      );
      return order;
    });
  }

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

  /** Confirms the replacement: something of it must have been taken. */
  submitReplacement(): Promise<OrderEntity | null> {
    return this._handleException(async () => {
      // A replacement that was set but has no picked pieces is refused just like an absent one; a
      // null `countActual` counts as 0.
      const replacement = this.state.replacement;
      if (replacement === null || (replacement.countActual ?? 0) === 0) {
        throw new ScenarioException(kNothingReplacedText);
      }
      // The empty string is checked first because `Number("")` is 0 and would be logged as a real
      // price. "129.90" gives 129.9, and text that does not parse gives NaN, which is logged as
      // null.
      const price = replacement.price === "" ? null : Number(replacement.price);
      logReplacementEvent(
        new ConfirmReplacementSuccessEvent({
          sku: replacement.sku ?? "",
          orderId: this.orderId,
          price: price !== null && Number.isFinite(price) ? price : null,
          replacementSku: this.source.sku ?? "",
          fromRecommendations: this.isRecommendation,
        }),
      );
      return this.state.order;
    });
  }

  /**
   * Returns to barcode scanning without any request; pieces already added stay in the order.
   */
  stopScanMarking(): void {
    this.emit(this.state.copyWith({ orderScanInfo: new BarcodeOrderScanInfo() }));
  }
}
