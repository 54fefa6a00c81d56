/*
 * Runs the removal of products from a pallet for one order item: a scan first raises the count on
 * the order, and only then is a piece taken off the pallet. Events pass an idle check and are
 * answered with frozen states, mostly loading and then data or a message. A marked product takes
 * two events, the barcode, kept in the state, and then the mark. A refused take makes the bloc try
 * to set the order count back, and the message tells whether that worked. Requests read the order
 * id from the current state's item.
 */
import { getIt } from "platform/locator";
import { ReactiveBloc } from "../../../common/reactive/reactive_bloc.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import {
  RemovalFromPalletClickEvent,
  ScanPalletErrorEvent,
  ScanRemovalErrorEvent,
  SuccessScanPalletEvent,
  SuccessScanRemovalEvent,
} from "../../../data/services/analytics/pallet_analytics_events.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { type PalletUseCase, palletUseCaseToken } from "../../../domain/use_cases/pallet/pallet_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";
import {
  BarcodeOverflowCount,
  MarkingOverflowCount,
  type OverflowCount,
} from "../../model/scan_info/overflow_count.ts";
import { withOrderNumber } from "./own_order_item.ts";
import { isOrderItemComplete, PalletStateKind } from "./pallet_state_kind.ts";

export const kEmptyPalletText = "В палете кончились остатки";
export const kTakeFailedText = "Ошибка изъятия из паллеты";
export const kWarehouseAddress = "Склад";
/** After a refused take whose count was set back. */
export const kCountSetBackText = "Товар не засчитан в заказ";
/** After a refused take whose count could not be set back either. */
export const kCountLeftText = "Товар засчитан в заказ, но не списан с паллеты. Исправьте количество в заказе";

export class TakeFromPalletState {
  readonly kind: PalletStateKind;
  readonly orderItem: OrderItemEntity;
  readonly pallet: PalletEntity;
  /** The barcode of the last product scan, kept while its mark is awaited. */
  readonly lastBarcode: string | null;
  readonly message: string | null;
  /** The mark of the last scanned product is awaited. */
  readonly scanMarkingFlow: boolean;
  readonly overflowWarning: OverflowCount | null;

  /**
   * Private, so new states come only from the methods below. A field left out becomes null, which
   * is how the barcode, the message and the warning of an earlier state disappear unless a method
   * passes them on.
   */
  private constructor(fields: {
    kind: PalletStateKind;
    orderItem: OrderItemEntity;
    pallet: PalletEntity;
    lastBarcode?: string | null;
    message?: string | null;
    scanMarkingFlow: boolean;
    overflowWarning?: OverflowCount | null;
  }) {
    this.kind = fields.kind;
    this.orderItem = fields.orderItem;
    this.pallet = fields.pallet;
    this.lastBarcode = fields.lastBarcode ?? null;
    this.message = fields.message ?? null;
    this.scanMarkingFlow = fields.scanMarkingFlow;
    this.overflowWarning = fields.overflowWarning ?? null;
    Object.freeze(this);
  }

  static initial(item: OrderItemEntity, pallet: PalletEntity): TakeFromPalletState {
    return new TakeFromPalletState({ kind: PalletStateKind.data, orderItem: item, pallet, scanMarkingFlow: false });
  }

  /**
   * Keeps the item, the pallet and the mark-awaiting flag but drops the last barcode, the message
   * and the warning. A handler that needs the last barcode has to read it before emitting this
   * state.
   */
  loading(): TakeFromPalletState {
    const { orderItem, pallet, scanMarkingFlow } = this;
    return new TakeFromPalletState({ kind: PalletStateKind.loading, orderItem, pallet, scanMarkingFlow });
  }

  /** The item is the one given when a refused take's count was set back (or not). */
  withMessage(message: string, item: OrderItemEntity = this.orderItem): TakeFromPalletState {
    return new TakeFromPalletState({
      kind: PalletStateKind.massage,
      orderItem: item,
      pallet: this.pallet,
      scanMarkingFlow: this.scanMarkingFlow,
      overflowWarning: this.overflowWarning,
      message,
    });
  }

  /**
   * Item and pallet must be given each time. The barcode and the warning turn null when omitted,
   * while the mark-awaiting flag carries over from the current state; its line comes after the
   * spread so that an undefined value falls back too.
   */
  data(fields: {
    orderItem: OrderItemEntity;
    pallet: PalletEntity;
    lastBarcode?: string | null;
    scanMarkingFlow?: boolean;
    overflowWarning?: OverflowCount | null;
  }): TakeFromPalletState {
    return new TakeFromPalletState({
      kind: PalletStateKind.data,
      ...fields,
      scanMarkingFlow: fields.scanMarkingFlow ?? this.scanMarkingFlow,
    });
  }
}

export abstract class TakeFromPalletEvent {}
export class BarcodeScanned extends TakeFromPalletEvent {
  constructor(readonly barcode: string) {
    super();
  }
}
export class MarkingScanned extends TakeFromPalletEvent {
  constructor(
    readonly marking?: string | null,
    /** Sent as the backend's `forceRegrading`. */
    readonly force?: boolean | null,
  ) {
    super();
  }
}
/** A confirmed over-count of a barcode scan. */
export class OverflowResolverEvent extends TakeFromPalletEvent {
  constructor(
    readonly sku: string,
    readonly count: number | null,
    readonly barcode: string,
  ) {
    super();
  }
}

/** The count the order holds of an item in the warehouse shown: its record's pick count, else its own, else 0. */
export function currentCount(item: OrderItemEntity, stockId: number | null): number {
  // A record that is found wins even when its pick count is null, which then gives 0 and not the
  // item's own count. With countActual 5, a record with countPick 2 gives 2, a record with null
  // gives 0, and a null stockId or an unlisted warehouse gives 5.
  const record = stockId === null ? undefined : item.stockData?.records.find((s) => s.id === stockId);
  return (record !== undefined ? record.countPick : item.countActual) ?? 0;
}

/** A take the gateway refused after the order had counted the piece; the count has been dealt with. */
class RefusedTake extends Error {
  constructor(
    readonly reason: unknown,
    /** The item as the order holds it now: set back, or still counted when setting back failed. */
    readonly item: OrderItemEntity,
    readonly setBack: boolean,
  ) {
    super("take refused");
  }
}

export interface TakeFromPalletDeps {
  workShiftUseCase?: Pick<WorkShiftUseCase, "currentWorkShift">;
  palletUseCase?: PalletUseCase;
  orderUseCase?: OrderUseCase;
  logger?: { error(message: string, error?: unknown): void };
}

/**
 * Each product scanned off the pallet is counted on the order and then taken off the pallet, one piece; a mark
 * and an over-count confirmation are part of the same road. While one call runs, every further event is dropped:
 * a second one would take a second piece for the same product.
 */
export class TakeFromPalletBloc extends ReactiveBloc<TakeFromPalletEvent, TakeFromPalletState> {
  private readonly workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  private readonly palletUseCase: PalletUseCase;
  private readonly orderUseCase: OrderUseCase;
  private readonly logger: NonNullable<TakeFromPalletDeps["logger"]>;
  private warehouseAddressDone = false;

  constructor(
    private readonly stockId: number | null,
    item: OrderItemEntity,
    pallet: PalletEntity,
    deps: TakeFromPalletDeps = {},
  ) {
    super(TakeFromPalletState.initial(item, pallet));
    this.workShiftUseCase = deps.workShiftUseCase ?? getIt.get(workShiftUseCaseToken);
    this.palletUseCase = deps.palletUseCase ?? getIt.get(palletUseCaseToken);
    this.orderUseCase = deps.orderUseCase ?? getIt.get(orderUseCaseToken);
    this.logger = deps.logger ?? { error: (message, error) => console.error(message, error) };
    this.on(BarcodeScanned, (event, emit) => this.whenIdle(() => this.barcodeScanned(event.barcode, emit)));
    this.on(MarkingScanned, (event, emit) =>
      this.whenIdle(() => this.markingScanned(event.marking ?? null, event.force ?? false, emit)),
    );
    this.on(OverflowResolverEvent, (event, emit) => this.whenIdle(() => this.overflowResolved(event, emit)));
  }

  /**
   * Returns undefined without running the handler when a call is in progress; the event is not
   * queued. This relies on the handlers emitting the loading state before their first await: an
   * await placed ahead of that emit would let a second event through.
   */
  private whenIdle(handler: () => Promise<void>): Promise<void> | undefined {
    if (this.state.kind === PalletStateKind.loading) return undefined;
    return handler();
  }

  private get orderId(): string {
    return this.state.orderItem.orderId;
  }

  private get sku(): string {
    return this.state.orderItem.sku ?? "";
  }

  /** The shown item in an order the backend returned; the state's item when the order lacks it. */
  private itemIn(order: OrderEntity): OrderItemEntity {
    // Looks only at the lines directly in itemsList, and by the SKU of the item on screen; a null
    // list counts as empty.
    const found = (order.itemsList ?? []).find((line) => line.sku === this.state.orderItem.sku);
    return found === undefined ? this.state.orderItem : withOrderNumber(found, this.orderId);
  }

  private lineOf(order: OrderEntity, sku: string): OrderItemEntity {
    // Unlike itemIn, this searches the list built by convertReplaceToList and uses the SKU the
    // reply named, which need not be the one on screen.
    const found = OrderHelper.convertReplaceToList(order.itemsList).find((line) => line.sku === sku);
    return found === undefined ? this.state.orderItem : withOrderNumber(found, this.orderId);
  }

  /** "Склад" once per screen when the item lists it among its addresses; never fails a scan. */
  private async setWarehouseAddress(): Promise<void> {
    if (this.warehouseAddressDone) return;
    // Raised before the checks and the await, so an item without the address, a missing shift or a
    // failed call all end the attempts for this bloc.
    this.warehouseAddressDone = true;
    const item = this.state.orderItem;
    if (!(item.storage?.records ?? []).some((address) => address.title === kWarehouseAddress)) return;
    try {
      const shift = this.workShiftUseCase.currentWorkShift;
      if (shift === null) return;
      await this.orderUseCase.addStorageAddress({
        address: kWarehouseAddress,
        hubId: shift.hubId,
        sku: item.sku ?? "",
      });
    } catch {
      // Training mode has no such call, and a failure here must not cost the picker the scan.
    }
  }

  /**
   * Takes the piece the order has just counted. A refused take sets the count back to what it was, so that the
   * order never counts a piece that stayed on the pallet.
   */
  private async take(setBack: () => Promise<OrderEntity>, counted: OrderItemEntity): Promise<void> {
    try {
      await this.palletUseCase.takeFromPallet(this.state.pallet.palletId, this.sku);
    } catch (reason) {
      let order: OrderEntity;
      try {
        // The first refusal is kept as the reason in both outcomes. If setting back works, the
        // thrown error holds the item taken from that reply; if it fails too, the second error is
        // only logged and the item stays as counted.
        order = await setBack();
      } catch (error) {
        this.logger.error("TakeFromPalletBloc: setting the count back failed", error);
        throw new RefusedTake(reason, counted, false);
      }
      throw new RefusedTake(reason, this.itemIn(order), true);
    }
  }

  private refusalText(shown: string, refused: RefusedTake): string {
    return `${shown}\n${refused.setBack ? kCountSetBackText : kCountLeftText}`;
  }

  private setBackCount(before: OrderItemEntity): () => Promise<OrderEntity> {
    // Returns a function so that nothing is sent unless the take is refused. It writes the
    // absolute earlier count instead of subtracting one: with 2 before the scan and 3 after it, a
    // refusal sends 2; when a confirmed over-count had raised 2 to 5, it also sends 2.
    return async () =>
      (
        await this.orderUseCase.updateOrderItem({
          orderId: this.orderId,
          sku: before.sku,
          count: currentCount(before, this.stockId),
          warehouseId: this.stockId,
        })
      ).order;
  }

  private async barcodeScanned(code: string, emit: (state: TakeFromPalletState) => void): Promise<void> {
    const { pallet } = this.state;
    const item = this.state.orderItem;
    // Checked before anything is sent, so an empty pallet changes neither the order nor the
    // pallet. No loading state is emitted on this path.
    if (pallet.count === 0) {
      emit(this.state.withMessage(kEmptyPalletText));
      this.logPalletError(pallet.palletId, kEmptyPalletText, "empty_pallet");
      return;
    }
    emit(this.state.loading());
    try {
      await this.setWarehouseAddress();
      const reply = await this.orderUseCase.itemUpdateByBarcode({
        barcode: code,
        orderId: this.orderId,
        warehouseId: this.stockId,
      });
      const counted = this.itemIn(reply.order);
      // Nothing leaves the pallet yet for a marked item: the barcode is remembered, the pallet
      // count stays, and the take follows when the mark is scanned. This test stands before the
      // regrading test, so for a marked item that flag is not looked at here.
      if (counted.isMarking) {
        emit(this.state.data({ orderItem: counted, pallet, lastBarcode: code, scanMarkingFlow: true }));
        this.logPalletSuccess(pallet);
        return;
      }
      const updated = reply.updated;
      // The method stops before the take and shows a warning instead. SKU and barcode go into it,
      // the same two values an OverflowResolverEvent carries along with its count.
      if (updated.isRegradingItemError) {
        const line = this.lineOf(reply.order, updated.sku);
        emit(
          this.state.data({
            orderItem: line,
            pallet,
            overflowWarning: new BarcodeOverflowCount({
              sku: updated.sku,
              sampleId: line.sampleId,
              barcode: updated.barcode,
            }),
          }),
        );
        return;
      }
      await this.take(this.setBackCount(item), counted);
      // Reached only when the take succeeded. The new pallet count is worked out here from the
      // count before the scan, so 10 becomes 9; the result of the take call is not used.
      const taken = pallet.copyWith({ count: pallet.count - 1 });
      emit(this.state.data({ orderItem: counted, pallet: taken, lastBarcode: code, scanMarkingFlow: false }));
      this.logPalletSuccess(taken);
    } catch (error) {
      // Unwrapped first, so that the log and the test for a JRPCError see the pallet call's own
      // error and not the wrapper around it.
      const cause = error instanceof RefusedTake ? error.reason : error;
      this.logger.error("TakeFromPalletBloc: a barcode scan failed", cause);
      const message = cause instanceof JRPCError && cause.message !== "" ? cause.message : kTakeFailedText;
      emit(
        error instanceof RefusedTake
          ? this.state.withMessage(this.refusalText(message, error), error.item)
          : this.state.withMessage(message),
      );
      this.logPalletError(code, message, "error_code");
    }
  }

  private async markingScanned(
    marking: string | null,
    force: boolean,
    emit: (state: TakeFromPalletState) => void,
  ): Promise<void> {
    // Has to be read before the loading state, which drops it; it is sent with the mark and again
    // when the mark is set back.
    const barcode = this.state.lastBarcode;
    emit(this.state.loading());
    const { pallet } = this.state;
    try {
      await this.setWarehouseAddress();
      const reply = await this.orderUseCase.itemIncreaseByMarking({
        barcode,
        marking,
        orderId: this.orderId,
        forceRegrading: force,
        warehouseId: this.stockId,
      });
      const updated = reply.updated;
      if (updated.isRegradingItemError) {
        emit(
          this.state.data({
            orderItem: this.lineOf(reply.order, updated.sku),
            pallet,
            overflowWarning: new MarkingOverflowCount({
              sku: updated.sku,
              marking: marking ?? "",
              barcode: updated.barcode,
            }),
          }),
        );
        return;
      }
      const counted = this.itemIn(reply.order);
      // Undoes the count by handing the same barcode and mark to itemDecreaseByMarking, where the
      // other two handlers write back an absolute number.
      await this.take(async () => {
        const back = await this.orderUseCase.itemDecreaseByMarking({
          barcode,
          marking,
          orderId: this.orderId,
          warehouseId: this.stockId,
        });
        return back.order;
      }, counted);
      this.removed(counted, pallet, emit);
    } catch (error) {
      this.removalFailed(error, emit);
    }
  }

  private async overflowResolved(event: OverflowResolverEvent, emit: (state: TakeFromPalletState) => void) {
    // The count to restore belongs to the item as it stands before the confirmed count is written.
    const before = this.state.orderItem;
    emit(this.state.loading());
    const { pallet } = this.state;
    try {
      const reply = await this.orderUseCase.updateOrderItem({
        orderId: this.orderId,
        sku: event.sku,
        count: event.count,
        barcode: event.barcode,
        warehouseId: this.stockId,
      });
      const counted = this.itemIn(reply.order);
      await this.take(this.setBackCount(before), counted);
      // False keeps the completion event from being logged, even when this count fills the item.
      this.removed(counted, pallet, emit, false);
    } catch (error) {
      this.removalFailed(error, emit);
    }
  }

  private removed(
    counted: OrderItemEntity,
    pallet: PalletEntity,
    emit: (state: TakeFromPalletState) => void,
    logCompletion = true,
  ): void {
    // Leaving out the barcode clears it, and the false flag ends the wait for a mark, so the next
    // product starts again with its barcode.
    emit(
      this.state.data({
        orderItem: counted,
        pallet: pallet.copyWith({ count: pallet.count - 1 }),
        scanMarkingFlow: false,
      }),
    );
    logEventUnawaited(new SuccessScanRemovalEvent({ sku: this.sku, orderId: this.orderId }));
    if (logCompletion && isOrderItemComplete(counted)) {
      logEventUnawaited(
        new RemovalFromPalletClickEvent({
          sku: this.sku,
          orderId: this.orderId,
          countActual: counted.countActual ?? 0,
          countPick: counted.countPick ?? 0,
        }),
      );
    }
  }

  /**
   * Shared by the mark and confirmation handlers. The text is the whole error turned into a
   * string, without the fallback wording of a barcode scan; the analytics event gets that text
   * without the added line on the count.
   */
  private removalFailed(error: unknown, emit: (state: TakeFromPalletState) => void): void {
    const cause = error instanceof RefusedTake ? error.reason : error;
    const text = String(cause);
    emit(
      error instanceof RefusedTake
        ? this.state.withMessage(this.refusalText(text, error), error.item)
        : this.state.withMessage(text),
    );
    logEventUnawaited(new ScanRemovalErrorEvent({ sku: this.sku, orderId: this.orderId, message: text }));
  }

  private logPalletSuccess(pallet: PalletEntity): void {
    logEventUnawaited(
      new SuccessScanPalletEvent({
        sku: this.sku,
        orderId: this.orderId,
        palletId: pallet.palletId,
        stock: pallet.count,
        storageLocationId: pallet.storageLocationId,
      }),
    );
  }

  private logPalletError(palletId: string, message: string, code: string): void {
    logEventUnawaited(new ScanPalletErrorEvent({ sku: this.sku, orderId: this.orderId, palletId, message, code }));
  }
}
