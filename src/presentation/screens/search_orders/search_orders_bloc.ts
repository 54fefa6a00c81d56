/*
 * Turns a typed query into an order search and publishes the query, the found orders and the shift
 * they were searched under as one frozen state. A query equal to the one in the state, or one that
 * is too short, stops before the backend call. Failures split in two: backend errors are rethrown
 * to the caller, and others become a generic error in the notifier shared with the screen.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { OrdersSearchAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import type { ErrorMessageNotifier } from "../../widgets/error_banner/index.ts";
import { kUnexpectedErrorCode } from "../../widgets/error_banner/index.ts";

/** A complete order number is at least this long; shorter queries are not sent. */
export const kMinQueryLength = 10;

export class SearchOrderState {
  constructor(
    readonly query: string,
    readonly orders: readonly OrderTaskEntity[],
    readonly workShiftEntity: WorkShiftEntity | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Orders must be passed on every copy. An undefined query or shift keeps the old value, but a
   * null shift is stored as null, which is why the shift is compared with undefined instead of
   * using ??.
   */
  copyWith(
    orders: readonly OrderTaskEntity[],
    args: { query?: string; workShiftEntity?: WorkShiftEntity | null } = {},
  ) {
    return new SearchOrderState(
      args.query ?? this.query,
      orders,
      args.workShiftEntity === undefined ? this.workShiftEntity : args.workShiftEntity,
    );
  }
}

export interface SearchOrdersBlocDeps {
  orderUseCase: Pick<OrderUseCase, "searchOrders">;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  errorNotifier: ErrorMessageNotifier;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

/** The older search: a complete order number through "orderFind". */
export class SearchOrdersBloc extends ReactiveCubit<SearchOrderState> {
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(private readonly deps: SearchOrdersBlocDeps) {
    super(new SearchOrderState("", [], null));
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  /**
   * A search can finish after the bloc is closed; its late state is then dropped.
   */
  private update(state: SearchOrderState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A backend error is thrown on to the screen's catcher; any other failure shows the empty-result line. */
  async updateSearch(query: string): Promise<void> {
    this.deps.errorNotifier.value = null;
    if (query === this.state.query) return;
    if (query.length < kMinQueryLength) {
      this.clearSearch(query);
      return;
    }
    // Read once before the await, so the stored shift is the one whose hub was searched, even if
    // the current shift changes meanwhile.
    const shift = this.deps.workShiftUseCase.currentWorkShift;
    let orders: OrderTaskEntity[];
    try {
      orders = await this.deps.orderUseCase.searchOrders({
        hub: shift?.hubInfo.name ?? "",
        external: query.includes("-"),
        query,
      });
    } catch (error) {
      // Runs before the rethrow, so the old results are already gone when the caller handles the
      // error.
      this.update(this.state.copyWith([], { query }));
      if (error instanceof JRPCError) throw error;
      this.deps.errorNotifier.value = new JRPCError(kUnexpectedErrorCode, "");
      return;
    }
    // Reached only after a successful search; the logged count may be 0.
    logEventUnawaited(new OrdersSearchAnalyticsEvent(orders.length), this.logEvent);
    this.update(this.state.copyWith(orders, { query, workShiftEntity: shift }));
  }

  /**
   * Without an argument the current query stays in the state and only the orders are emptied.
   */
  clearSearch(query?: string): void {
    this.update(this.state.copyWith([], { query }));
  }
}
