/*
 * Holds the state of accepting the returns of one order and turns scans, typed counts and menu
 * choices into backend calls. Scanning, counting and finishing first make sure the order has the
 * returnGoods status, then put the order from the reply into the state, so the screen draws what
 * the backend answered. A product that needs a mark takes two scans: the barcode step stores a
 * MarkingOrderScanInfo, and the marking step reads the barcode from it and goes back to
 * BarcodeOrderScanInfo. withLoading puts a busy status around a call, and errors pass through it
 * to the caller.
 */
import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { ReturnedUpdateByBarcodeDataEntity } from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { BarcodeScanResult, MarkingScanResult, type ScanResult } from "../../../domain/entities/scan_result.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { MissingReasonType, OrderItemSetMissingReasonDelegate } from "../picker_order/picker_order_screen_state.ts";
import { OrderPickerReturnItemsState, OrderPickerReturnItemsStatus } from "./order_picker_return_items_state.ts";

/**
 * Thrown when the reply's returningItems has no line with the sku of the scanned barcode.
 */
export const kNotReturnableText = "Вы отсканировали товар, не подлежащий возврату";
/**
 * Thrown for a scan that has data but is neither a barcode nor a mark; a scan without data ends
 * quietly before that check.
 */
export const kScanNotSupportedText = "Этот код здесь не принимается";

/** The backend wants a moment between two calls about the same returned goods. */
const kCallPauseMs = 100;

/**
 * Pick narrows the use cases to the calls made here, so a caller can pass plain objects with a few
 * methods in place of the real ones.
 */
export interface OrderPickerReturnItemsDeps {
  orderUseCase: Pick<
    OrderUseCase,
    | "orderGet"
    | "orderUpdate"
    | "updateOrderItem"
    | "returnedUpdateByBarcode"
    | "returningItemIncreaseByMarking"
    | "markingSetProblemReason"
    | "addStorageAddress"
  >;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  /**
   * Replaces the pause between calls; a real timer is used when it is absent.
   */
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Accepting the goods a courier brought back: scans, counts, marking problems, and the two status changes. */
export class OrderPickerReturnItemsCubit extends ReactiveCubit<OrderPickerReturnItemsState> {
  readonly orderId: string;
  private readonly deps: OrderPickerReturnItemsDeps;
  private readonly wait: (ms: number) => Promise<void>;
  /** The marking-problem reasons; asked for once at creation, and again when that request failed. */
  private reasons: Promise<ReadonlyMap<string, string>>;

  constructor(orderId: string, deps: OrderPickerReturnItemsDeps) {
    super(new OrderPickerReturnItemsState());
    this.orderId = orderId;
    this.deps = deps;
    this.wait = deps.wait ?? defaultWait;
    // Has to come after deps is set, since requestReasons reads it. The field keeps the original
    // promise, which still rejects for whoever awaits it; the catch below just marks the rejection
    // as handled.
    this.reasons = this.requestReasons();
    // A failure here is reported when the reasons are needed, not at opening.
    this.reasons.catch(() => {});
  }

  /**
   * Names the class rather than using this, so it also works as a bare function, which is how the
   * screen calls it.
   */
  static fromLocator(orderId: string): OrderPickerReturnItemsCubit {
    return new OrderPickerReturnItemsCubit(orderId, {
      orderUseCase: getIt.get(orderUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
    });
  }

  private requestReasons(): Promise<ReadonlyMap<string, string>> {
    return this.deps.configUseCase.getRemoteSettings().then((settings) => settings.reasonsProblematicMarking);
  }

  /** The marking-problem reasons, waiting for the settings when they have not arrived yet. */
  get markingMissingReason(): Promise<ReadonlyMap<string, string>> {
    // The new request is stored in the field, so later reads share it. If it fails too, this read
    // rejects and the next read asks once more.
    const reasons = this.reasons.catch(() => {
      this.reasons = this.requestReasons();
      return this.reasons;
    });
    return reasons;
  }

  async withLoading<T>(
    action: () => Promise<T>,
    status: OrderPickerReturnItemsStatus = OrderPickerReturnItemsStatus.loading,
  ): Promise<T> {
    // The status goes out before the action starts, and the finally block sets success whether the
    // action returned or threw, so an error does not leave the screen busy.
    this.emit(this.state.copyWith({ status }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ status: OrderPickerReturnItemsStatus.success }));
    }
  }

  async fetchOrder(): Promise<OrderEntity> {
    const order = await this.deps.orderUseCase.orderGet(this.orderId);
    // orderScanInfo is not touched, so refreshing the list keeps a mark that is being awaited.
    this.emit(this.state.copyWith({ order }));
    return order;
  }

  async changeOrderStatus(status: OrderStatusEntity): Promise<void> {
    const reply = await this.deps.orderUseCase.orderUpdate({ orderId: this.orderId, status });
    // A status change also drops an awaited mark and returns to barcode scanning.
    this.emit(this.state.copyWith({ order: reply.order, orderScanInfo: new BarcodeOrderScanInfo() }));
  }

  /** Before the first change the order moves to returnGoods. */
  private async ensureReturnInProgress(): Promise<void> {
    // An order that is not loaded yet gives undefined here, so the update is sent in that case as
    // well. Once a reply with returnGoods is in the state, further calls send nothing.
    if (this.state.order?.statusInfo.alias !== OrderStatusEntity.returnGoods) {
      await this.changeOrderStatus(OrderStatusEntity.returnGoods);
    }
  }

  async onScan(scan: ScanResult): Promise<void> {
    await this.ensureReturnInProgress();
    if (scan.data === null) return;
    if (scan instanceof BarcodeScanResult) {
      await this.updateItemByBarcode(scan.data);
    } else if (scan instanceof MarkingScanResult) {
      await this.increaseByMarking(scan.data);
    } else {
      throw new ScenarioException(kScanNotSupportedText);
    }
  }

  async updateItemByBarcode(barcode: string): Promise<ReturnedUpdateByBarcodeDataEntity> {
    // Scans have passed this check in onScan, but a typed barcode comes here straight from the
    // screen.
    await this.ensureReturnInProgress();
    await this.wait(kCallPauseMs);
    const reply = await this.deps.orderUseCase.returnedUpdateByBarcode({ barcode, orderId: this.orderId });
    const { updated } = reply;
    // A product may stand on several lines; the first one with the sku is taken.
    const item = reply.order.returningItems?.find((line) => line.sku === updated.sku);
    // Thrown before the emit, so the order and scan info in the state stay as they were, although
    // the backend call has been made.
    if (item === undefined) throw new ScenarioException(kNotReturnableText);
    // An empty id counts as none. Without an id the item is reported as scanned at once; with an
    // id and isMarking the state starts waiting for the mark, and the success report is left to
    // increaseByMarking.
    const extended = updated.extendedProcessingOrderId || null;
    const orderScanInfo =
      extended !== null && item.isMarking
        ? new MarkingOrderScanInfo({ orderId: extended, sku: updated.sku, barcode: updated.barcode })
        : this.state.orderScanInfo;
    this.emit(
      this.state.copyWith({
        order: reply.order,
        orderScanInfo,
        ...(extended === null ? { lastSuccessfullyScannedItem: item } : {}),
      }),
    );
    return reply;
  }

  private async increaseByMarking(marking: string): Promise<void> {
    await this.wait(kCallPauseMs);
    const info = this.state.orderScanInfo;
    // Null when no earlier barcode asked for a mark; the mark is then sent without a barcode.
    const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
    const reply = await this.deps.orderUseCase.returningItemIncreaseByMarking({
      barcode,
      marking,
      orderId: this.orderId,
    });
    // When no line matches, the order is still replaced but lastSuccessfullyScannedItem keeps its
    // former value, so no success message follows.
    const item = reply.order.returningItems?.find((line) => line.sku === reply.updated.sku);
    this.emit(
      this.state.copyWith({
        order: reply.order,
        orderScanInfo: new BarcodeOrderScanInfo(),
        ...(item === undefined ? {} : { lastSuccessfullyScannedItem: item }),
      }),
    );
  }

  /**
   * The count is a new total, not a step: the screen passes 0 for goods that are missing. An
   * awaited mark is dropped along the way.
   */
  updateItemCount(count: number, sku: string): Promise<void> {
    return this.withLoading(async () => {
      await this.ensureReturnInProgress();
      const reply = await this.deps.orderUseCase.updateOrderItem({ orderId: this.orderId, sku, count });
      this.emit(this.state.copyWith({ order: reply.order, orderScanInfo: new BarcodeOrderScanInfo() }));
    });
  }

  async stopScanMarking(): Promise<void> {
    await this.ensureReturnInProgress();
    await this.wait(kCallPauseMs);
    // Giving up the mark is a local change; no request tells the backend about it.
    this.emit(this.state.copyWith({ orderScanInfo: new BarcodeOrderScanInfo() }));
  }

  /**
   * Asks the screen for the reason of a marking problem. The reasons come with the remote settings: the request
   * waits for them, and when they cannot be had the error goes to the caller and no request is made.
   */
  async setMarkingIssueReason(item: OrderItemEntity): Promise<void> {
    const reasons = await this.markingMissingReason;
    // A fresh delegate on each call matters: the screen's listener compares references, so asking
    // again for the same item opens the reason screen again.
    this.emit(
      this.state.copyWith({
        orderItemSetMissingReasonDelegate: new OrderItemSetMissingReasonDelegate({
          reasons,
          item,
          type: MissingReasonType.remove,
          // The screen sends the reason itself, with the count it asks for.
          onReasonSelected: async () => {},
        }),
      }),
    );
  }

  updateMissingReason(count: number, reasonComment: string | null, reasonId: string, item: OrderItemEntity) {
    return this.withLoading(async () => {
      // This call yields the order itself, not a reply that wraps it. A missing comment is sent as
      // an empty string.
      const order = await this.deps.orderUseCase.markingSetProblemReason({
        orderId: this.orderId,
        sku: item.sku,
        reasonId,
        reasonComment: reasonComment ?? "",
        count,
      });
      this.emit(this.state.copyWith({ order }));
    });
  }

  setPreferredStorageAddress(address: string, item: OrderItemEntity): Promise<void> {
    return this.withLoading(async () => {
      // The hub comes from the current work shift; without a shift or a sku nothing is sent and
      // the caller gets the error.
      const shift = this.deps.workShiftUseCase.currentWorkShift;
      if (shift === null || item.sku === null) throw new ScenarioException("Не удалось сохранить адрес хранения");
      await this.deps.orderUseCase.addStorageAddress({ sku: item.sku, hubId: shift.hubInfo.name, address });
      // The result of addStorageAddress is not used, so the order is read again to pick up the
      // change.
      await this.fetchOrder();
    });
  }

  /** returnGoods first when the order is not there yet, then finished. */
  finish(): Promise<void> {
    return this.withLoading(async () => {
      // If this first update fails, the error leaves the method and finished is not sent.
      await this.ensureReturnInProgress();
      await this.changeOrderStatus(OrderStatusEntity.finished);
    });
  }
}
