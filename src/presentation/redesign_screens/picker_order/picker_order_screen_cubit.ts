/*
 * Turns the picker's scans into calls on the order use case and publishes the replies as screen
 * state. A barcode reply either warns of an over-count, opens a mark request by putting a
 * `MarkingOrderScanInfo` in `orderScanInfo`, or shows the updated order. That shared field then
 * steers the next mark: if the awaited item needs the state system's approval, the mark goes there
 * first and a count change follows; otherwise it goes through the receipt-check flow with its
 * repeats. A `BarcodeOrderScanInfo` in the same field ends the wait. Removing a mark is a single
 * call followed by an order update.
 */
import { getIt } from "platform/locator";
import { ApplicationException } from "../../../common/application_exception.ts";
import { Optional } from "../../../common/optional.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { AppType } from "../../../domain/entities/app_type.ts";
import type { ItemUpdateByBarcodeSingleOrderDataEntity } from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type { PackagesUseCase } from "../../../domain/use_cases/packages/packages_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import {
  BarcodeOverflowCount,
  MarkingOverflowCount,
  OptionalMarkingOverflowCount,
} from "../../model/scan_info/overflow_count.ts";
import { isExceptionAcceptable, isMarkingOfdRepeat } from "./picker_order_errors.ts";
import { PickerOrderItemEditsCubit } from "./picker_order_item_edits.ts";
import {
  firstItemBySku,
  isRequiredMarkItem,
  pickedCountOf,
  singleItemBySku,
  waitsForMoreMarks,
} from "./picker_order_items.ts";
import { kReplyArrived } from "./picker_order_screen_cubit_base.ts";
import { type PickerOrderScreenCopy, PickerOrderScreenStatus } from "./picker_order_screen_state.ts";

/**
 * One mark scan, passed whole down either route. The receipt-check flow keeps it in a closure, so
 * a repeat sends the same barcode, mark and warehouse again.
 */
interface MarkScan {
  barcode: string | null;
  /** None for an optional mark declared absent. */
  mark: string | null;
  warehouseId: number | null;
  /**
   * Sent only with the `itemIncreaseByMarking` request.
   */
  forceRegrading: boolean;
}

/** The order a scan's own state shows: none when the reply warns of an over-count, which leaves the order as it was. */
function orderShownBy(reply: ItemUpdateByBarcodeSingleOrderDataEntity): OrderEntity | null {
  return reply.updated.isRegradingItemError ? null : reply.order;
}

/**
 * The logic holder of the picker's order screen. Scans turn into backend calls here: a product barcode, a
 * required or optional mark, and the removal of a scanned mark.
 */
export class PickerOrderScreenCubit extends PickerOrderItemEditsCubit {
  /** The holder with the services of the locator; the training-mode order use case in training mode. */
  static fromLocator(args: {
    configUseCase: ConfigUseCase;
    orderNumber: string;
    packagesUseCase: PackagesUseCase;
    mode: AppType;
  }): PickerOrderScreenCubit {
    return new PickerOrderScreenCubit({
      ...args,
      orderUseCase: orderUseCaseOf(args.mode),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      logEvent: (event) => Analytics.logEvent(event),
    });
  }

  async updateItemByBarcode(
    barcode: string,
    warehouseId: number | null,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    this.showLoadingAfterRequest();
    const reply = await this._handleFailure(
      () => this.orderUseCase.itemUpdateByBarcode({ barcode, orderId: this.orderNumber, warehouseId }),
      orderShownBy,
    );
    const { updated } = reply;
    // May be null; `startsExtendedProcessing` then declines and the ordinary state below is
    // emitted.
    const item = singleItemBySku(reply.order, updated.sku);
    // The reply is one state, drawn once: the listeners find the validation and the mark request in it.
    const replied = {
      ...kReplyArrived,
      isScannedItemValidationSuccess: true,
      onlyMarkingAvailable: isRequiredMarkItem(item) ? true : null,
    };
    // Tested before extended processing, so an over-count here shows its warning and opens no mark
    // request.
    if (updated.isRegradingItemError) {
      const sampleId = firstItemBySku(reply.order, updated.sku)?.sampleId;
      // `orderEntity` is left out on purpose: the reply's order serves only to look up `sampleId`,
      // and the counts on screen stay as they were.
      this.emit(
        this.state.copyWith({
          ...replied,
          overflowWarning: new BarcodeOverflowCount({ sku: updated.sku, barcode: updated.barcode, sampleId }),
        }),
      );
      return reply;
    }
    // True means the state was already emitted. Going on would emit a second one that marks the
    // item as successfully scanned while its mark is still awaited.
    if (this.startsExtendedProcessing(reply, item, replied)) return reply;
    this.emit(
      this.state.copyWith({
        ...replied,
        orderEntity: reply.order,
        itemUpdateByBarcode: Optional.of(updated),
        needAddressStorageScan: reply.requiredAddressScan,
        lastSuccessfullyScannedItem: item,
      }),
    );
    return reply;
  }

  /**
   * A marked product the server wants processed further: the screen now waits for its mark. A business order's
   * controlled item is left to the production-batch screen, which follows `itemUpdateByBarcode`.
   */
  private startsExtendedProcessing(
    reply: ItemUpdateByBarcodeSingleOrderDataEntity,
    item: OrderItemEntity | null,
    replied: PickerOrderScreenCopy,
  ) {
    const { updated } = reply;
    const orderId = updated.extendedProcessingOrderId;
    // All three are needed: an order id from the server, an item found in the reply, and an item
    // that takes a mark of either kind. If one is missing, the caller goes on with its own
    // handling.
    if (orderId === null || item === null || !(item.isMarking || item.isOsuMarkRequired)) return false;
    // Both parts must hold to decline. With `proInfo` set and `controlType` null the mark request
    // still opens, as it does for a controlled item when `proInfo` is null.
    if (reply.order.proInfo !== null && item.controlType !== null) return false;
    // Leaves `lastSuccessfullyScannedItem` and `needAddressStorageScan` unset, because the scan is
    // complete only once the mark has gone through.
    this.emit(
      this.state.copyWith({
        ...replied,
        orderEntity: reply.order,
        itemUpdateByBarcode: Optional.of(updated),
        orderScanInfo: new MarkingOrderScanInfo({
          orderId,
          sku: updated.sku,
          barcode: updated.barcode,
          isOptionalMarking: false,
        }),
      }),
    );
    return true;
  }

  /** `barcode` is the awaited item's while the screen waits for a mark, else none: the mark travels alone. */
  increaseMarkingOrderItemCount(
    barcode: string | null,
    mark: string,
    warehouseId: number | null,
    options: { forceRegrading?: boolean } = {},
  ): Promise<void> {
    return this._increaseMarkingOrderItemCount({
      barcode,
      mark,
      warehouseId,
      forceRegrading: options.forceRegrading ?? false,
    });
  }

  /** The optional mark declared absent. */
  increaseOptionalMarkingOrderItemCount(
    barcode: string,
    warehouseId: number | null,
    options: { forceRegrading?: boolean } = {},
  ): Promise<void> {
    return this._increaseMarkingOrderItemCount({
      barcode,
      mark: null,
      warehouseId,
      forceRegrading: options.forceRegrading ?? false,
    });
  }

  /**
   * Chooses the route for a mark from the current state, and keeps the loading indicator up until
   * that route ends.
   */
  private async _increaseMarkingOrderItemCount(scan: MarkScan): Promise<void> {
    this.showLoadingAfterRequest();
    try {
      const info = this.state.orderScanInfo;
      const awaited = info instanceof MarkingOrderScanInfo ? firstItemBySku(this.state.orderEntity, info.sku) : null;
      // With no awaited item the optional chain gives undefined, which is not `true`, so the mark
      // takes the receipt-check route.
      if (info instanceof MarkingOrderScanInfo && awaited?.isOsuMarkRequired === true) {
        await this.markThroughStateSystem(info, awaited, scan);
      } else {
        await this._handleDataMatrixExc((skipOFDCheck) => this.markingFlow(scan, skipOFDCheck));
      }
    } finally {
      // Runs on success, on a thrown error and when a repeat is handed to the picker. That later
      // repeat starts from the state's callback, outside this `try`.
      this.hideLoading();
    }
  }

  /** A mark the state marking system must accept first; then the count goes up by one through a count change. */
  private async markThroughStateSystem(info: MarkingOrderScanInfo, item: OrderItemEntity, scan: MarkScan) {
    const mark = scan.mark;
    // Thrown before any request, so declaring the mark absent cannot raise the count of an item
    // that needs one.
    if (mark === null) throw new ApplicationException("Marking cannot be null");
    // `||` rather than `??`: an empty `orderId` falls back to the screen's order number just as
    // null does.
    const sapOrder = await this._handleException(() =>
      this.orderUseCase.sapMarking({ marking: mark, orderId: item.orderId || this.orderNumber, sku: info.sku }),
    );
    // A controlled item stops here: the order returned for the mark is shown, the wait ends and no
    // count change is sent.
    if (item.controlType !== null) {
      this.emit(
        this.state.copyWith({
          orderEntity: sapOrder,
          status: PickerOrderScreenStatus.success,
          orderScanInfo: new BarcodeOrderScanInfo(),
        }),
      );
      return;
    }
    // The request carries the new total, not a step: 2 pieces already picked gives `count` 3. The
    // base is the item as it stood before the mark was sent. Units other than pieces send null.
    const count = item.unit === ProductUnitEntity.pieces ? pickedCountOf(item, scan.warehouseId) + 1 : null;
    const reply = await this._handleException(() =>
      this.orderUseCase.updateOrderItem({
        orderId: this.orderNumber,
        sku: info.sku,
        barcode: info.barcode,
        count,
        warehouseId: scan.warehouseId,
      }),
    );
    // Judged on the reply's item, since the old one does not include this mark. While more marks
    // are due, the same `info` is kept, so the next scan goes to the same product.
    const fresh = firstItemBySku(reply.order, info.sku);
    this.emit(
      this.state.copyWith({
        status: PickerOrderScreenStatus.success,
        orderEntity: reply.order,
        orderScanInfo: waitsForMoreMarks(fresh) ? info : new BarcodeOrderScanInfo(),
        lastSuccessfullyScannedItem: fresh,
        needAddressStorageScan: reply.requiredAddressScan,
      }),
    );
  }

  /**
   * One attempt at sending the mark. Refusals must leave here as exceptions, because
   * `_handleDataMatrixExc` decides on a repeat from what it catches.
   */
  private async markingFlow(scan: MarkScan, skipOFDCheck: boolean | null): Promise<OrderEntity> {
    const reply = await this._handleFailure(
      () =>
        this.orderUseCase.itemIncreaseByMarking({
          barcode: scan.barcode,
          marking: scan.mark,
          orderId: this.orderNumber,
          skipOFDMarking: skipOFDCheck,
          forceRegrading: scan.forceRegrading,
          warehouseId: scan.warehouseId,
        }),
      orderShownBy,
    );
    const { updated } = reply;
    const item = firstItemBySku(reply.order, updated.sku);
    const replied = { ...kReplyArrived, isScannedItemValidationSuccess: true };
    // Here extended processing is tested before the over-count, the reverse of
    // `updateItemByBarcode`: a reply with both opens the mark request and shows no warning.
    if (this.startsExtendedProcessing(reply, item, replied)) return reply.order;
    if (updated.isRegradingItemError) {
      // A null mark means the optional mark was declared absent, so that warning carries no
      // `marking`.
      const overflowWarning =
        scan.mark === null
          ? new OptionalMarkingOverflowCount({ sku: updated.sku, barcode: updated.barcode })
          : new MarkingOverflowCount({ sku: updated.sku, barcode: updated.barcode, marking: scan.mark });
      this.emit(this.state.copyWith({ ...replied, overflowWarning }));
      return reply.order;
    }
    this.emit(
      this.state.copyWith({
        ...replied,
        orderEntity: reply.order,
        orderScanInfo: waitsForMoreMarks(item) ? this.state.orderScanInfo : new BarcodeOrderScanInfo(),
        lastSuccessfullyScannedItem: item,
        itemUpdateByBarcode: Optional.of(updated),
        needAddressStorageScan: reply.requiredAddressScan,
      }),
    );
    return reply.order;
  }

  /**
   * A mark refused by the receipt check: 656 is repeated once silently; 646, or 656 again, is handed to the
   * picker as `repeatMarkingException` with the repeat in `repeatMarkingCheck`. The scan then ends without error.
   */
  private async _handleDataMatrixExc(flow: (skipOFDCheck: boolean | null) => Promise<unknown>): Promise<void> {
    // `silentRepeatLeft` is the budget for the automatic repeat. For 656 twice: `attempt(null,
    // true)` fails, `attempt(null, false)` fails, then the picker is asked. For 646 first, the
    // picker is asked at once and the budget stays unused.
    const attempt = async (skipOFDCheck: boolean | null, silentRepeatLeft: boolean): Promise<void> => {
      try {
        await flow(skipOFDCheck);
      } catch (error) {
        // Other errors go up to the caller unchanged; only acceptable ones may become a question
        // to the picker.
        if (!isExceptionAcceptable(error)) throw error;
        if (isMarkingOfdRepeat(error) && silentRepeatLeft) return attempt(null, false);
        this.emit(
          this.state.copyWith({
            repeatMarkingException: error,
            // The closure runs the same flow with the picker's answer. A missing answer becomes
            // null, while an explicit false is kept.
            repeatMarkingCheck: ({ skipOFDCheck: skip }) => attempt(skip ?? null, silentRepeatLeft),
          }),
        );
      }
    };
    await attempt(null, true);
  }

  async decreaseMarkingOrderItemCount(barcode: string, mark: string, warehouseId: number | null): Promise<OrderEntity> {
    return this.decreaseMarking(barcode, mark, warehouseId);
  }

  async decreaseOptionalMarkingOrderItemCount(barcode: string, warehouseId: number | null): Promise<OrderEntity> {
    return this.decreaseMarking(barcode, null, warehouseId);
  }

  /**
   * Shared by both removals; a null mark stands for the optional mark that was declared absent.
   * The shown order changes only after the reply has come.
   */
  private async decreaseMarking(barcode: string, mark: string | null, warehouseId: number | null) {
    const reply = await this._handleException(() =>
      this.orderUseCase.itemDecreaseByMarking({
        barcode,
        marking: mark,
        orderId: this.orderNumber,
        // The training-mode emulation keeps no stock per warehouse.
        warehouseId: this.isEducation ? null : warehouseId,
      }),
    );
    this.updateOrder(reply.order);
    return reply.order;
  }

  /** The picker left the mark request. */
  stopScanMarking(): void {
    // Touches neither the order nor its counts. With no `MarkingOrderScanInfo` left, a mark
    // scanned next takes the receipt-check route.
    this.emit(this.state.copyWith({ orderScanInfo: new BarcodeOrderScanInfo() }));
  }
}
