import { type Observable, Subject } from "rxjs";
import { hasErrorCode } from "../../../common/errors/index.ts";
import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderPackageRequestEntity } from "../../../domain/entities/order_package_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { PaymentLinkPopupEntity } from "../../../domain/entities/payment_link_popup_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type {
  OrderUseCase,
  OrderUseCaseArgs,
  UpdateOrderItemOptions,
} from "../../../domain/use_cases/order/order_use_case.ts";
import type { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { kOfdAddItemCode } from "../../popups/order_checks/order_checks.tsx";
import { assemblyStateOf } from "./assembly_stage.ts";
import {
  OrderScreenBlocLoadingStatus,
  OrderScreenBlocState,
  type OrderScreenReaction,
  type RepeatMarkingCheck,
} from "./order_screen_bloc_state.ts";

/** The backend's marking settings changed while the status change was on its way. */
export const kMarkingSettingsChangedCode = 655;

/** The older modal scan flow, as the screen hands it over (`runScanFlow`). */
export type ScanFlow = (
  withManualInput: boolean,
  isMarking: boolean,
  order: OrderEntity,
  scanner: BarcodeScanner,
  options?: { isMarkingOptional?: boolean },
) => Promise<ScanResult | null>;

export interface OrderScreenBlocDeps {
  /** The regular order use case, in training mode too. */
  orderUseCase: OrderUseCase;
  workShift: Observable<WorkShiftEntity | null>;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  /** The scanner of the dependency record. */
  scanner: BarcodeScanner;
  runScanFlow: ScanFlow;
}

/** The item change of `updateOrderItem`: the use case's item arguments without the order id. */
export type ItemChange = Pick<
  UpdateOrderItemOptions,
  | "sku"
  | "barcode"
  | "count"
  | "isNew"
  | "marking"
  | "removeMarking"
  | "missingReasonID"
  | "missingReasonComment"
  | "sampleID"
  | "skipMarking"
  | "skipOFDChecking"
>;

/** A replacement change: what `orderReplacementSet` takes besides the order and the two skus. */
export type ReplacementChange = Omit<
  OrderUseCaseArgs<"orderReplacementSet">,
  "orderId" | "replacementItemSku" | "srcItemSku" | "warehouseId"
>;

/** A mark is sent for the fiscal operator's check unless it is being removed or the check is skipped. */
function statusFor(change: {
  marking?: string | null;
  removeMarking?: boolean | null;
  skipOFDChecking?: boolean | null;
}) {
  return change.marking != null && change.removeMarking !== true && change.skipOFDChecking !== true
    ? OrderScreenBlocLoadingStatus.checkMarkingLoading
    : OrderScreenBlocLoadingStatus.loading;
}

/**
 * The older order screen's holder: the order on show, the stage, the loading status, and every change that is not
 * a scan or a count. Failures are thrown to the caller after the status is back at loaded.
 */
export abstract class OrderScreenBlocBase extends ReactiveCubit<OrderScreenBlocState> {
  protected readonly deps: OrderScreenBlocDeps;
  private awaiting: ReadonlySet<string> = new Set();
  private settingsWereRead = false;
  private orderSeen = false;
  private readonly reactionsSubject = new Subject<OrderScreenReaction>();
  /** The screen's one-shot reactions; each reaches a listener once, whatever states follow it. */
  readonly reactions: Observable<OrderScreenReaction> = this.reactionsSubject.asObservable();

  constructor(deps: OrderScreenBlocDeps) {
    super(new OrderScreenBlocState());
    this.deps = deps;
  }

  protected get orderUseCase(): OrderUseCase {
    return this.deps.orderUseCase;
  }

  protected get orderId(): string {
    return this.state.orderID ?? "";
  }

  override init(): void {
    super.init();
    const useCase = this.orderUseCase;
    this.subscriptions.push(
      useCase.orderUpdates.subscribe((order) => this.onOrderUpdated(order)),
      useCase.orderUpdateIDs.subscribe((id) => void this.onOrderIDUpdated(id)),
      useCase.ordersAwaitingStatusUpdate.subscribe((ids) => this.onOrdersAwaitingStatusUpdateUpdated(ids)),
      this.deps.workShift.subscribe((shift) => {
        if (shift !== null && shift !== undefined) this.onWorkShiftChanged(shift);
      }),
    );
  }

  protected setStatus(status: OrderScreenBlocLoadingStatus): void {
    this.emit(this.state.copyWith({ status }));
  }

  /** The order the operation works on; the screen offers no action before one arrived. */
  protected requireOrder(): OrderEntity {
    const order = this.state.order;
    if (order === null) throw new Error("Заказ ещё не загружен");
    return order;
  }

  onOrderUpdated(order: OrderEntity): void {
    if (order.hubOrderId !== this.state.orderID) return;
    const first = !this.orderSeen;
    this.orderSeen = true;
    this.emit(
      this.state.copyWith({
        order: Optional.of(order),
        status: OrderScreenBlocLoadingStatus.loaded,
        assemblyState: Optional.of(assemblyStateOf(order, this.state.assemblyState)),
        hasUpdate: false,
      }),
    );
    // Only the first order the holder sees moves the screen on.
    if (!first) return;
    const status = order.statusInfo.alias;
    if (status === OrderStatusEntity.assembleValidationHasProblems)
      this.reactionsSubject.next({ kind: "markingError" });
    if (status === OrderStatusEntity.assembleValidationCompleted) {
      this.reactionsSubject.next({ kind: "moveToPackage", order });
    }
  }

  async onOrderIDUpdated(orderId: string): Promise<void> {
    // Compared with the order on screen before the fetch: the fetch publishes its answer, which replaces it.
    const shown = this.state.order;
    if (orderId !== this.state.orderID || shown === null) return;
    const fetched = await this.orderUseCase.orderGet(orderId);
    if (fetched.statusInfo.alias !== shown.statusInfo.alias) {
      this.emit(this.state.copyWith({ hasUpdate: true }));
    }
  }

  onOrdersAwaitingStatusUpdateUpdated(orderIds: ReadonlySet<string>): void {
    this.awaiting = orderIds;
    this.emit(this.state.copyWith({ isChangingStatus: orderIds.has(this.orderId) }));
  }

  onWorkShiftChanged(workShift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift }));
  }

  /** The opening: the settings' switches, then the order. */
  async attachOrder(orderId: string): Promise<OrderEntity> {
    // The number first: after a failed settings read the waiting view still names the order and reloads it.
    this.emit(this.state.copyWith({ orderID: Optional.of(orderId), isChangingStatus: this.awaiting.has(orderId) }));
    const settings = await this.deps.configUseCase.getRemoteSettings();
    this.settingsWereRead = true;
    this.emit(
      this.state.copyWith({
        isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled,
        isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
      }),
    );
    return this.orderGet();
  }

  /** Whether the opening got past the settings; until then a reload has to run the opening again. */
  get settingsRead(): boolean {
    return this.settingsWereRead;
  }

  async orderGet(): Promise<OrderEntity> {
    const order = await this.orderUseCase.orderGet(this.orderId);
    this.onOrderUpdated(order);
    return order;
  }

  /** The update banner's reload. */
  async updateOrder(): Promise<OrderEntity> {
    if (!this.state.hasUpdate) throw new Error("updateOrder вызвано при hasUpdate == false");
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
    return this.useLoading(() => this.orderGet());
  }

  updateAssemblyState(assemblyState: AssemblyState): void {
    if (this.state.order === null) throw new Error("updateAssemblyState вызвано при order == null");
    this.emit(this.state.copyWith({ assemblyState: Optional.of(assemblyState) }));
  }

  stopLoading(): void {
    this.setStatus(OrderScreenBlocLoadingStatus.loaded);
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.setStatus(OrderScreenBlocLoadingStatus.loading);
    try {
      return await action();
    } finally {
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
    }
  }

  /** One item change; a mark the fiscal operator did not check (646) leaves the repeat to the picker. */
  async updateOrderItem(change: ItemChange): Promise<OrderEntity | null> {
    this.setStatus(statusFor(change));
    try {
      const result = await this.orderUseCase.updateOrderItem({ orderId: this.orderId, ...change });
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
      return result.order;
    } catch (error) {
      if (hasErrorCode(error, kOfdAddItemCode)) {
        const { sku, barcode, marking, removeMarking, count } = change;
        this.offerRepeat((skipOFDChecking) =>
          this.updateOrderItem({ sku, barcode, marking, removeMarking, count, skipOFDChecking }),
        );
        return null;
      }
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
      throw error;
    }
  }

  protected offerRepeat(repeat: RepeatMarkingCheck): void {
    this.setStatus(OrderScreenBlocLoadingStatus.loaded);
    this.reactionsSubject.next({ kind: "repeatMarkingCheck", repeat });
  }

  /** Sets, counts or removes (count 0) the replacement of the source line. */
  protected async updateOrderItemReplacement(
    replacementSku: string | null,
    sourceSku: string,
    change: ReplacementChange,
  ): Promise<OrderEntity | null> {
    this.setStatus(statusFor(change));
    try {
      return await this.orderUseCase.orderReplacementSet({
        orderId: this.orderId,
        replacementItemSku: replacementSku,
        srcItemSku: sourceSku,
        ...change,
      });
    } catch (error) {
      if (!hasErrorCode(error, kOfdAddItemCode)) {
        this.setStatus(OrderScreenBlocLoadingStatus.loaded);
        throw error;
      }
      this.offerRepeat((skipOFDChecking) =>
        this.updateOrderItemReplacement(replacementSku, sourceSku, { ...change, skipOFDChecking }),
      );
      return null;
    } finally {
      if (this.state.status !== OrderScreenBlocLoadingStatus.loaded)
        this.setStatus(OrderScreenBlocLoadingStatus.loaded);
    }
  }

  async updateMissingReason(
    count: number,
    comment: string | null,
    reasonId: string,
    item: { readonly sku: string | null },
  ): Promise<OrderEntity | null> {
    return this.updateOrderItem({
      sku: item.sku,
      missingReasonID: reasonId,
      missingReasonComment: comment,
      count,
    });
  }

  /**
   * On 655 the settings are read again; with the marking check now on, the assembly's end becomes the start of the
   * check. That status has no wire value, so the status mapper refuses it before any request.
   */
  async setOrderStatus(status: OrderStatusEntity): Promise<void> {
    try {
      await this.orderUseCase.orderUpdate({ orderId: this.orderId, status });
    } catch (error) {
      if (!hasErrorCode(error, kMarkingSettingsChangedCode)) throw error;
      const settings = await this.deps.configUseCase.getRemoteSettings({ forceUpdate: true });
      this.emit(this.state.copyWith({ isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled }));
      if (!settings.isMarkingFiscalizationEnabled || status !== OrderStatusEntity.assembleComplete) throw error;
      await this.setOrderStatus(OrderStatusEntity.assembleValidationStarted);
    }
  }

  /** Every package kind at 0, then the assembly's end (picker) or the delivery's start. */
  async submitEmptyCounts(): Promise<void> {
    const packages = this.requireOrder().packages?.map(
      (p) => new OrderPackageRequestEntity({ type: p.type, count: 0 }),
    );
    await this.orderUseCase.orderUpdate({ orderId: this.orderId, packages });
    const picker = this.state.workShift?.resourceType === ResourceTypeEntity.picker;
    await this.setOrderStatus(picker ? OrderStatusEntity.assembleComplete : OrderStatusEntity.delivering);
  }

  /** The business order's batch check; a failure reloads the order before it goes on. */
  async sapValidate(): Promise<OrderEntity> {
    this.setStatus(OrderScreenBlocLoadingStatus.loading);
    try {
      const order = await this.orderUseCase.sapValidate(this.orderId);
      this.onOrderUpdated(order);
      return order;
    } catch (error) {
      // The reload's own failure, when it fails, is the one reported.
      await this.orderGet();
      throw error;
    } finally {
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
    }
  }

  checkPayment(): Promise<PaymentLinkPopupEntity> {
    return this.orderUseCase.orderPaymentCheck(this.requireOrder().hubOrderId);
  }

  callToCustomerAboutPaymentPressed(): void {
    this.emit(this.state.copyWith({ isCalledToClientAboutPayment: true }));
  }

  sendClientAlternativePaymentLink(): Promise<void> {
    return this.orderUseCase.paymentReassign(this.requireOrder().hubOrderId);
  }

  fetchOrderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]> {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
    return this.useLoading(() => this.orderUseCase.orderCancelReasons(orderId));
  }
}
