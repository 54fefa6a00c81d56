/*
 * Holds the picker's package counts of one order while they are corrected. update() loads the
 * order and fills the counts, changeCount() edits them locally, and submitCounts() sends the whole
 * map and takes the order from the reply. The loading flag is not touched by these methods;
 * callers wrap the asynchronous ones in useLoading(). Each change emits a new frozen state, while
 * work shifts arrive on their own through the subscription made in init().
 */
import type { Observable } from "rxjs";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderPackageRequestEntity } from "../../../domain/entities/order_package_entity.ts";
import type { OrderPackageTypeEntity } from "../../../domain/entities/order_package_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { withLoadingFlag } from "../../logic_holders_base/with_loading_flag.ts";

/**
 * The freeze is shallow: the fields can't be reassigned, but the Map inside is protected just by
 * its ReadonlyMap type. Changes therefore have to go into a copy of it.
 */
export class OrderPackageHelpState {
  /**
   * Null until the first update() has finished.
   */
  readonly order: OrderEntity | null;
  readonly workShift: WorkShiftEntity | null;
  /** The picker counts by kind. */
  readonly packages: ReadonlyMap<OrderPackageTypeEntity, number>;
  readonly isLoading: boolean;

  constructor(
    args: {
      order?: OrderEntity | null;
      workShift?: WorkShiftEntity | null;
      packages?: ReadonlyMap<OrderPackageTypeEntity, number>;
      isLoading?: boolean;
    } = {},
  ) {
    this.order = args.order ?? null;
    this.workShift = args.workShift ?? null;
    this.packages = args.packages ?? new Map();
    this.isLoading = args.isLoading ?? false;
    Object.freeze(this);
  }

  /**
   * An omitted field keeps its value. For order and workShift null is a real value that clears
   * them, hence the test against undefined; packages and isLoading have no null, so ?? is enough
   * and an explicit false still gets through.
   */
  copyWith(args: {
    order?: OrderEntity | null;
    workShift?: WorkShiftEntity | null;
    packages?: ReadonlyMap<OrderPackageTypeEntity, number>;
    isLoading?: boolean;
  }): OrderPackageHelpState {
    return new OrderPackageHelpState({
      order: args.order === undefined ? this.order : args.order,
      workShift: args.workShift === undefined ? this.workShift : args.workShift,
      packages: args.packages ?? this.packages,
      isLoading: args.isLoading ?? this.isLoading,
    });
  }
}

export interface OrderPackageHelpBlocDeps {
  orderNumber: string;
  /** The training-mode use case in training mode. */
  orderUseCase: Pick<OrderUseCase, "orderGet" | "orderUpdate">;
  workShift: Observable<WorkShiftEntity | null>;
}

/** The package corrector's classic holder: the order's picker counts by kind, every kind sent back. */
export class OrderPackageHelpBloc extends ReactiveCubit<OrderPackageHelpState> {
  readonly orderNumber: string;
  private readonly deps: OrderPackageHelpBlocDeps;

  constructor(deps: OrderPackageHelpBlocDeps) {
    super(new OrderPackageHelpState());
    this.deps = deps;
    this.orderNumber = deps.orderNumber;
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.deps.workShift.subscribe((shift) => {
        // A null shift is skipped, so the last known one stays in the state.
        if (shift !== null) this.onWorkShiftChanged(shift);
      }),
    );
  }

  onWorkShiftChanged(shift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift: shift }));
  }

  /**
   * Replaces every count with the loaded ones, so edits not yet sent are lost. The state is read
   * after the await, which keeps a loading flag or shift that was set meanwhile.
   */
  async update(): Promise<void> {
    const order = await this.deps.orderUseCase.orderGet(this.orderNumber);
    // A missing picker count becomes 0, so the kind still has an entry and is sent back. If a type
    // came twice, the later entry would win.
    const packages = new Map((order.packages ?? []).map((p) => [p.type, p.countPackPick ?? 0]));
    this.emit(this.state.copyWith({ order, packages }));
  }

  changeCount(count: number, type: OrderPackageTypeEntity): void {
    // The current state shares its map with whoever holds that state, so the edit goes into a
    // copy.
    const packages = new Map(this.state.packages);
    packages.set(type, count);
    this.emit(this.state.copyWith({ packages }));
  }

  /** Every kind goes, zeros included. */
  async submitCounts(): Promise<void> {
    const packages = [...this.state.packages].map(([type, count]) => new OrderPackageRequestEntity({ type, count }));
    const { order } = await this.deps.orderUseCase.orderUpdate({ orderId: this.orderNumber, packages });
    // The order alone is replaced; the counts stay as entered. When the sending throws, this is
    // not reached and the state keeps both.
    this.emit(this.state.copyWith({ order }));
  }

  /** Runs the operation with the loading flag set, clearing it when it ends or fails. */
  useLoading<T>(operation: () => Promise<T>): Promise<T> {
    return withLoadingFlag(this, operation);
  }
}
