import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { ItemUpdateByBarcodeDataEntity } from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { trainingRefusal } from "../../../domain/use_cases/base/training_refusal.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { AwaitedCalls } from "../../helpers/awaited_calls.ts";
import type { ValueNotifier } from "../../helpers/value_notifier.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { ConflictOrderItem } from "../../model/scan_info/select_scanning_item_order.ts";
import { isMarkingSettingsChanged } from "../picker_order/picker_order_errors.ts";
import { expandReplacements } from "../picker_order/picker_order_items.ts";
import {
  cartNumberIn,
  MultipcikingOrderScreenStatus,
  MultipickingOrderScreenState,
} from "./multipicking_order_screen_state.ts";

export interface MultipickingOrderScreenCubitDeps {
  taskId: number;
  /** Owned by the screen; one more after every reply to a barcode or marking scan. */
  scanCounter: ValueNotifier<number>;
  /** Multipicking has no training mode: every operation is refused there. */
  mode: AppType;
  orderUseCase: OrderUseCase;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  /** For the hub of a storage address. */
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  logEvent: (event: BaseAnalyticsEvent) => Promise<void>;
  reportHealthEvent: (event: string, screen: string) => void;
}

/** The first item or replacement of that sku, of that order when one is named. */
export function findOrderItem(
  items: readonly OrderItemEntity[],
  orderId: string | null,
  sku: string | null,
): OrderItemEntity | null {
  return (
    expandReplacements(items).find((item) => item.sku === sku && (orderId === null || item.orderId === orderId)) ?? null
  );
}

/** A pieces item with marks that has fewer picked than ordered: the next scan is to be its mark. */
function waitsForMark(item: OrderItemEntity | null): boolean {
  if (item === null || item.unit !== ProductUnitEntity.pieces || !item.isMarking) return false;
  return (item.countActual ?? 0) < (item.count ?? 0);
}

/**
 * Loading and applying the task, the status rule, the settings guard and the loading wrapper of the
 * multipicking holder.
 */
export abstract class MultipickingOrderScreenCubitBase extends ReactiveCubit<MultipickingOrderScreenState> {
  readonly taskId: number;
  protected readonly deps: MultipickingOrderScreenCubitDeps;

  constructor(deps: MultipickingOrderScreenCubitDeps) {
    super(new MultipickingOrderScreenState());
    this.deps = deps;
    this.taskId = deps.taskId;
  }

  protected get orderUseCase(): OrderUseCase {
    return this.deps.orderUseCase;
  }

  /** Every operation starts here, so that training mode refuses it before anything is sent. */
  protected refuseInTraining(operation: string): void {
    if (this.deps.mode === AppType.education) {
      throw trainingRefusal(operation);
    }
  }

  override init(): void {
    super.init();
    this.subscriptions.push(this.orderUseCase.orderMultipickingUpdates.subscribe((task) => this.calls.deliver(task)));
  }

  // The updates stream delivers a call's new task a few turns before the call's own state: shown at once, the
  // page was drawn twice per reply.
  private readonly calls = new AwaitedCalls<MultipickingOrderEntity>(
    () => this.showLoading(),
    (task) => this.updateOrder(task),
  );

  async fetchOrder(options: { initial?: boolean } = {}): Promise<MultipickingOrderEntity> {
    this.refuseInTraining("fetchOrder");
    // The first load's settings are read alongside the task: in by the task's reply, they go out in the task's own
    // turn and the page is drawn once, not again a turn later.
    const reading =
      options.initial === true ? settled(this.deps.configUseCase.getRemoteSettings({ forceUpdate: false })) : null;
    const task = await this.orderUseCase.multipickingGet(this.taskId);
    this.updateOrder(task);
    if (reading !== null) {
      const settings = reading.value ?? (await reading.promise);
      this.emit(
        this.state.copyWith({
          isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled,
          isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
          replacementAgreed: task.orders.every((o) => o.replacementType === ReplacementTypeEntity.replaceWithoutCall),
        }),
      );
    }
    return task;
  }

  /** Applies a task; `itemMarkingFlow` is the scan reply behind it, `updatedItem` the item the scan changed. */
  updateOrder(
    task: MultipickingOrderEntity,
    options: {
      itemMarkingFlow?: ItemUpdateByBarcodeDataEntity | null;
      updatedItem?: OrderItemEntity | null;
      /** The scanned product's mark is required: asked in the same state. */
      onlyMarkingAvailable?: boolean;
    } = {},
  ): void {
    if (task.orders.length === 0) this.emit(this.state.copyWith({ multipick: task, items: [] }));
    const hasProblems = task.orders.some(
      (order) => order.statusInfo.alias === OrderStatusEntity.assembleValidationHasProblems,
    );
    const items = hasProblems
      ? expandReplacements(task.items).filter((item) => item.isOfdValidationFailed)
      : task.items;
    const updatedItem = options.updatedItem ?? null;
    const processingOrderId = options.itemMarkingFlow?.updated.extendedProcessingOrderId ?? null;
    const updated = options.itemMarkingFlow?.updated;
    const scanInfo = waitsForMark(updatedItem)
      ? this.state.scanInfo
      : processingOrderId !== null && updated !== undefined
        ? new MarkingOrderScanInfo({ orderId: processingOrderId, sku: updated.sku, barcode: updated.barcode })
        : new BarcodeOrderScanInfo();
    const autoMoveToPackage =
      this.state.autoMoveToPackage === null &&
      task.orders.length > 0 &&
      task.orders.every((order) => order.statusInfo.alias === OrderStatusEntity.assembleValidationCompleted);
    this.emit(
      this.state.copyWith({
        status: MultipcikingOrderScreenStatus.success,
        lastSuccessfullyScannedItem: updatedItem,
        scanInfo,
        multipick: task,
        autoMoveToPackage,
        items,
        needAddressStorageScan: task.requiredAddressScan,
        onlyMarkingAvailable: options.onlyMarkingAvailable === true ? true : null,
      }),
    );
  }

  /** After the first item change of a task not yet started, all its orders go into assembly. */
  protected async _changeMultipickStatusIfRequired<T>(action: () => Promise<T>): Promise<T> {
    try {
      const result = await this.calls.run(action);
      const task =
        result instanceof MultipickingOrderEntity
          ? result
          : result instanceof ItemUpdateByBarcodeDataEntity
            ? result.task
            : null;
      if (task === null) {
        this.deps.reportHealthEvent("MultipickChangeStatusUniqueConditionError", "Multipicking");
      } else if (task.taskAssembleInfo.status === "notStarted") {
        await this.changeOrderStatus(OrderStatusEntity.assembleIncomplete);
      }
      return result;
    } finally {
      this.calls.releaseHeld();
    }
  }

  /** A status for one order of the task, or for all of them without `orderId`. */
  changeOrderStatus(status: OrderStatusEntity, options: { orderId?: string | null } = {}): Promise<void> {
    this.refuseInTraining("changeOrderStatus");
    return this._handleRemoteSettingsError(async () => {
      const task = await this.orderUseCase.updateMultiOrderStatus({
        orderIds: this.state.multipick?.orders.map((order) => order.hubOrderId) ?? [],
        orderId: options.orderId ?? null,
        status,
        taskId: this.taskId,
      });
      this.updateOrder(task);
    });
  }

  /** On 655 the marking setting is reloaded past the cache before the error goes on. */
  protected async _handleRemoteSettingsError<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (error instanceof JRPCError) {
        this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success }));
        if (isMarkingSettingsChanged(error)) {
          const settings = await this.deps.configUseCase.getRemoteSettings({ forceUpdate: true });
          this.emit(this.state.copyWith({ isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled }));
        }
      }
      throw error;
    }
  }

  /** The orders a product fits, by order number in the backend's order; each shows its cart of the current task. */
  protected candidatesOf(reply: ItemUpdateByBarcodeDataEntity): Map<string, ConflictOrderItem> {
    const candidates = new Map<string, ConflictOrderItem>();
    for (const orderId of reply.updated.errorOrderList) {
      const item = findOrderItem(reply.task.items, orderId, reply.updated.sku);
      if (item === null) continue;
      // Before the first load every candidate shows cart 1.
      const cartNumber = this.state.multipick === null ? 1 : cartNumberIn(this.state.multipick, orderId);
      candidates.set(orderId, new ConflictOrderItem({ orderId, item, cartNumber }));
    }
    return candidates;
  }

  protected countScan(): void {
    this.deps.scanCounter.value += 1;
  }

  useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.showLoading();
    return this.loadingUntilDone(action);
  }

  /**
   * A scan's loading wrapper: the loading state is emitted once the scan's request has left, so that drawing it
   * does not hold the request back. Nothing of the reply or failure comes before it.
   */
  withLoadingAfterRequest<T>(action: () => Promise<T>): Promise<T> {
    this.showLoadingAfterRequest();
    return this.loadingUntilDone(action);
  }

  private async loadingUntilDone<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } finally {
      this.hideLoading();
    }
  }

  showLoading(): void {
    this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.loading }));
  }

  /** Loading for the call about to be made, once its request has left; already loading, nothing more. */
  protected showLoadingAfterRequest(): void {
    if (this.state.status !== MultipcikingOrderScreenStatus.loading) this.calls.putOffLoading();
  }

  hideLoading(): void {
    // A flow that ended before making its call still shows its loading first.
    this.calls.showOwedLoading();
    // A reply's own state has ended the loading already: the same state again would only draw the page again.
    if (this.state.status === MultipcikingOrderScreenStatus.success) return;
    this.emit(this.state.copyWith({ status: MultipcikingOrderScreenStatus.success }));
  }

  /** The picker gave up waiting for the mark. */
  stopScanMarking(): void {
    this.emit(this.state.copyWith({ scanInfo: new BarcodeOrderScanInfo() }));
  }

  /** Keeps the missing-reason request until it is answered. */
  protected clearMissingReason(): void {
    this.emit(this.state.copyWith({ orderItemSetMissingReasonDelegate: Optional.empty() }));
  }
}

/** A promise and, once it has resolved, its value: read at once, without waiting a turn. */
function settled<T>(promise: Promise<T>): { promise: Promise<T>; value: T | null } {
  const reading: { promise: Promise<T>; value: T | null } = { promise, value: null };
  promise.then(
    (value) => {
      reading.value = value;
    },
    // The failure reaches the caller through the promise; unread when the task itself failed.
    () => {},
  );
  return reading;
}
