import type { Observable } from "rxjs";
import { hasErrorCode } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderPackageRequestEntity } from "../../../domain/entities/order_package_entity.ts";
import type { OrderPackageTypeEntity } from "../../../domain/entities/order_package_type_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { withLoadingFlag } from "../../logic_holders_base/with_loading_flag.ts";

/** The backend's marking settings changed while the assembly was being finished. */
export const kMarkingSettingsChangedCode = 655;

export class OrderPackageScreenBlocState {
  /** The order as the screen received it; never refreshed here. */
  readonly order: OrderEntity;
  readonly workShift: WorkShiftEntity | null;
  /** The counts entered, by kind, in the order's list order. */
  readonly proposedPackages: ReadonlyMap<OrderPackageTypeEntity, number>;
  readonly isPickerFlow: boolean;
  readonly isLoading: boolean;

  constructor(args: {
    order: OrderEntity;
    workShift?: WorkShiftEntity | null;
    proposedPackages: ReadonlyMap<OrderPackageTypeEntity, number>;
    isPickerFlow: boolean;
    isLoading?: boolean;
  }) {
    this.order = args.order;
    this.workShift = args.workShift ?? null;
    this.proposedPackages = args.proposedPackages;
    this.isPickerFlow = args.isPickerFlow;
    this.isLoading = args.isLoading ?? false;
    Object.freeze(this);
  }

  copyWith(args: {
    isLoading?: boolean;
    proposedPackages?: ReadonlyMap<OrderPackageTypeEntity, number>;
    workShift?: WorkShiftEntity | null;
  }): OrderPackageScreenBlocState {
    return new OrderPackageScreenBlocState({
      order: this.order,
      isPickerFlow: this.isPickerFlow,
      isLoading: args.isLoading ?? this.isLoading,
      proposedPackages: args.proposedPackages ?? this.proposedPackages,
      workShift: args.workShift === undefined ? this.workShift : args.workShift,
    });
  }
}

/** The picker's counts at the end of assembly, the courier's at the start of delivery; 0 when absent. */
export function initialProposedPackages(
  order: OrderEntity,
  isPickerFlow: boolean,
): Map<OrderPackageTypeEntity, number> {
  return new Map(
    (order.packages ?? []).map((p) => [p.type, (isPickerFlow ? p.countPackPick : p.countPackCourier) ?? 0]),
  );
}

export interface OrderPackageScreenBlocDeps {
  order: OrderEntity;
  /** True for the picker finishing the assembly, false for the courier starting the delivery. */
  isPickerFlow: boolean;
  /** The training-mode use case in training mode. */
  orderUseCase: Pick<OrderUseCase, "orderUpdate" | "orderUpdatePackages" | "paymentReassign">;
  /** The order numbers whose status change is in flight anywhere in the application. */
  ordersAwaitingStatusUpdate: Observable<ReadonlySet<string>>;
  workShift: Observable<WorkShiftEntity | null>;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
}

/** The classic package counts: entered by kind, sent, then the order's status changed. */
export class OrderPackageScreenBloc extends ReactiveCubit<OrderPackageScreenBlocState> {
  private readonly deps: OrderPackageScreenBlocDeps;

  constructor(deps: OrderPackageScreenBlocDeps) {
    super(
      new OrderPackageScreenBlocState({
        order: deps.order,
        isPickerFlow: deps.isPickerFlow,
        proposedPackages: initialProposedPackages(deps.order, deps.isPickerFlow),
      }),
    );
    this.deps = deps;
  }

  private get orderId(): string {
    return this.state.order.hubOrderId;
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.deps.ordersAwaitingStatusUpdate.subscribe((ids) => this.onOrdersAwaitingStatusUpdateUpdated(ids)),
      this.deps.workShift.subscribe((shift) => {
        if (shift !== null) this.onWorkShiftChanged(shift);
      }),
    );
  }

  /** The screen stays blocked while the order's status change runs anywhere in the application. */
  onOrdersAwaitingStatusUpdateUpdated(ids: ReadonlySet<string>): void {
    this.emit(this.state.copyWith({ isLoading: ids.has(this.orderId) }));
  }

  onWorkShiftChanged(shift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift: shift }));
  }

  changeCount(count: number, type: OrderPackageTypeEntity): void {
    const proposedPackages = new Map(this.state.proposedPackages);
    proposedPackages.set(type, count);
    this.emit(this.state.copyWith({ proposedPackages }));
  }

  /** Runs the operation with the loading flag set, clearing it when it ends or fails. */
  useLoading<T>(operation: () => Promise<T>): Promise<T> {
    return withLoadingFlag(this, operation);
  }

  /** Reloads the order for every screen that follows the order updates. */
  async updateOrder(): Promise<void> {
    await this.deps.orderUseCase.orderUpdate({ orderId: this.orderId });
  }

  /** Sends the kinds counted 1 or more, then finishes the assembly or starts the delivery. */
  async submitCounts(): Promise<void> {
    const packages = [...this.state.proposedPackages]
      .filter(([, count]) => count >= 1)
      .map(([type, count]) => new OrderPackageRequestEntity({ type, count }));
    const { orderUseCase } = this.deps;
    await orderUseCase.orderUpdatePackages({ orderId: this.orderId, packages });
    if (!this.state.isPickerFlow) {
      await orderUseCase.orderUpdate({ orderId: this.orderId, status: OrderStatusEntity.delivering });
      return;
    }
    try {
      await orderUseCase.orderUpdate({ orderId: this.orderId, status: OrderStatusEntity.assembleComplete });
    } catch (error) {
      if (!hasErrorCode(error, kMarkingSettingsChangedCode)) throw error;
      const settings = await this.deps.configUseCase.getRemoteSettings({ forceUpdate: true });
      if (settings.isMarkingFiscalizationEnabled !== true) throw error;
      // The marking check comes first now. This status has no wire value yet, so the use case refuses it.
      await orderUseCase.orderUpdate({ orderId: this.orderId, status: OrderStatusEntity.assembleValidationStarted });
    }
  }

  sendClientAlternativePaymentLink(): Promise<void> {
    return this.deps.orderUseCase.paymentReassign(this.orderId);
  }
}
