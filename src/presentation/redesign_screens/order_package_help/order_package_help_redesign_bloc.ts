/*
 * Holds an order's package counts while they are edited and then sends them. update fills the
 * state from the use case, changeCount edits the list in the state, and submitCounts sends what is
 * there, so update has to succeed first. All three run inside remembering, which stores a failure
 * in the state and still rejects. useLoading is separate: the caller wraps an operation in it to
 * choose which part of the screen shows as busy.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { type OrderPackageEntity, OrderPackageRequestEntity } from "../../../domain/entities/order_package_entity.ts";
import type { OrderPackageTypeEntity } from "../../../domain/entities/order_package_type_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { Strings } from "../../app/strings/strings.ts";

export const kNoPackagesText = "Нет списка пакетов";

/** What is loading: the whole screen, the submit button, or nothing. */
export const OrderPackageHelpRedesignLoadingStatus = {
  fullscreenLoading: "fullscreenLoading",
  submitButtonLoading: "submitButtonLoading",
  loaded: "loaded",
} as const;
export type OrderPackageHelpRedesignLoadingStatus =
  (typeof OrderPackageHelpRedesignLoadingStatus)[keyof typeof OrderPackageHelpRedesignLoadingStatus];

export class OrderPackageHelpRedesignState {
  readonly order: OrderEntity | null;
  /** The order's packages with the counts being edited in `countPackPick`. */
  readonly packages: readonly OrderPackageEntity[] | null;
  /** The last failure; once set it stays, so that mismatching counts stay marked. */
  readonly exception: unknown;
  readonly loading: OrderPackageHelpRedesignLoadingStatus;

  constructor(
    args: {
      order?: OrderEntity | null;
      packages?: readonly OrderPackageEntity[] | null;
      exception?: unknown;
      loading?: OrderPackageHelpRedesignLoadingStatus;
    } = {},
  ) {
    this.order = args.order ?? null;
    // The array is copied before it is frozen, so the caller's own array, such as the one inside
    // the order, isn't frozen along with it.
    this.packages = args.packages === undefined || args.packages === null ? null : Object.freeze([...args.packages]);
    this.exception = args.exception ?? null;
    // A new state starts as busy, so the first draw shows the full-screen spinner until a
    // useLoading call ends.
    this.loading = args.loading ?? OrderPackageHelpRedesignLoadingStatus.fullscreenLoading;
    Object.freeze(this);
  }

  /**
   * undefined keeps a field, while null clears order, packages or exception. That is why these
   * three compare with undefined instead of using ??, as loading does.
   */
  copyWith(args: {
    order?: OrderEntity | null;
    packages?: readonly OrderPackageEntity[] | null;
    exception?: unknown;
    loading?: OrderPackageHelpRedesignLoadingStatus;
  }): OrderPackageHelpRedesignState {
    return new OrderPackageHelpRedesignState({
      order: args.order === undefined ? this.order : args.order,
      packages: args.packages === undefined ? this.packages : args.packages,
      exception: args.exception === undefined ? this.exception : args.exception,
      loading: args.loading ?? this.loading,
    });
  }
}

/** The package corrector's holder: the order's picker counts by kind, corrected and sent. */
export class OrderPackageHelpRedesignBloc extends ReactiveCubit<OrderPackageHelpRedesignState> {
  constructor(
    readonly orderNumber: string,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new OrderPackageHelpRedesignState());
  }

  /**
   * Awaiting inside the try catches a synchronous throw as well as a rejection, so callers get a
   * rejected promise in either case. The error is rethrown after being stored so that the caller
   * can stop its own follow-up steps. A success doesn't touch the stored error.
   */
  private async remembering<T>(operation: () => Promise<T> | T): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      this.emit(this.state.copyWith({ exception: error }));
      throw error;
    }
  }

  update(): Promise<void> {
    return this.remembering(async () => {
      const order = await this.orderUseCase.orderGet(this.orderNumber);
      // Replaces the counts being edited with those of the fetched order, so edits not yet sent
      // don't survive a reload.
      this.emit(this.state.copyWith({ order, packages: order.packages }));
    });
  }

  private requirePackages(): readonly OrderPackageEntity[] {
    const packages = this.state.packages;
    if (packages === null || packages.length === 0) throw new ScenarioException(kNoPackagesText);
    return packages;
  }

  /**
   * Works on a copy, since the list in the state is frozen. The callback has no await, so the new
   * state is out before the method returns. For common 2 and cold 0, changeCount(3, cold) gives
   * common 2 and cold 3; a type that isn't in the list leaves the counts as they are.
   */
  changeCount(count: number, type: OrderPackageTypeEntity): Promise<void> {
    return this.remembering(() => {
      const packages = [...this.requirePackages()];
      const at = packages.findIndex((p) => p.type === type);
      if (at >= 0) packages[at] = (packages[at] as OrderPackageEntity).copyWith(count);
      this.emit(this.state.copyWith({ packages }));
    });
  }

  /** Sends the kinds counted 1 or more; all at 0 is refused before any call. */
  submitCounts(): Promise<void> {
    return this.remembering(async () => {
      // Null reads as 0, so of the counts 2, 0 and null only the first is sent. Kinds below 1 are
      // left out of the request, not sent with a zero.
      const counted = this.requirePackages().filter((p) => (p.countPackPick ?? 0) >= 1);
      if (counted.length === 0) throw new ScenarioException(Strings.noSelectedPackagesError(this.orderNumber));
      const { order } = await this.orderUseCase.orderUpdate({
        orderId: this.orderNumber,
        packages: counted.map((p) => new OrderPackageRequestEntity({ type: p.type, count: p.countPackPick ?? 0 })),
      });
      // Only the order is replaced; the packages in the state keep the edited counts.
      this.emit(this.state.copyWith({ order }));
    });
  }

  async useLoading<T>(
    operation: () => Promise<T>,
    status: OrderPackageHelpRedesignLoadingStatus = OrderPackageHelpRedesignLoadingStatus.fullscreenLoading,
  ): Promise<T> {
    this.emit(this.state.copyWith({ loading: status }));
    try {
      return await operation();
    } finally {
      // Runs after a failure too, so a rejected operation doesn't leave the screen or the button
      // busy.
      this.emit(this.state.copyWith({ loading: OrderPackageHelpRedesignLoadingStatus.loaded }));
    }
  }
}
