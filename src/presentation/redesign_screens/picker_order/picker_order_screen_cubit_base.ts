import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { PackagesUseCase } from "../../../domain/use_cases/packages/packages_use_case.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { AwaitedCalls } from "../../helpers/awaited_calls.ts";
import { isMarkingSettingsChanged, isProgramFault } from "./picker_order_errors.ts";
import { PickerOrderScreenState, PickerOrderScreenStatus } from "./picker_order_screen_state.ts";

export interface PickerOrderScreenCubitDeps {
  /** The order number (`hubOrderId`): the order id of every call. */
  orderNumber: string;
  mode: AppType;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  packagesUseCase: Pick<PackagesUseCase, "getPackages">;
  /** The training-mode use case in training mode. */
  orderUseCase: OrderUseCase;
  /** For the hub of a storage address. */
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  logEvent: (event: BaseAnalyticsEvent) => Promise<void>;
}

/** Training mode reads no settings from the backend: the redesign on, everything else off or empty. */
export const kEducationSettings = new AppSettingsEntity({
  isWorkshiftSwitchEnabled: false,
  isMarkingFiscalizationEnabled: false,
  deliveryConfirmDistance: 0,
  isRedesignEnabled: true,
  isPackagingStatusEnabled: false,
  isPlacingStatusEnabled: false,
  isTestBForPacking: false,
  isBarcodeScanRequired: false,
});

/** What a state takes once a call has answered: no error, no loading. */
export const kReplyArrived = { exception: Optional.empty<JRPCError>(), status: PickerOrderScreenStatus.success };

/**
 * Loading, refresh and the wrappers every operation of the picker's order screen runs through. The loading
 * wrapper always ends in `success`; the error wrapper shows a backend error in exactly one state and rethrows.
 */
export abstract class PickerOrderScreenCubitBase extends ReactiveCubit<PickerOrderScreenState> {
  readonly orderNumber: string;
  readonly mode: AppType;
  protected readonly deps: PickerOrderScreenCubitDeps;

  constructor(deps: PickerOrderScreenCubitDeps) {
    super(PickerOrderScreenState.initial(deps.mode));
    this.deps = deps;
    this.orderNumber = deps.orderNumber;
    this.mode = deps.mode;
  }

  protected get orderUseCase(): OrderUseCase {
    return this.deps.orderUseCase;
  }

  protected get isEducation(): boolean {
    return this.mode === AppType.education;
  }

  override init(): void {
    super.init();
    this.subscriptions.push(this.orderUseCase.orderUpdates.subscribe((order) => this._backgroundUpdateOrder(order)));
    // Awaited by nobody: a failure reaches the application's error handling.
    void this.getRemoteSettings();
  }

  // The updates stream delivers a call's new order a few turns before the call's own state: shown at once, the
  // page was drawn twice per reply.
  private readonly calls = new AwaitedCalls<OrderEntity>(
    () => this.showLoading(),
    (order) => this.emit(this.state.copyWith({ orderEntity: order })),
  );

  protected _backgroundUpdateOrder(order: OrderEntity): void {
    if (order.hubOrderId === this.orderNumber) this.calls.deliver(order);
  }

  async fetchOrder(options: { initial?: boolean } = {}): Promise<OrderEntity> {
    const initial = options.initial === true;
    this.emit(this.state.copyWith({ itemUpdateByBarcode: Optional.empty() }));
    // The reply's state is this one emit, in the turn the order held meanwhile goes out: the page is drawn once. An
    // accepted order's reply shows before its payment is checked.
    const order = await this._handleFailure(() => this.orderUseCase.orderGet(this.orderNumber));
    const status = order.statusInfo.alias;
    if (status === OrderStatusEntity.accepted) this.emit(this.state.copyWith(kReplyArrived));
    // States emitted while the payment is checked are replaced by this one's copy.
    const base = this.state;
    const requirePayment = status === OrderStatusEntity.accepted ? await this.paymentCheck() : null;
    const hasComment = order.comment !== null && order.comment !== "";
    const needReadComment =
      base.needReadComment ?? (hasComment || status !== OrderStatusEntity.assembleValidationHasProblems);
    this.emit(
      base.copyWith({
        ...kReplyArrived,
        orderEntity: order,
        requirePayment,
        needReadComment,
        moveToValidationScreen: initial && status === OrderStatusEntity.assembleValidationStarted,
        moveToPackageScreen: initial && status === OrderStatusEntity.assembleValidationCompleted,
      }),
    );
    return order;
  }

  /** True when the customer has not paid and the unpaid-order screen must be shown. */
  async paymentCheck(): Promise<boolean> {
    return (await this.orderUseCase.orderPaymentCheck(this.orderNumber)).show;
  }

  async getRemoteSettings(): Promise<AppSettingsEntity> {
    if (this.isEducation) {
      this.emit(this.state.copyWith({ isMarkingFiscalizationEnabled: false }));
      return kEducationSettings;
    }
    const settings = await this._handleException(() =>
      this.deps.configUseCase.getRemoteSettings({ forceUpdate: false }),
    );
    this.emit(
      this.state.copyWith({
        isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled,
        isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
      }),
    );
    return settings;
  }

  updateOrder(order: OrderEntity): void {
    this.emit(this.state.copyWith({ orderEntity: order }));
  }

  showLoading(): void {
    this.emit(this.state.copyWith({ status: PickerOrderScreenStatus.loading }));
  }

  /**
   * Loading for the call about to be made: emitted once its request has left, so that drawing the loading state
   * does not hold the request back. Nothing of the call's reply or failure comes before it.
   */
  protected showLoadingAfterRequest(): void {
    this.calls.putOffLoading();
  }

  hideLoading(): void {
    // A flow that ended before making its call still shows its loading first.
    this.calls.showOwedLoading();
    // A reply's own state has ended the loading already: the same state again would only draw the page again.
    if (this.state.status === PickerOrderScreenStatus.success) return;
    this.emit(this.state.copyWith({ status: PickerOrderScreenStatus.success }));
  }

  async useLoading<T>(action: () => Promise<T>, options: { status?: PickerOrderScreenStatus } = {}): Promise<T> {
    // The hand-over's status change runs in a wrapper of its own: it keeps the button's spinner, not the page's layer.
    const handingOver = this.state.status === PickerOrderScreenStatus.handOverLoading;
    const status = handingOver ? PickerOrderScreenStatus.handOverLoading : options.status;
    this.emit(this.state.copyWith({ status: status ?? PickerOrderScreenStatus.loading }));
    try {
      return await action();
    } finally {
      this.hideLoading();
    }
  }

  async _handleException<T>(action: () => Promise<T>): Promise<T> {
    const result = await this._handleFailure(action);
    this.emit(this.state.copyWith(kReplyArrived));
    return result;
  }

  /**
   * The error wrapper's failure side only: the caller's one state for the reply takes `kReplyArrived`, and the
   * order `carried` names, which then does not go out on its own before it.
   */
  async _handleFailure<T>(action: () => Promise<T>, carried?: (reply: T) => OrderEntity | null): Promise<T> {
    try {
      return await this.calls.run(action, carried);
    } catch (error) {
      if (error instanceof JRPCError) {
        this.emit(this.state.copyWith({ exception: Optional.of(error), status: PickerOrderScreenStatus.success }));
        this.emit(this.state.copyWith({ exception: Optional.empty() }));
      } else if (!isProgramFault(error)) {
        this.emit(this.state.copyWith({ status: PickerOrderScreenStatus.failure }));
      }
      throw error;
    } finally {
      this.calls.releaseHeld();
    }
  }

  /** On 655 the marking setting is reloaded before the error goes on. */
  async handleRemoteSettingsError<T>(action: () => Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await action();
    } catch (error) {
      if (isMarkingSettingsChanged(error)) {
        const settings = await this.deps.configUseCase.getRemoteSettings({ forceUpdate: true });
        this.emit(this.state.copyWith({ isMarkingFiscalizationEnabled: settings.isMarkingFiscalizationEnabled }));
      }
      throw error;
    }
    this.emit(this.state.copyWith({ exception: Optional.empty() }));
    return result;
  }
}
