/*
 * Holds one task and its loading state, and talks to the use case for it. `type` decides which
 * request loads the task, and the caller picks the matching change method. Each successful reply
 * replaces the task in a new frozen state, so the status on show is the one that came back from
 * the use case.
 */
import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { ReDeliveryStatusEntity } from "../../../domain/entities/re_delivery_status_entity.ts";
import type { ReReturnStatusEntity } from "../../../domain/entities/re_return_status_entity.ts";
import type { RedeliveryEntity, ReReturnEntity } from "../../../domain/entities/redelivery_entity.ts";
import { type ReorderUseCase, reorderUseCaseToken } from "../../../domain/use_cases/reorder/reorder_use_case.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { withLoadingFlag } from "../../logic_holders_base/with_loading_flag.ts";

/**
 * The constant and the type share a name, so `ReOrderType` works both as a value and as the union
 * of its two strings.
 */
export const ReOrderType = { reDelivery: "reDelivery", reReturn: "reReturn" } as const;
export type ReOrderType = (typeof ReOrderType)[keyof typeof ReOrderType];

export type ReBaseEntity = RedeliveryEntity | ReReturnEntity;

export class ReOrderState {
  readonly reOrder: ReBaseEntity | null;
  readonly isLoading: boolean;
  /** The failure of the last load while no task is shown; the screen offers "Обновить". */
  readonly loadError: unknown;

  constructor(args: { reOrder?: ReBaseEntity | null; isLoading?: boolean; loadError?: unknown } = {}) {
    this.reOrder = args.reOrder ?? null;
    this.isLoading = args.isLoading ?? false;
    this.loadError = args.loadError ?? null;
    // The freeze makes assigning to a field of a shared state throw in module code; changes go
    // through `copyWith`.
    Object.freeze(this);
  }

  /**
   * A task can be replaced but not cleared here, since null falls back to the current one.
   * `loadError` is tested by presence instead, so passing null does clear it, while leaving it out
   * keeps the old error.
   */
  copyWith(args: { reOrder?: ReBaseEntity; isLoading?: boolean; loadError?: unknown }): ReOrderState {
    return new ReOrderState({
      reOrder: args.reOrder ?? this.reOrder,
      isLoading: args.isLoading ?? this.isLoading,
      loadError: "loadError" in args ? args.loadError : this.loadError,
    });
  }
}

export interface ReOrderDeps {
  /**
   * Just the four calls used here are required, so a substitute needs no other methods.
   */
  reorderUseCase: Pick<
    ReorderUseCase,
    "getRedelivery" | "getReReturn" | "updateRedeliveryStatus" | "updateReReturnStatus"
  >;
  reportError?: (error: unknown) => void;
}

/** One redelivery or re-return task, moved through its statuses. */
export class ReOrderCubit extends ReactiveCubit<ReOrderState> {
  constructor(
    readonly id: number,
    readonly type: ReOrderType,
    private readonly deps: ReOrderDeps,
  ) {
    super(new ReOrderState());
  }

  static fromLocator(id: number, type: ReOrderType): ReOrderCubit {
    return new ReOrderCubit(id, type, { reorderUseCase: getIt.get(reorderUseCaseToken) });
  }

  override init(): void {
    // Starts the load without waiting for it. `getOrder` rethrows, so the catch is what keeps a
    // failed first load from becoming an unhandled rejection.
    this.getOrder().catch(this.deps.reportError ?? reportUncaught);
  }

  private withLoading<T>(action: () => Promise<T>): Promise<T> {
    return withLoadingFlag(this, action);
  }

  async getOrder(): Promise<void> {
    const useCase = this.deps.reorderUseCase;
    try {
      await this.withLoading(async () => {
        const reOrder =
          this.type === ReOrderType.reDelivery
            ? await useCase.getRedelivery(this.id)
            : await useCase.getReReturn(this.id);
        // Task and cleared error go out in one state, so listeners never see the new task beside
        // an old error.
        this.emit(this.state.copyWith({ reOrder, loadError: null }));
      });
    } catch (error) {
      // A failed reload keeps the task that is already shown and stores no error; the caller still
      // learns of it from the rethrow.
      if (this.state.reOrder === null) this.emit(this.state.copyWith({ loadError: error }));
      throw error;
    }
  }

  async changeRedeliveryStatus(status: ReDeliveryStatusEntity): Promise<void> {
    await this.withLoading(async () => {
      // Nothing is changed ahead of the reply. If the request fails, the task keeps its old status
      // and the error goes to the caller.
      const reOrder = await this.deps.reorderUseCase.updateRedeliveryStatus(this.id, status);
      this.emit(this.state.copyWith({ reOrder }));
    });
  }

  async changeReReturnStatus(status: ReReturnStatusEntity): Promise<void> {
    await this.withLoading(async () => {
      // Has to match the cubit's `type`: it sends the same `id` to the re-return request, whatever
      // kind was loaded.
      const reOrder = await this.deps.reorderUseCase.updateReReturnStatus(this.id, status);
      this.emit(this.state.copyWith({ reOrder }));
    });
  }
}
