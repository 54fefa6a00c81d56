import { getIt } from "platform/locator";
import { hasErrorCode } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { kEducationSettings } from "../picker_order/picker_order_screen_cubit_base.ts";
import {
  AllAssembleItemsState,
  MultipickAllAssembleState,
  OrderAllAssembleState,
  SingleOrder,
  SingleOrderStatus,
} from "./all_assemble_items_state.ts";

/** The backend codes a status change of the check screen acts on. */
export const kAllAssembleErrorCodes = {
  /** The customer's recurrent payment failed. */
  recurrentPaymentFailed: 609,
  /** The backend's settings changed under the change: reload them and try once more. */
  settingsChanged: 610,
  markingSettingsChanged: 655,
  /** The order changed on the backend: reload it. */
  orderChanged: 642,
} as const;

const kRetriedCodes: ReadonlySet<number> = new Set([
  kAllAssembleErrorCodes.settingsChanged,
  kAllAssembleErrorCodes.markingSettingsChanged,
]);

export interface AllAssembleItemsBlocArgs {
  orderId: string | null;
  taskId: number | null;
  appType: AppType;
  orderUseCase: OrderUseCase;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
}

/** The entries of a task's orders, in task order. */
export function handleMultipick(
  _current: readonly SingleOrder[],
  isOFDFiscalizationActive: boolean,
  task: MultipickingOrderEntity,
): SingleOrder[] {
  return task.orders.map((order) => {
    const alias = order.statusInfo.alias;
    let status: SingleOrderStatus;
    if (alias === OrderStatusEntity.assembleIncomplete) {
      status = isOFDFiscalizationActive ? SingleOrderStatus.needOFDCheck : SingleOrderStatus.endAssemble;
    } else {
      status =
        alias === OrderStatusEntity.assembleValidationStarted
          ? SingleOrderStatus.ofdWaiting
          : SingleOrderStatus.endAssemble;
    }
    return new SingleOrder({
      orderId: order.hubOrderId,
      order,
      items: task.items.filter((item) => item.orderId === order.hubOrderId),
      status,
      cartIndex: task.taskAssembleInfo.cartOrdersIds.indexOf(order.hubOrderId),
    });
  });
}

/** The check of all items of one order, or of one order of a multipicking task, before it is finished or packed. */
export class AllAssembleItemsBloc extends ReactiveCubit<AllAssembleItemsState> {
  readonly orderId: string | null;
  readonly taskId: number | null;
  readonly appType: AppType;
  private readonly orderUseCase: OrderUseCase;
  private readonly configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;

  constructor(args: AllAssembleItemsBlocArgs) {
    super(new AllAssembleItemsState());
    this.orderId = args.orderId;
    this.taskId = args.taskId;
    this.appType = args.appType;
    this.orderUseCase = args.orderUseCase;
    this.configUseCase = args.configUseCase;
  }

  /** In training mode the training use case; the settings always from the locator. */
  static fromLocator(args: { orderId: string | null; taskId: number | null; appType: AppType }): AllAssembleItemsBloc {
    const orderUseCase =
      args.appType === AppType.education
        ? getIt.get(orderUseCaseToken, { instanceName: "education" })
        : getIt.get(orderUseCaseToken);
    return new AllAssembleItemsBloc({ ...args, orderUseCase, configUseCase: getIt.get(configUseCaseToken) });
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.orderUseCase.orderMultipickingUpdates.subscribe((task) => this.backgroundUpdateMultipick(task)),
      this.orderUseCase.orderUpdates.subscribe((order) => this.backgroundUpdateOrder(order)),
    );
  }

  /**
   * Only the screen's own order: the use case publishes every order of the application's calls, and a foreign one
   * would change what "Перейти к упаковке" hands to the package screen.
   */
  backgroundUpdateOrder(order: OrderEntity): void {
    if (this.taskId !== null || order.hubOrderId !== this.orderId) return;
    const state = this.state;
    if (state instanceof OrderAllAssembleState) this.emit(state.copyWith({ order }));
  }

  /** A task carries no id of its own: it is this screen's when it holds the screen's order. */
  backgroundUpdateMultipick(task: MultipickingOrderEntity): void {
    const state = this.state;
    if (this.taskId === null || !(state instanceof MultipickAllAssembleState)) return;
    if (!task.orders.some((order) => order.hubOrderId === this.orderId)) return;
    this.emit(
      state.copyWith({
        multipicking: task,
        orders: handleMultipick(state.orders, state.isOFDFiscalizationActive, task),
      }),
    );
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async updateConfig(options: { forceUpdate?: boolean } = {}): Promise<AppSettingsEntity> {
    if (this.appType === AppType.education) {
      this.emit(this.state.copyWith({ isOFDFiscalizationActive: false }));
      return kEducationSettings;
    }
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      const settings = await this.configUseCase.getRemoteSettings({ forceUpdate: options.forceUpdate ?? false });
      this.emit(
        this.state.copyWith({
          isOFDFiscalizationActive: settings.isMarkingFiscalizationEnabled,
          isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
        }),
      );
      return settings;
    });
  }

  async orderGet(options: { selectedOrderId: string | null }): Promise<void> {
    const settings = await this.updateConfig();
    const flags = {
      isOFDFiscalizationActive: settings.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
    };
    this.emit(new AllAssembleItemsState({ ...flags, isLoading: true }));
    const taskId = this.taskId;
    const orderId = this.orderId;
    if (taskId === null && orderId === null) return;
    if (taskId === null) {
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      const order = await this.useLoading(() => this.orderUseCase.orderGet(orderId ?? ""));
      this.emit(new OrderAllAssembleState({ ...flags, isLoading: false, order }));
      return;
    }
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    const task = await this.useLoading(() => this.orderUseCase.multipickingGet(taskId));
    const orders = handleMultipick([], flags.isOFDFiscalizationActive, task);
    const selectedOrder = orders.find((entry) => entry.orderId === options.selectedOrderId) ?? null;
    this.emit(new MultipickAllAssembleState({ ...flags, isLoading: false, multipicking: task, orders, selectedOrder }));
  }

  showRecurrentErrorOrders(orderId: string): void {
    this.emit(this.state.copyWith({ showRecurrentErrorOrder: orderId }));
  }

  /** True when the change succeeded; a failure is thrown. */
  async changeOrderStatus(orderId: string, status: OrderStatusEntity): Promise<boolean> {
    try {
      await this.loadingStatus(orderId, status);
    } catch (error) {
      if (hasErrorCode(error, kAllAssembleErrorCodes.recurrentPaymentFailed)) {
        this.showRecurrentErrorOrders(orderId);
      } else if (hasErrorCode(error, kRetriedCodes)) {
        await this.updateConfig({ forceUpdate: true });
        await this.loadingStatus(orderId, status);
        return true;
      } else if (hasErrorCode(error, kAllAssembleErrorCodes.orderChanged)) {
        void this.orderGet({ selectedOrderId: this.orderId }).catch(() => undefined);
      }
      throw error;
    }
    return true;
  }

  private loadingStatus(orderId: string, status: OrderStatusEntity): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => this.applyStatus(orderId, status));
  }

  private async applyStatus(orderId: string, status: OrderStatusEntity): Promise<void> {
    const state = this.state;
    if (this.taskId === null) {
      const reply = await this.orderUseCase.orderUpdate({ orderId, status });
      this.emit(this.state.copyWith({ order: reply.order }));
      return;
    }
    const before = state instanceof MultipickAllAssembleState ? state.orders : [];
    const orderIds =
      state instanceof MultipickAllAssembleState ? state.multipicking.taskAssembleInfo.cartOrdersIds : [];
    const task = await this.orderUseCase.updateMultiOrderStatus({ orderIds, orderId, status, taskId: this.taskId });
    this.emit(
      this.state.copyWith({
        multipicking: task,
        orders: handleMultipick(before, this.state.isOFDFiscalizationActive, task),
      }),
    );
  }
}
