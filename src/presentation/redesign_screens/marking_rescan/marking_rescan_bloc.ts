/*
 * Runs the rescan of marking codes for one order or for a multipicking task, chosen once by
 * whether taskId is set. Public actions call the order use case and pass the order or task from
 * the reply to _emitSingleOrder or _emitMultiOrder, which rebuild the groups shown on screen;
 * published updates take the same path. A scan goes in two steps held in orderScanInfo: a product
 * barcode may switch it to asking for the mark, and an accepted mark switches it back. The flag
 * incorrectMarkingDetect, once raised, stays up until the order selection is cleared.
 */
import { getIt } from "platform/locator";
import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { CancelOrderPressedAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type {
  ItemUpdateByBarcodeDataBase,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { checkMissingReasonComment } from "../../helpers/missing_reason_rules.ts";
import { MarkingRescanOrder } from "../../model/scan_info/marking_rescan_order.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { expandReplacements } from "../picker_order/picker_order_items.ts";
import { MissingReasonType, OrderItemSetMissingReasonDelegate } from "../picker_order/picker_order_screen_state.ts";
import { MarkingRescanBaseState } from "./marking_rescan_state.ts";

export interface MarkingRescanBlocArgs {
  /** Single mode: the order number. */
  orderId?: string | null;
  /** Multipicking mode: the task id; the mode is multipicking exactly when it is set. */
  taskId?: number | null;
  /** Always the default order use case, also in training mode. */
  orderUseCase?: OrderUseCase;
  /**
   * Replaces the call to Analytics.logEvent, so that tests can run without real analytics.
   */
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first item whose order is `orderId` and whose sku, or whose replacement's sku, is the scanned one. */
function matchingItem(items: readonly OrderItemEntity[], orderId: string | null, sku: string, ownOrder: string | null) {
  // An item with an empty orderId counts as belonging to ownOrder. In single mode the loaded
  // order's number is passed there, so such an item still matches that number; in multipicking
  // mode null is passed, and the item's own orderId has to match.
  const item = items.find((i) => (i.orderId || ownOrder) === orderId && (i.sku === sku || i.replacement?.sku === sku));
  if (item === undefined) return null;
  // The replacement is tested first, so when both carry the scanned sku, the replacement is the
  // one returned.
  return item.replacement?.sku === sku ? item.replacement : item;
}

/** The logic holder of the marking rescan of one order or one task. */
export class MarkingRescanBloc extends ReactiveCubit<MarkingRescanBaseState> {
  readonly orderId: string | null;
  readonly taskId: number | null;
  private readonly orderUseCase: OrderUseCase;
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(args: MarkingRescanBlocArgs) {
    super(new MarkingRescanBaseState());
    this.orderId = args.orderId ?? null;
    this.taskId = args.taskId ?? null;
    this.orderUseCase = args.orderUseCase ?? getIt.get(orderUseCaseToken);
    this.logEvent = args.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  /**
   * The mode cannot change during the bloc's life, because taskId is readonly. Methods that need
   * the number itself test taskId directly, which also narrows its type.
   */
  private get isMultipick(): boolean {
    return this.taskId !== null;
  }

  override init(): void {
    super.init();
    // Only updates of its own: the order of single mode, the task of multipicking mode.
    this.subscriptions.push(
      this.orderUseCase.orderUpdates.subscribe((order) => {
        // Without the mode test, an update for one order of the task would put a single-order
        // group in place of the task's groups.
        if (!this.isMultipick && order.hubOrderId === this.orderId) this._emitSingleOrder(order);
      }),
      this.orderUseCase.orderMultipickingUpdates.subscribe((task) => {
        if (this.isMultipick && this.isOwnTask(task)) this._emitMultiOrder(task);
      }),
    );
    // Started after the subscriptions are in place and not awaited, so init() returns while the
    // state is still empty.
    void this.fetchOrder();
  }

  /** A task carries no id of its own: it is this holder's when it holds an order of the loaded task. */
  private isOwnTask(task: MultipickingOrderEntity): boolean {
    const loaded = this.state.multipick;
    // Before the first load there is nothing to compare with, so published tasks are ignored and
    // the first one comes in through fetchOrder().
    if (loaded === null) return false;
    const ids = new Set(loaded.orders.map((o) => o.hubOrderId));
    // One shared order is enough. A task whose orders have partly changed is still recognised,
    // while one with no order in common is dropped.
    return task.orders.some((o) => ids.has(o.hubOrderId));
  }

  /**
   * `mark` is the code just sent to the backend. Loads and published updates pass none, and the
   * flag then stays as it was.
   */
  private _emitSingleOrder(order: OrderEntity, mark: string | null = null): void {
    const group = MarkingRescanOrder.forOrder(order);
    this.emit(this.state.copyWith({ order, items: [group] }));
    // Compared with the marks of the rebuilt group, so the group has to come from the reply and
    // not from the earlier state.
    if (mark !== null && !group.items.some((item) => item.markings.includes(mark))) {
      this.emit(this.state.copyWith({ incorrectMarkingDetect: true }));
    }
  }

  private _emitMultiOrder(task: MultipickingOrderEntity, mark: string | null = null): void {
    // Grouping depends on selectedOrderId in the current state, so a change of selection must be
    // emitted before this method is called.
    const items = MarkingRescanOrder.forTask(task, this.state.selectedOrderId);
    this.emit(this.state.copyWith({ multipick: task, items }));
    // Searches the items of the whole task, not just the selected group: a mark belonging to
    // another order of the task does not raise the flag.
    if (mark !== null && !task.items.some((item) => item.markings.includes(mark))) {
      this.emit(this.state.copyWith({ incorrectMarkingDetect: true }));
    }
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // The await is needed: with a bare return, finally would run as soon as the promise was
      // created and drop the flag while the request was still under way.
      return await action();
    } finally {
      // Runs after a failure too, so an error does not leave the screen loading; the error itself
      // goes on to the caller.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async fetchOrder(): Promise<void> {
    if (this.taskId !== null) {
      // A local constant keeps the type narrowed to number inside the callback, which a property
      // of `this` would not.
      const taskId = this.taskId;
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      this._emitMultiOrder(await this.useLoading(() => this.orderUseCase.multipickingGet(taskId)));
    } else {
      const orderId = this.orderId ?? "";
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      this._emitSingleOrder(await this.useLoading(() => this.orderUseCase.orderGet(orderId)));
    }
  }

  /** A product barcode, scanned or typed; not under the loading flag, so a later reply may overtake it. */
  async updateItemByBarcode(barcode: string, orderId: string | null): Promise<ItemUpdateByBarcodeDataBase> {
    let updated: ItemUpdateByBarcodeUpdatedEntity;
    let item: OrderItemEntity | null;
    let reply: ItemUpdateByBarcodeDataBase;
    if (this.taskId !== null) {
      const answer = await this.orderUseCase.itemUpdateByBarcodeMultipick({ barcode, orderId, taskId: this.taskId });
      updated = answer.updated;
      // The order being processed takes precedence over the plain orderId when the reply names
      // both. The same key rule is used in the single branch below.
      const key = updated.extendedProcessingOrderId ?? updated.orderId;
      item = matchingItem(answer.task.items, key, updated.sku, null);
      this._emitMultiOrder(answer.task);
      reply = answer;
    } else {
      const own = this.orderId ?? "";
      const answer = await this.orderUseCase.itemUpdateByBarcode({ barcode, orderId: orderId ?? own });
      updated = answer.updated;
      const key = updated.extendedProcessingOrderId ?? updated.orderId;
      // The order's list may be null, in which case nothing matches and no mark is asked for.
      item = matchingItem(answer.order.itemsList ?? [], key, updated.sku, answer.order.hubOrderId);
      this._emitSingleOrder(answer.order);
      reply = answer;
    }
    const processing = updated.extendedProcessingOrderId;
    // Three things are needed before a mark is asked for: the scanned item was found in the reply,
    // the reply names a processing order, and the item takes marks. Otherwise orderScanInfo stays
    // as it is, and the next scan is treated as before.
    if (item !== null && processing !== null && item.isMarking) {
      this.emit(
        this.state.copyWith({
          orderScanInfo: new MarkingOrderScanInfo({ orderId: processing, sku: updated.sku, barcode: updated.barcode }),
        }),
      );
    }
    return reply;
  }

  /** A marking code, or the optional mark declared absent (`marking` none). */
  itemIncreaseByMarkings(
    barcode: string | null,
    orderId: string | null,
    options: { marking?: string | null } = {},
  ): Promise<void> {
    // An omitted marking and an explicit null mean the same. With null, no mark is checked, so the
    // notice flag cannot be raised by this call.
    const marking = options.marking ?? null;
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      if (this.taskId !== null) {
        const reply = await this.orderUseCase.itemIncreaseByMarkingMultipick({
          barcode,
          marking,
          orderId,
          taskId: this.taskId,
        });
        this._emitMultiOrder(reply.task, marking);
      } else {
        const reply = await this.orderUseCase.itemIncreaseByMarking({
          barcode,
          marking,
          orderId: this.orderId ?? "",
        });
        this._emitSingleOrder(reply.order, marking);
      }
      // Reached only when the request succeeded. If it throws, the bloc goes on asking for the
      // mark of the same item, and the scan can be repeated.
      this.emit(this.state.copyWith({ orderScanInfo: new BarcodeOrderScanInfo() }));
    });
  }

  /**
   * Leaves the mark step without sending anything. The loading flag is up for 100 ms, then the
   * return to barcode scanning and the end of loading go out in one emit, so no state shows the
   * mark step with loading already over.
   */
  async stopScanMarking(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await wait(100);
    this.emit(this.state.copyWith({ orderScanInfo: new BarcodeOrderScanInfo(), isLoading: false }));
  }

  decreaseMarkingOrderItemCount(barcode: string, marking: string): Promise<OrderEntity | null> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => this.decrease(barcode, marking));
  }

  decreaseOptionalMarkingOrderItemCount(barcode: string): Promise<OrderEntity | null> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => this.decrease(barcode, null));
  }

  /**
   * Shared by both public decreases, which wrap it in the loading flag; a null marking stands for
   * the optional mark that was declared absent.
   */
  private async decrease(barcode: string, marking: string | null): Promise<OrderEntity | null> {
    if (this.taskId !== null) {
      // Kept in a constant, so the order looked up in the reply is the one the request was made
      // for, even if the selection changes meanwhile.
      const selected = this.state.selectedOrderId;
      const reply = await this.orderUseCase.itemDecreaseByMarkingMultipick({
        barcode,
        marking,
        orderId: selected,
        taskId: this.taskId,
      });
      this._emitMultiOrder(reply.task, marking);
      // Null when no order is selected or the reply no longer holds it; single mode returns the
      // reply's order directly.
      return reply.task.orders.find((o) => o.hubOrderId === selected) ?? null;
    }
    const reply = await this.orderUseCase.itemDecreaseByMarking({ barcode, marking, orderId: this.orderId ?? "" });
    this._emitSingleOrder(reply.order, marking);
    return reply.order;
  }

  private itemsAndReplacements(): OrderItemEntity[] {
    // The task's items come before the single order's. Before the first load both are missing and
    // the list is empty.
    return expandReplacements(this.state.multipick?.items ?? this.state.order?.itemsList ?? []);
  }

  /** "Убрать": the backend asks about the item carrying rescan reasons, whichever item the picker chose. */
  missingReasonSet(sku: string, orderId: string): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      // A function and not a value, because the state is replaced between the two calls: the
      // second look has to read the items from the reply emitted below.
      const withReasons = () => this.itemsAndReplacements().find((item) => item.missingReasonsRescan !== null);
      let asked = withReasons();
      // No item has reasons yet, so count 0 is sent for the chosen one to make the backend supply
      // them. When an item already has reasons, this request is skipped: choosing the cheese of B
      // while the tobacco of C has reasons asks about the tobacco at once.
      if (asked === undefined) {
        if (this.taskId !== null) {
          const task = await this.orderUseCase.updateMultiOrderItem({
            orderId,
            sku,
            taskId: this.taskId,
            skuForLog: sku,
            count: 0,
          });
          this._emitMultiOrder(task);
        } else {
          const reply = await this.orderUseCase.updateOrderItem({ orderId: this.orderId ?? "", sku, count: 0 });
          this._emitSingleOrder(reply.order);
        }
        asked = withReasons();
      }
      // Still no reasons after the update: the removal raises no question, and no delegate is
      // emitted.
      if (asked === undefined || asked.missingReasonsRescan === null) return;
      // `asked` is reassignable, so its narrowed type would be lost inside the callback below; the
      // constant keeps it.
      const item = asked;
      const delegate = new OrderItemSetMissingReasonDelegate({
        reasons: asked.missingReasonsRescan,
        item,
        type: MissingReasonType.replace,
        // The two arguments change places here: the delegate gives the reason first,
        // _updateMissingReason takes the comment first. The promise is handed back, so a rejected
        // comment reaches whoever awaits the delegate.
        onReasonSelected: (reasonId, comment) => this._updateMissingReason(comment, reasonId, item),
      });
      // Optional.of marks the field as set on purpose, as with selectedOrderId, where
      // Optional.empty() clears the value and leaving the field out keeps it.
      this.emit(this.state.copyWith({ orderItemSetMissingReasonDelegate: Optional.of(delegate) }));
    });
  }

  async _updateMissingReason(comment: string | null, reasonId: string, item: OrderItemEntity): Promise<void> {
    if (this.taskId !== null) {
      // Throws before the request, so an answer such as reason "0" without a comment sends nothing
      // and can be given again through the same delegate.
      checkMissingReasonComment(reasonId, comment);
      // Order and sku come from the item that was asked about, not from the one the picker chose;
      // the two can belong to different orders of the task.
      const task = await this.orderUseCase.updateMultiOrderItem({
        orderId: item.orderId,
        sku: item.sku,
        taskId: this.taskId,
        skuForLog: item.sku,
        missingReasonIdRescan: reasonId,
        missingReasonCommentRescan: comment,
      });
      this._emitMultiOrder(task);
      return;
    }
    const reply = await this.orderUseCase.updateOrderItem({
      orderId: this.orderId ?? "",
      sku: item.sku,
      missingReasonIdRescan: reasonId,
      missingReasonCommentRescan: comment,
    });
    this._emitSingleOrder(reply.order);
  }

  /** Before leaving: a group item whose marks and rescanned marks differ in number. */
  checkIncorrectMarkings(): void {
    // Compares numbers, not contents: 3 marks with 2 rescanned raises the flag, 3 with 3 does not,
    // whichever codes they are. It looks at the groups now shown, so with an order selected the
    // others are not checked.
    const differs = this.state.items.some((group) =>
      group.items.some((item) => item.markings.length !== item.rescannedMarkings.length),
    );
    // Can only raise the flag; equal numbers do not take down one raised earlier by a foreign
    // mark.
    if (differs) this.emit(this.state.copyWith({ incorrectMarkingDetect: true }));
  }

  selectOrderForMultipick(orderId: string | null): void {
    if (orderId === null) {
      // The selection is cleared and the flag dropped first. The groups are then rebuilt from the
      // data already loaded, with no mark to check, so the flag stays down and no request is made.
      this.emit(this.state.copyWith({ selectedOrderId: Optional.empty(), incorrectMarkingDetect: false }));
      if (this.state.multipick !== null) this._emitMultiOrder(this.state.multipick);
      else if (this.state.order !== null) this._emitSingleOrder(this.state.order);
      return;
    }
    this.emit(this.state.copyWith({ selectedOrderId: Optional.of(orderId) }));
    const task = this.state.multipick;
    // Single mode ends here, as it has no task. In multipicking mode before the first load the
    // selection is kept, and the groups follow it once the task arrives.
    if (task === null) return;
    this._emitMultiOrder(task);
    // Finds foreign marks recorded by earlier scans, so the notice returns when an order is
    // selected again. An item with marks [A1] and rescanned [A1, ZZ] raises it; one whose
    // countRescan is null or 0 is passed over. Items of the whole task are searched, not just the
    // selected order's.
    const foreign = task.items.some(
      (item) => (item.countRescan ?? 0) !== 0 && item.rescannedMarkings.some((mark) => !item.markings.includes(mark)),
    );
    if (foreign) this.emit(this.state.copyWith({ incorrectMarkingDetect: true }));
  }

  fetchOrderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => this.orderUseCase.orderCancelReasons(orderId));
  }

  cancelOrder(args: {
    comment: string | null;
    orderId: string;
    selectedOrderCancelReason: OrderCancelReasonEntity;
  }): Promise<OrderEntity> {
    const { comment, orderId, selectedOrderCancelReason: reason } = args;
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      const canceled = await this.orderUseCase.cancelOrder({ orderId, reasonId: reason.id, reasonText: comment });
      // Logged after the backend has accepted the cancellation, so a refused one leaves no event.
      logEventUnawaited(
        new CancelOrderPressedAnalyticsEvent({ orderId, reason: reason.description, comment }),
        this.logEvent,
      );
      if (this.taskId !== null) {
        this.emit(this.state.copyWith({ multipick: await this.orderUseCase.multipickingGet(this.taskId) }));
      } else {
        this.emit(this.state.copyWith({ order: canceled }));
      }
      // Both modes return the cancelled order from the reply, although multipicking mode has
      // stored a freshly fetched task in the state.
      return canceled;
    });
  }
}
