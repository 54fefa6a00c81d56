/*
 * Holds one courier order as a frozen state and replaces that state after each backend answer.
 * Loading, status changes, count changes and the return of all items run inside `withLoading`,
 * which raises the loading flag and lowers it on success and failure alike. Failures are rethrown
 * to the caller; the state keeps one only when a load fails with no order to show. A status change
 * can also store the courier's return time or send an analytics event, depending on the new
 * status.
 */
import { getIt } from "platform/locator";
import { stackOf } from "../../../common/error_text.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { ViewWaitingForClientScreenAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { GeoLocationStatus } from "../../../domain/entities/geo_location_status.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";

/**
 * An immutable snapshot: changes go through `copyWith`, which builds a new object. The two list
 * getters are computed from the order on each read, so they can't drift from it.
 */
export class OrderCourierState {
  /**
   * Null until a load or an update has brought an order; `copyWith` can replace it but not clear
   * it.
   */
  readonly order: OrderEntity | null;
  readonly isLoading: boolean;
  /** The staff member's id from the shift when the holder was made; 0 without a shift. */
  readonly userId: number;
  /**
   * Arrives with a load, so it is still null if an update supplied the order first.
   */
  readonly appSettings: AppSettingsEntity | null;
  /** The failure of the last load while no order is shown; the screen offers "Обновить". */
  readonly loadError: unknown;

  constructor(args: {
    order?: OrderEntity | null;
    isLoading?: boolean;
    userId: number;
    appSettings?: AppSettingsEntity | null;
    loadError?: unknown;
  }) {
    this.order = args.order ?? null;
    this.isLoading = args.isLoading ?? false;
    this.userId = args.userId;
    this.appSettings = args.appSettings ?? null;
    this.loadError = args.loadError ?? null;
    // The freeze is shallow: it protects these fields, not the inside of the order or the
    // settings.
    Object.freeze(this);
  }

  /**
   * A field left out keeps its value. `loadError` is tested with `in` because null is meaningful
   * there: `{ loadError: null }` clears the error, while `{ isLoading: true }` leaves it alone.
   * With `??` it could never be cleared.
   */
  copyWith(args: {
    order?: OrderEntity;
    isLoading?: boolean;
    appSettings?: AppSettingsEntity;
    loadError?: unknown;
  }): OrderCourierState {
    return new OrderCourierState({
      order: args.order ?? this.order,
      isLoading: args.isLoading ?? this.isLoading,
      userId: this.userId,
      appSettings: args.appSettings ?? this.appSettings,
      loadError: "loadError" in args ? args.loadError : this.loadError,
    });
  }

  /** The lines with something picked. */
  get nonReplacedItems(): OrderItemEntity[] | null {
    const items = this.order?.itemsList ?? null;
    if (items === null) return null;
    // Judged by the line's own count, whatever its replacement has. A line with 1 picked and a
    // replacement with 2 picked therefore shows up in both lists.
    return items.filter((item) => item.countPick !== null && item.countPick >= 1);
  }

  /** The replacements with something picked, in the order of their lines. */
  get replacedItems(): OrderItemEntity[] | null {
    const items = this.order?.itemsList ?? null;
    if (items === null) return null;
    const result: OrderItemEntity[] = [];
    for (const item of items) {
      const replacement = item.replacement;
      // The line's own count plays no part: a line with 0 picked still contributes a replacement
      // with 2 picked.
      if (replacement !== null && replacement.countPick !== null && replacement.countPick >= 1)
        result.push(replacement);
    }
    return result;
  }
}

/**
 * Narrowed to the members the cubit uses, so a caller can pass small objects instead of whole use
 * cases.
 */
export interface OrderCourierDeps {
  orderUseCase: Pick<OrderUseCase, "orderGet" | "orderUpdate" | "updateOrderItem" | "orderReturnAll">;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift" | "setReturnToTKTime">;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  geoLocationChecker: { detectFake(): Promise<GeoLocationStatus> };
  logger: { error(message: string, error?: unknown, stack?: string): void };
  /**
   * When omitted, events go to `Analytics.logEvent`.
   */
  logEvent?: (event: ViewWaitingForClientScreenAnalyticsEvent) => Promise<void>;
  /** Where the first load's failure goes besides the state; the application's error handling by default. */
  reportError?: (error: unknown) => void;
}

/** The courier's order: loaded once and on pull to refresh, moved through the delivery statuses. */
export class OrderCourierCubit extends ReactiveCubit<OrderCourierState> {
  readonly hubOrderId: string;
  private readonly deps: OrderCourierDeps;

  constructor(hubOrderId: string, deps: OrderCourierDeps) {
    super(new OrderCourierState({ userId: deps.workShiftUseCase.currentWorkShift?.staffInfo.userId ?? 0 }));
    this.hubOrderId = hubOrderId;
    this.deps = deps;
  }

  /** Always the regular order use case: a courier has no training orders. */
  static fromLocator(
    hubOrderId: string,
    geoLocationChecker: OrderCourierDeps["geoLocationChecker"],
    logger: OrderCourierDeps["logger"],
  ): OrderCourierCubit {
    // `logEvent` and `reportError` are left out, so the application's analytics and error
    // reporting apply.
    return new OrderCourierCubit(hubOrderId, {
      orderUseCase: getIt.get(orderUseCaseToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
      geoLocationChecker,
      logger,
    });
  }

  override init(): void {
    // The failure is kept in the state for the retry view and still reaches the error presenter.
    this.orderGet().catch(this.deps.reportError ?? reportUncaught);
  }

  /**
   * Runs an action between two loading emissions and passes on its result or its error. The
   * closing emission copies the state as it is by then, so an order emitted by the action is kept.
   */
  async withLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // The `await` is needed: returning the bare promise would skip the catch and lower the flag
      // too early.
      const result = await action();
      this.emit(this.state.copyWith({ isLoading: false }));
      return result;
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  /**
   * Loads the order, then the settings, and emits them together. If either request fails, neither
   * value changes.
   */
  async orderGet(): Promise<void> {
    try {
      await this.withLoading(async () => {
        const order = await this.deps.orderUseCase.orderGet(this.hubOrderId);
        const appSettings = await this.deps.configUseCase.getRemoteSettings();
        // Clears an earlier failure in the same emission that brings the order, so the two are not
        // shown side by side.
        this.emit(this.state.copyWith({ order, appSettings, loadError: null }));
      });
    } catch (error) {
      // After a failed refresh the order already shown stays and only the caller learns of the
      // error. The loading flag is down by now, since `withLoading` has finished.
      if (this.state.order === null) this.emit(this.state.copyWith({ loadError: error }));
      throw error;
    }
  }

  /**
   * The new order is emitted before the return time is stored, so a failure to store rejects the
   * call but keeps the accepted status. A refused update skips everything after it.
   */
  async changeStatus(status: OrderStatusEntity): Promise<void> {
    await this.withLoading(async () => {
      const result = await this.deps.orderUseCase.orderUpdate({ orderId: this.hubOrderId, status });
      this.emit(this.state.copyWith({ order: result.order }));
      if (status === OrderStatusEntity.delivered) await this.storeReturnToHubTime(result.order);
    });
    // Runs after the loading flag is lowered, so a slow location check doesn't keep the screen
    // busy, though the caller still waits for it.
    await this.onGeoCheckAnalytic(status, this.deps.workShiftUseCase.currentWorkShift);
  }

  /** The time by which the courier is to be back, for a store with a fence. */
  private async storeReturnToHubTime(order: OrderEntity): Promise<void> {
    const time = order.timeInfoDisplay.returnedToHubTimePlan;
    const hub = this.deps.workShiftUseCase.currentWorkShift?.hubInfo;
    // Nothing is stored without a planned time, without a shift, or with a radius of 0 or none; a
    // radius of 300 passes.
    if (time === null || hub === undefined || (hub.areaRadiusM ?? 0) === 0) return;
    await this.deps.workShiftUseCase.setReturnToTKTime(time);
  }

  /**
   * Sends the event for the waiting status alone. Failures end in the log, because the status has
   * already been accepted and must not look refused.
   */
  private async onGeoCheckAnalytic(status: OrderStatusEntity, shift: WorkShiftEntity | null): Promise<void> {
    if (status !== OrderStatusEntity.waitingClient) return;
    try {
      const geoType = await this.deps.geoLocationChecker.detectFake();
      const event = new ViewWaitingForClientScreenAnalyticsEvent({
        orderId: this.hubOrderId,
        hubId: shift?.hubId ?? null,
        geoType,
      });
      await (this.deps.logEvent ?? ((e) => Analytics.logEvent(e)))(event);
    } catch (error) {
      this.deps.logger.error("OrderCourierCubit view_waiting_for_client_screen", error, stackOf(error));
    }
  }

  /**
   * Sends `count` as given, 0 included. The sample id goes as text, 7 as "7", or as null when the
   * line has none.
   */
  async updateCount(count: number, item: OrderItemEntity): Promise<void> {
    await this.withLoading(async () => {
      const result = await this.deps.orderUseCase.updateOrderItem({
        orderId: this.hubOrderId,
        sku: item.sku,
        count,
        sampleID: item.sampleId === null ? null : String(item.sampleId),
      });
      this.emit(this.state.copyWith({ order: result.order }));
    });
  }

  async returnAllItems(): Promise<void> {
    await this.withLoading(async () => {
      // This call answers with the order itself, not wrapped in update data as the other changes
      // are.
      const order = await this.deps.orderUseCase.orderReturnAll(this.hubOrderId);
      this.emit(this.state.copyWith({ order }));
    });
  }
}
