/*
 * Carries out a picker's work on a task made of several orders: it sends each scan or edit to the
 * order use case and turns the reply into a screen state. A barcode or mark scan has three
 * outcomes, tested in a fixed order: the product fits several orders, the count would be exceeded,
 * or the reply's task is applied. Most changes go through the base's
 * `_changeMultipickStatusIfRequired`, and the task that comes back replaces the shown one through
 * `updateOrder`. Marking scans add a layer for receipt check errors, and removals and replacements
 * go on to ask for a reason. In training mode the public operations are refused before a request
 * is made.
 */
import { getIt } from "platform/locator";
import { Optional } from "../../../common/optional.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { CancelOrderPressedAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { SnowplowService } from "../../../data/services/analytics/snowplow_service.ts";
import type { AppType } from "../../../domain/entities/app_type.ts";
import type { ItemUpdateByBarcodeDataEntity } from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { addPreferredStorageAddress, checkMissingReasonComment } from "../../helpers/missing_reason_rules.ts";
import type { ValueNotifier } from "../../helpers/value_notifier.ts";
import {
  BarcodeMultipickingOverflowCount,
  MarkingMultipickingOverflowCount,
  OptionalMarkingMultipickingOverflowCount,
} from "../../model/scan_info/overflow_count.ts";
import {
  BarcodeSelectScanningItemOrder,
  MarkingSelectScanningItemOrder,
  OptionalMarkingSelectScanningItemOrder,
} from "../../model/scan_info/select_scanning_item_order.ts";
import { isExceptionAcceptable, isMarkingOfdRepeat } from "../picker_order/picker_order_errors.ts";
import { MissingReasonType, OrderItemSetMissingReasonDelegate } from "../picker_order/picker_order_screen_state.ts";
import {
  findOrderItem,
  MultipickingOrderScreenCubitBase,
  type MultipickingOrderScreenCubitDeps,
} from "./multipicking_order_screen_cubit_base.ts";
import { MultipcikingOrderScreenStatus } from "./multipicking_order_screen_state.ts";

/**
 * Holds the arguments of one marking scan, so that the silent retry and the picker's later repeat
 * send the same scan again and differ only in the receipt check flag.
 */
interface MarkScan {
  barcode: string | null;
  /** None for an optional mark confirmed without its code. */
  marking: string | null;
  warehouseId: number | null;
  /**
   * Null until an order is chosen; the reply may then name several orders that fit instead of
   * counting the product.
   */
  orderId: string | null;
  forceRegrading: boolean;
}

/** The sample id as the backend wants it: text. */
const sampleText = (sampleId: number | null | undefined) => (sampleId == null ? null : String(sampleId));

/**
 * The logic holder of one multipicking task: every scan and edit carries the task id; a scan reply is applied,
 * or asks for a cart, an over-count confirmation or a marking code.
 */
export class MultipickingOrderScreenCubit extends MultipickingOrderScreenCubitBase {
  /** The holder with the services of the locator: always the default order use case; training refuses it. */
  static fromLocator(args: { taskId: number; scanCounter: ValueNotifier<number>; mode: AppType }) {
    return new MultipickingOrderScreenCubit({
      ...args,
      orderUseCase: getIt.get(orderUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      logEvent: (event) => Analytics.logEvent(event),
      reportHealthEvent: (event, screen) => void SnowplowService.trackHealth(event, { screen }),
    });
  }

  constructor(deps: MultipickingOrderScreenCubitDeps) {
    super(deps);
  }

  /** A product barcode, scanned or typed; `orderId` only once the picker has chosen a cart. */
  async updateItemByBarcode(
    barcode: string,
    warehouseId: number | null,
    options: { orderId?: string | null } = {},
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    this.refuseInTraining("updateItemByBarcode");
    // The request is passed as a function because the wrapper decides what surrounds it: for a
    // task not yet started, the scan is sent first and the status change after it.
    const reply = await this._changeMultipickStatusIfRequired(() =>
      this.orderUseCase.itemUpdateByBarcodeMultipick({
        barcode,
        orderId: options.orderId ?? null,
        taskId: this.taskId,
        warehouseId,
      }),
    );
    // Runs once per answered request and before the cases split, so a conflict or an over-count
    // also counts as a scan. A failed request throws above and does not.
    this.countScan();
    const { updated, task } = reply;
    // Must be tested first: with several fitting orders nothing has been counted yet, so the
    // reply's task is not applied and only the question is shown. The picker's choice comes back
    // through this same method with `orderId` set.
    if (updated.errorOrderList.length > 0) {
      const selectFromOrders = new BarcodeSelectScanningItemOrder({
        sku: updated.sku,
        conflicts: this.candidatesOf(reply),
        barcode,
      });
      this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success, selectFromOrders }));
      return reply;
    }
    // The extended id wins when the reply has one, and the plain id is used otherwise. The result
    // serves to find the line in the reply's task.
    const orderId = updated.extendedProcessingOrderId ?? updated.orderId;
    if (updated.isRegradingItemError) {
      // The warning keeps the barcode and the order, so that a confirmed over-count can be sent
      // for the same line. The sample id is null when the task has no such line. The shown task is
      // left as it is.
      const overflowWarning = new BarcodeMultipickingOverflowCount({
        sku: updated.sku,
        orderId: updated.orderId ?? "",
        sampleId: findOrderItem(task.items, orderId, updated.sku)?.sampleId ?? null,
        barcode: updated.barcode,
      });
      this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success, overflowWarning }));
      return reply;
    }
    // May find nothing. The optional access below then sends the reply down the unmarked path,
    // where the task is still applied, only without an updated item.
    const item = findOrderItem(task.items, orderId, updated.sku);
    if (item?.isMarking === true) {
      // No placement prompt yet: the next scan is expected to be the marking code.
      this.updateOrder(task, { itemMarkingFlow: reply, onlyMarkingAvailable: !item.isMarkingOptional });
    } else {
      // Here the product is counted, so its line is passed on as the updated item. For a marked
      // product it is left out, and `onlyMarkingAvailable` is true for a required mark and false
      // for an optional one.
      this.updateOrder(task, { itemMarkingFlow: reply, updatedItem: item });
    }
    return reply;
  }

  /** A marking code; `barcode` is the awaited item's while the screen waits for a mark. */
  increaseMarkingOrderItemCount(
    barcode: string | null,
    marking: string,
    warehouseId: number | null,
    options: { orderId?: string | null; forceRegrading?: boolean } = {},
  ): Promise<MultipickingOrderEntity | null> {
    // The method is not async, so in training this throws directly to the caller instead of
    // returning a rejected promise.
    this.refuseInTraining("increaseMarkingOrderItemCount");
    return this.increaseMarking({
      barcode,
      marking,
      warehouseId,
      orderId: options.orderId ?? null,
      forceRegrading: options.forceRegrading ?? false,
    });
  }

  /** A product whose mark is optional, confirmed without its code. */
  increaseOptionalMarkingItemCount(
    barcode: string,
    warehouseId: number | null,
    options: { orderId?: string | null; forceRegrading?: boolean } = {},
  ): Promise<MultipickingOrderEntity | null> {
    this.refuseInTraining("increaseOptionalMarkingItemCount");
    // Passing null as the mark is what makes this the optional variant: it also selects the
    // optional kinds of the cart question and the over-count warning further down.
    return this.increaseMarking({
      barcode,
      marking: null,
      warehouseId,
      orderId: options.orderId ?? null,
      forceRegrading: options.forceRegrading ?? false,
    });
  }

  private async increaseMarking(scan: MarkScan): Promise<MultipickingOrderEntity | null> {
    // Loading is shown only after the request has gone out, so drawing it does not delay the scan.
    this.showLoadingAfterRequest();
    try {
      // The `await` is needed: without it `finally` would run as soon as the promise existed and
      // hide the loading while the request was still under way. Null means that the error went to
      // the picker as a question.
      return await this._handleDataMatrixExc((skipOFDCheck) => this.mainFlowMarkingUpdate(scan, skipOFDCheck));
    } finally {
      this.hideLoading();
    }
  }

  /**
   * One attempt at the scan. It may run several times for one mark, so it must take what it needs
   * from `scan` and the flag and keep nothing between runs.
   */
  private async mainFlowMarkingUpdate(scan: MarkScan, skipOFDCheck: boolean | null): Promise<MultipickingOrderEntity> {
    const reply = await this._changeMultipickStatusIfRequired(() =>
      this.orderUseCase.itemIncreaseByMarkingMultipick({
        barcode: scan.barcode,
        marking: scan.marking,
        orderId: scan.orderId,
        taskId: this.taskId,
        skipOFDMarking: skipOFDCheck,
        forceRegrading: scan.forceRegrading,
        warehouseId: scan.warehouseId,
      }),
    );
    // A refused mark throws before this line, so a scan that fails once with 656 and then succeeds
    // is counted once.
    this.countScan();
    const { updated, task } = reply;
    if (updated.errorOrderList.length > 0) {
      const conflicts = this.candidatesOf(reply);
      // The kind of question follows the scan, not the reply: a scan with a code must keep that
      // code, because the repeat for the chosen cart has to send it again.
      const selectFromOrders =
        scan.marking === null
          ? new OptionalMarkingSelectScanningItemOrder({ sku: updated.sku, conflicts, barcode: updated.barcode })
          : new MarkingSelectScanningItemOrder({
              sku: updated.sku,
              conflicts,
              marking: scan.marking,
              barcode: updated.barcode,
            });
      this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success, selectFromOrders }));
      // The caller receives the reply's task although the screen keeps its own. A returned task is
      // therefore no proof that the mark was counted.
      return task;
    }
    if (updated.isRegradingItemError) {
      const orderId = updated.orderId ?? "";
      // Same split as for the cart question: only a scan that had a code can pass one on to the
      // confirmation.
      const overflowWarning =
        scan.marking === null
          ? new OptionalMarkingMultipickingOverflowCount({ sku: updated.sku, orderId, barcode: updated.barcode })
          : new MarkingMultipickingOverflowCount({
              sku: updated.sku,
              orderId,
              marking: scan.marking,
              barcode: updated.barcode,
            });
      this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success, overflowWarning }));
      return task;
    }
    // The mark is accepted: the new task is shown and the line it belongs to becomes the last
    // scanned item.
    this.updateOrder(task, { updatedItem: findOrderItem(task.items, updated.orderId, updated.sku) });
    return task;
  }

  /**
   * A mark refused by the receipt check: 656 is repeated once silently; 646, or 656 again, goes to the picker as
   * `repeatMarkingException` with the repeat in `repeatMarkingCheck`, and the scan ends without an error.
   */
  private async _handleDataMatrixExc<T>(
    call: (skipOFDCheck: boolean | null) => Promise<T>,
    retries = 1,
    skipOFDChecking: boolean | null = null,
  ): Promise<T | null> {
    try {
      return await call(skipOFDChecking);
    } catch (error) {
      // Errors outside the receipt check, such as 655, leave here unchanged and reach the caller
      // of the scan.
      if (!isExceptionAcceptable(error)) throw error;
      // With the default of one retry, a first 656 calls again with 0 left, and a second 656 fails
      // this test and goes on to the question. A 646 is not a repeat case and goes there at once,
      // after a single request.
      if (retries > 0 && isMarkingOfdRepeat(error)) return this._handleDataMatrixExc(call, retries - 1);
      this.emit(
        this.state.copyWith({
          repeatMarkingException: error,
          // Keeps the retries left at this point: 0 after two 656 errors, 1 after an immediate
          // 646. If the repeat fails with such an error again, a new question is emitted. The
          // repeat does not pass through `increaseMarking`, so the loading calls made there do not
          // run for it.
          repeatMarkingCheck: async ({ skipOFDCheck }) => {
            await this._handleDataMatrixExc(call, retries, skipOFDCheck ?? null);
          },
        }),
      );
      // Null instead of an error, because the picker already sees the question; throwing as well
      // would report the same failure twice.
      return null;
    }
  }

  async updateItemCount(
    orderId: string,
    sku: string,
    warehouseId: number | null,
    options: { barcode?: string | null; count?: number | null; sampleId?: number | null } = {},
  ): Promise<MultipickingOrderEntity> {
    this.refuseInTraining("updateItemCount");
    // Options left out go on as undefined, except the sample id, which becomes null. A sample id
    // of 0 is kept as "0", since only null and undefined count as absent.
    const task = await this._changeMultipickStatusIfRequired(() =>
      this.orderUseCase.updateMultiOrderItem({
        orderId,
        sku,
        taskId: this.taskId,
        skuForLog: sku,
        count: options.count,
        barcode: options.barcode,
        sampleID: sampleText(options.sampleId),
        warehouseId,
      }),
    );
    this.updateOrder(task);
    return task;
  }

  /** A product the plus-one flow found, added to one order by its barcode. */
  async addSku(barcode: string, orderId: string, sku: string, warehouseId: number | null) {
    this.refuseInTraining("addSku");
    // The barcode identifies the product here, so `sku` is null and the sku that was found is
    // passed for the log only. `isNew` marks the line as an addition.
    const task = await this._changeMultipickStatusIfRequired(() =>
      this.orderUseCase.updateMultiOrderItem({
        orderId,
        sku: null,
        taskId: this.taskId,
        skuForLog: sku,
        barcode,
        isNew: true,
        warehouseId,
      }),
    );
    this.updateOrder(task);
    return task;
  }

  addSample(count: number, orderId: string, sampleId: number, sku: string): Promise<MultipickingOrderEntity> {
    this.refuseInTraining("addSample");
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      // The status wrapper and `updateOrder` both run inside the loading, so the new task is in
      // the state before the loading ends. No warehouse is passed for a sample.
      const task = await this._changeMultipickStatusIfRequired(() =>
        this.orderUseCase.updateMultiOrderItem({
          orderId,
          sku,
          taskId: this.taskId,
          skuForLog: sku,
          count,
          sampleID: String(sampleId),
        }),
      );
      this.updateOrder(task);
      return task;
    });
  }

  /**
   * Sets a line's count to 0 for both removal and replacement. It only returns the new task; the
   * callers must apply it themselves before they ask for a reason.
   */
  private resetCount(item: OrderItemEntity, warehouseId: number | null, skipMarking: boolean | null) {
    return this._changeMultipickStatusIfRequired(() =>
      this.orderUseCase.updateMultiOrderItem({
        orderId: item.orderId,
        sku: item.sku,
        taskId: this.taskId,
        skuForLog: item.sku,
        count: 0,
        sampleID: sampleText(item.sampleId),
        skipMarking,
        warehouseId,
      }),
    );
  }

  async removeItem(item: OrderItemEntity, warehouseId: number | null): Promise<MultipickingOrderEntity> {
    this.refuseInTraining("removeItem");
    // Marks are skipped only for a line whose mark is optional; for others the flag stays null
    // instead of false.
    const task = await this.resetCount(item, warehouseId, item.isMarkingOptional ? true : null);
    this.updateOrder(task);
    // The question needs the line as it is after the removal, not the one passed in. The item may
    // also have been a replacement, in which case its sku is found under the line it replaces, so
    // both places are compared.
    const fresh = task.items.find(
      (i) => i.orderId === item.orderId && (i.sku === item.sku || i.replacement?.sku === item.sku),
    );
    // A line that has left the task has nothing to attach a reason to, so no question is asked.
    if (fresh !== undefined) this.askMissingReason(fresh, MissingReasonType.remove);
    return task;
  }

  async markItemAsRequiredForReplacement(
    item: OrderItemEntity,
    warehouseId: number | null,
  ): Promise<MultipickingOrderEntity | null> {
    this.refuseInTraining("markItemAsRequiredForReplacement");
    // A reason already given ends the call without a request. The comparison with null matters,
    // because 0 is a valid reason id.
    if (item.missingReasonId !== null) return this.state.multipick;
    let target = item;
    // A line with no count yet, or one sold by weight, is set to 0 first. A piece line with a
    // count, say 2 of 3, keeps it and goes straight to the question.
    if (item.countActual === null || item.unit === ProductUnitEntity.weight) {
      const task = await this.resetCount(item, warehouseId, null);
      this.updateOrder(task);
      const fresh = task.items.find((i) => i.orderId === item.orderId && i.sku === item.sku);
      // Without the line in the new task there is nothing to ask about, so the method ends with
      // the task already applied.
      if (fresh === undefined) return task;
      target = fresh;
    }
    this.askMissingReason(target, MissingReasonType.replace);
    return this.state.multipick;
  }

  private askMissingReason(item: OrderItemEntity, type: MissingReasonType): void {
    // The callback holds on to this item, so the answer goes to the line that was asked about even
    // if the shown task changes in the meantime.
    const delegate = OrderItemSetMissingReasonDelegate.forItem(item, type, (reasonId, comment) =>
      this._updateMissingReason(comment, reasonId, item),
    );
    // Not each combination of item and type yields a question; without a delegate the state is
    // left alone.
    if (delegate === undefined) return;
    this.emit(this.state.copyWith({ orderItemSetMissingReasonDelegate: Optional.of(delegate) }));
  }

  /** Only an empty comment is refused for reason "0": blanks are the picker's text and are sent. */
  async _updateMissingReason(
    comment: string | null,
    reasonId: string,
    item: OrderItemEntity,
  ): Promise<MultipickingOrderEntity> {
    // Throws before the request, so the question stays open and the picker can add a comment and
    // answer again.
    checkMissingReasonComment(reasonId, comment);
    const task = await this.orderUseCase.updateMultiOrderItem({
      orderId: item.orderId,
      sku: item.sku,
      taskId: this.taskId,
      skuForLog: item.sku,
      missingReasonID: reasonId,
      missingReasonComment: comment,
    });
    this.updateOrder(task);
    // Comes after the request and the new task. If the request fails, this line is not reached and
    // the question remains for another try.
    this.clearMissingReason();
    return task;
  }

  async removeReplacement(item: OrderItemEntity, warehouseId: number | null): Promise<MultipickingOrderEntity> {
    this.refuseInTraining("removeReplacement");
    const replacement = item.replacement;
    if (replacement === null) throw new ScenarioException("У данного товара отсутсвует замена");
    // A count of 0 takes the replacement off the line. The warehouse is sent only when the
    // replacement is not a sample: with warehouse 11 and no sample id, 11 goes out; with sample id
    // 8, null does.
    const task = await this.orderUseCase.orderMultiReplacementSet({
      orderId: item.orderId,
      srcItemSku: item.sku ?? "",
      replacementItemSku: replacement.sku,
      replacementItemCount: 0,
      taskId: this.taskId,
      warehouseId: replacement.sampleId === null ? warehouseId : null,
    });
    this.updateOrder(task);
    return task;
  }

  decreaseMarkingOrderItemCount(barcode: string, marking: string, item: OrderItemEntity, warehouseId: number | null) {
    this.refuseInTraining("decreaseMarkingOrderItemCount");
    return this.decreaseMarking(barcode, marking, item, warehouseId);
  }

  decreaseOptionalMarkingOrderItemCount(barcode: string, item: OrderItemEntity, warehouseId: number | null) {
    this.refuseInTraining("decreaseOptionalMarkingOrderItemCount");
    return this.decreaseMarking(barcode, null, item, warehouseId);
  }

  private async decreaseMarking(
    barcode: string,
    marking: string | null,
    item: OrderItemEntity,
    warehouseId: number | null,
  ): Promise<MultipickingOrderEntity> {
    // Goes to the use case directly, with neither the status wrapper nor the receipt check
    // handling, so an error reaches the caller at once. It does not raise the scan counter either.
    const reply = await this.orderUseCase.itemDecreaseByMarkingMultipick({
      barcode,
      marking,
      orderId: item.orderId,
      taskId: this.taskId,
      warehouseId,
    });
    this.updateOrder(reply.task);
    return reply.task;
  }

  setPreferredStorageAddress(
    address: StorageAddressEntity,
    item: OrderItemEntity,
    options: { requirementReason?: string | null } = {},
  ): Promise<void> {
    this.refuseInTraining("setPreferredStorageAddress");
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      // The address must be stored before the reload, since the reload is what brings the change
      // to the screen. If storing fails, the reload is skipped and the error goes to the caller.
      await addPreferredStorageAddress(this.deps, address, item, options.requirementReason);
      await this.fetchOrder();
    });
  }

  fetchOrderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]> {
    this.refuseInTraining("fetchOrderCancelReasons");
    // Only reads: the list is returned to the caller and the state stays untouched.
    return this.orderUseCase.orderCancelReasons(orderId);
  }

  /** Cancels one order of the task; the caller reloads the task. */
  async cancelOrder(comment: string | null, order: OrderEntity, reason: OrderCancelReasonEntity): Promise<OrderEntity> {
    this.refuseInTraining("cancelOrder");
    const canceled = await this.orderUseCase.cancelOrder({
      orderId: order.hubOrderId,
      reasonId: reason.id,
      reasonText: comment,
    });
    // Logged only once the cancellation has succeeded, and not awaited, so analytics cannot hold
    // back the result.
    logEventUnawaited(
      new CancelOrderPressedAnalyticsEvent({ orderId: order.hubOrderId, reason: reason.description, comment }),
      this.deps.logEvent,
    );
    return canceled;
  }
}
