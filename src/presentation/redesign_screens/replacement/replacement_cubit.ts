/*
 * Leads the picker from a missing item to a counted replacement. Creating the cubit loads
 * recommendations and starts listening to the search field; a choice from a list or by barcode
 * then becomes a provisional item, and scans turn it into the replacement held by the server.
 * After each scan or mark the source line and the choice are taken from the reply, not calculated
 * locally. The scan context in the state tells whether a barcode or a marking code is expected
 * next. A null task id selects the single-order requests, a number their multipicking
 * counterparts.
 */
import { debounceTime, Subject } from "rxjs";
import { ApplicationException } from "../../../common/application_exception.ts";
import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import {
  RecommendationItemShown,
  ViewRecommendationReplacementErrorEvent,
  ViewRecommendationReplacementEvent,
} from "../../../data/services/analytics/replacement_analytics_events.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import {
  BarcodeOrderScanInfo,
  MarkingOrderScanInfo,
  type OrderScanInfo,
} from "../../model/scan_info/order_scan_info.ts";
import { provisionalReplacementItem, type ReplacementProductFields } from "./replacement_item_factory.ts";
import { ReplacementState } from "./replacement_state.ts";

/** The name search waits this long after the last keystroke. */
export const kNameSearchDebounceMs = 1000;
/** Shorter texts do not search. */
const kMinNameQuery = 3;

/**
 * Returns nothing to wait for, so logging does not hold up the calling flow.
 */
export function logReplacementEvent(event: BaseAnalyticsEvent): void {
  logEventUnawaited(event);
}

/**
 * The recommended replacements of a missing item, with the view event and one "shown" event per product; a failed
 * request is logged as well and passed on.
 */
export async function fetchLoggedRecommendations(
  productUseCase: ProductUseCase,
  orderId: string,
  sku: string,
): Promise<readonly ProductEntity[]> {
  let products: readonly ProductEntity[];
  try {
    products = await productUseCase.getRecommendations(orderId, sku);
  } catch (error) {
    // Logging is limited to Error instances, with message and code added for a JRPCError, but
    // whatever was thrown is passed on below.
    if (error instanceof Error) {
      logReplacementEvent(
        new ViewRecommendationReplacementErrorEvent({
          replacementSku: sku,
          orderId,
          ...(error instanceof JRPCError ? { message: error.message, code: error.code } : {}),
        }),
      );
    }
    throw error;
  }
  // Sent for an empty list too: the count is then 0 and no "shown" events follow.
  logReplacementEvent(new ViewRecommendationReplacementEvent({ count: products.length, replacementSku: sku, orderId }));
  for (const p of products) {
    logReplacementEvent(new RecommendationItemShown({ sku: p.sku, orderId, price: p.price, replacementSku: sku }));
  }
  return products;
}

/**
 * The source SKU may be null on the entity, but the requests cannot do without it, so the check
 * fails before anything is sent.
 */
function requiredSku(item: OrderItemEntity): string {
  if (item.sku === null) throw new ApplicationException("У заменяемого товара нет SKU");
  return item.sku;
}

/**
 * The never return type lets callers write "found ?? missing(...)" and go on with a value that
 * cannot be null.
 */
function missing(what: string): never {
  throw new ApplicationException(`В ответе сервера нет ${what}`);
}

/**
 * The whole replacement road of one missing item on one screen, for a single order or one order of a task:
 * recommendations, search by name and by barcode, the choice, the scans of the chosen product and its mark.
 */
export class ReplacementCubit extends ReactiveCubit<ReplacementState> {
  /** Every change of the name-search field; searched after a second of quiet. */
  readonly queries = new Subject<string>();

  constructor(
    item: OrderItemEntity,
    readonly orderId: string,
    private readonly orderUseCase: OrderUseCase,
    private readonly productUseCase: ProductUseCase,
    readonly taskId: number | null = null,
  ) {
    // The state must exist before the next line, since fetchRecommendations reads the source
    // item's SKU from it straight away. A constructor cannot await, so the promise is handed to
    // runReported.
    super(ReplacementState.initial(item));
    runReported(this.fetchRecommendations());
    // Each new text restarts the timer, so a burst of typing leads to one call with the last text.
    // Short and empty texts also pass through here and are sorted out in searchByText.
    this.subscriptions.push(
      this.queries
        .pipe(debounceTime(kNameSearchDebounceMs))
        .subscribe((query) => runReported(this.searchByText(query))),
    );
  }

  private async _useLoading<T>(action: () => Promise<T>): Promise<T> {
    // Both emits copy the state current at that moment, so whatever the action emitted in between
    // survives. The finally block lowers the flag on failure as well, and the error still reaches
    // the caller.
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async fetchRecommendations(): Promise<void> {
    // Read outside the loading wrapper: a missing SKU rejects without raising the loading flag.
    const sku = requiredSku(this.state.srcItem);
    await this._useLoading(async () => {
      const products = await fetchLoggedRecommendations(this.productUseCase, this.orderId, sku);
      // For nullable fields, Optional.of sets a value and Optional.empty sets null; a field left
      // out of copyWith keeps what it had.
      this.emit(this.state.copyWith({ recommendations: Optional.of(products) }));
    });
  }

  /** An empty text clears the results, 1 or 2 characters keep them, longer texts search as typed. */
  async searchByText(query: string): Promise<void> {
    if (query === "") {
      this.emit(this.state.copyWith({ searchNameItems: Optional.empty() }));
      return;
    }
    // Returning without an emit is what keeps the earlier results: after a search for three
    // letters, deleting one leaves that list in place.
    if (query.length < kMinNameQuery) return;
    await this._useLoading(async () => {
      const items = await this.productUseCase.searchItems(this.orderId, query);
      this.emit(this.state.copyWith({ searchNameItems: Optional.of(items) }));
    });
  }

  /** A scanned product becomes the choice; a barcode nobody knows changes nothing. */
  searchByBarcode(barcode: string): Promise<void> {
    return this._useLoading(async () => {
      // When several products answer to the barcode, the first is taken; an empty list gives
      // undefined.
      const [product] = await this.productUseCase.getProducts(this.orderId, barcode);
      if (product === undefined) return;
      this.emit(this.state.copyWith({ selectedProduct: Optional.of(this.baseOrderItemEntity(product)) }));
    });
  }

  /** A product from the recommendations or the name search; its barcode and dark-store flag are not taken. */
  selectProductFromRecommendation(item: OrderItemEntity): void {
    // Replacing one choice with another passes through a state with no choice, so listeners see
    // two emissions.
    if (this.state.selectedProduct !== null) this.emit(this.state.copyWith({ selectedProduct: Optional.empty() }));
    // Fields are listed one by one so that nothing else of the item carries over; the barcode is
    // supplied later by the actual scan.
    const product = this.baseOrderItemEntity({
      sku: item.sku ?? "",
      name: item.name,
      price: item.price,
      priceWeight: item.priceWeight,
      unit: item.unit,
      image: item.image,
      imageHighArray: item.imageHighArray,
    });
    this.emit(this.state.copyWith({ selectedProduct: Optional.of(product) }));
  }

  unselectProduct(): void {
    this.emit(this.state.copyWith({ selectedProduct: Optional.empty() }));
  }

  /**
   * Lists and barcode lookup share this conversion, so both kinds of choice enter the scans in the
   * same form.
   */
  baseOrderItemEntity(product: ReplacementProductFields): OrderItemEntity {
    return provisionalReplacementItem(this.orderId, product);
  }

  /** The item of a reply whose replacement is the chosen product; in a task, of this order only. */
  private replacedItemOf(items: readonly OrderItemEntity[] | null): OrderItemEntity {
    // The match is on the replacement's SKU, not the source's, and it reads the current choice,
    // which therefore has to be in the state still when the reply arrives. No match throws before
    // the caller emits anything.
    const sku = this.state.selectedProduct?.sku;
    const found = (items ?? []).find((item) => item.replacement?.sku === sku && this.isOwn(item));
    return found ?? missing("заменяемого товара");
  }

  /** In a task the line must be this order's; a single order's lines may come without their order number. */
  private isOwn(item: OrderItemEntity): boolean {
    // In task 501, a line of another order or one with an empty number is rejected; without a
    // task, the empty number is accepted.
    return item.orderId === this.orderId || (this.taskId === null && item.orderId === "");
  }

  /** The first scan of the chosen product sets the replacement; every later one counts one more piece. */
  setReplacementByBarcode(barcode: string, chosen: OrderItemEntity, stockId: number | null): Promise<void> {
    return this._useLoading(async () => {
      let found: OrderItemEntity;
      let scanInfo: OrderScanInfo | null = null;
      // The branch depends on the item passed in, so callers must hand over the current choice
      // from the state. A count of null or 0 means that the server has not counted it yet.
      if ((chosen.countActual ?? 0) === 0) {
        // In this branch the count is null or 0, so pieces are sent as 0 + 1 = 1. Other units send
        // null and leave the amount to the reply.
        const request = {
          orderId: this.orderId,
          replacementItemSku: chosen.sku,
          srcItemSku: requiredSku(this.state.srcItem),
          replacementItemBarcode: barcode,
          replacementItemCount: chosen.unit === ProductUnitEntity.pieces ? (chosen.countActual ?? 0) + 1 : null,
          warehouseId: stockId,
        };
        if (this.taskId === null) {
          const order = await this.orderUseCase.orderReplacementSet(request);
          found = this.replacedItemOf(order.itemsList);
        } else {
          const task = await this.orderUseCase.orderMultiReplacementSet({ ...request, taskId: this.taskId });
          found = this.replacedItemOf(task.items);
        }
        // Whether a mark is needed is read from the server's replacement, since the chosen item
        // was still provisional when it was scanned.
        const replacement = found.replacement;
        if (replacement?.isMarking === true) {
          scanInfo = new MarkingOrderScanInfo({
            orderId: this.orderId,
            sku: replacement.sku ?? "",
            barcode,
            isOptionalMarking: replacement.isMarkingOptional,
          });
        }
      } else {
        const reply =
          this.taskId === null
            ? await this.orderUseCase.itemUpdateByBarcode({ barcode, orderId: this.orderId, warehouseId: stockId })
            : await this.orderUseCase.itemUpdateByBarcodeMultipick({
                barcode,
                orderId: this.orderId,
                taskId: this.taskId,
                warehouseId: stockId,
              });
        // Single-order replies carry an order and task replies a task; the "in" check tells them
        // apart for the compiler too.
        found = this.replacedItemOf("order" in reply ? reply.order.itemsList : reply.task.items);
        // Two conditions must hold for a mark: the reply names an order for further processing,
        // and the item was already marked before this scan. A marked replacement in this reply
        // alone is not enough.
        const extended = reply.updated.extendedProcessingOrderId;
        if (extended !== null && extended !== "" && chosen.isMarking) {
          scanInfo = new MarkingOrderScanInfo({
            orderId: extended,
            sku: reply.updated.sku,
            barcode: reply.updated.barcode,
            isOptionalMarking: found.replacement?.isMarkingOptional ?? false,
          });
        }
      }
      const replacement = found.replacement ?? missing("замены");
      // Line, choice and scan context change in one emission, so listeners do not see a new line
      // beside an old choice. With no new context the key is left out, and the previous one stays.
      this.emit(
        this.state.copyWith({
          srcItem: found,
          selectedProduct: Optional.of(replacement),
          ...(scanInfo === null ? {} : { orderScanInfo: scanInfo }),
        }),
      );
    });
  }

  /** The replacement's marking code; the barcode is the one the scan context holds, if any. */
  onMarkingScan(barcode: string | null, marking: string, stockId: number | null): Promise<void> {
    return this._useLoading(async () => {
      // Here the line is found by the source SKU, unlike after a barcode scan. It is read before
      // the request, so the search uses the line that was current when the mark was scanned.
      const sku = this.state.srcItem.sku;
      let found: OrderItemEntity | undefined;
      if (this.taskId === null) {
        const reply = await this.orderUseCase.itemIncreaseByMarking({
          barcode,
          marking,
          orderId: this.orderId,
          warehouseId: stockId,
        });
        // A reply without a list of lines and a list without the source line fail with different
        // messages.
        found = (reply.order.itemsList ?? missing("товаров заказа")).find((item) => item.sku === sku);
      } else {
        const reply = await this.orderUseCase.itemIncreaseByMarkingMultipick({
          barcode,
          marking,
          orderId: this.orderId,
          taskId: this.taskId,
          warehouseId: stockId,
        });
        // Several orders of a task can contain the same SKU, so the order number has to match as
        // well.
        found = reply.task.items.find((item) => item.sku === sku && item.orderId === this.orderId);
      }
      const item = found ?? missing("заменяемого товара");
      // Once the mark is accepted, the context returns to barcode scanning for the next piece. A
      // line that comes back without a replacement clears the choice instead of failing.
      this.emit(
        this.state.copyWith({
          srcItem: item,
          selectedProduct: item.replacement === null ? Optional.empty() : Optional.of(item.replacement),
          orderScanInfo: new BarcodeOrderScanInfo(),
        }),
      );
    });
  }

  /** The picker states that the replacement's optional mark is absent. */
  increaseOptionalMarkingItem(barcode: string, stockId: number | null): Promise<void> {
    return this._useLoading(async () => {
      // Uses the same requests as a scanned mark, but without a marking code and with
      // forceRegrading set.
      const args = { barcode, orderId: this.orderId, forceRegrading: true, warehouseId: stockId };
      const items =
        this.taskId === null
          ? (await this.orderUseCase.itemIncreaseByMarking(args)).order.itemsList
          : (await this.orderUseCase.itemIncreaseByMarkingMultipick({ ...args, taskId: this.taskId })).task.items;
      // The line is matched by the chosen replacement's SKU here, so a reply lacking that
      // replacement throws and the scan context keeps waiting for the mark.
      const found = this.replacedItemOf(items);
      this.emit(
        this.state.copyWith({
          orderScanInfo: new BarcodeOrderScanInfo(),
          srcItem: found,
          selectedProduct: Optional.of(found.replacement ?? missing("замены")),
        }),
      );
    });
  }

  override close(): Promise<void> {
    // Ends the search stream before the base class shuts down; texts pushed after this are
    // ignored.
    this.queries.complete();
    return super.close();
  }
}
