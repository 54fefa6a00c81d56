/*
 * Loads the delivery tasks of one category for a courier's shift and publishes them as immutable
 * states. The two halves are meant to be combined by the caller: useLoading publishes the status
 * around an action, while refreshOrderList publishes data, error and survey flag without touching
 * the status. Both rethrow, so an error raised by the use case passes through the load first and
 * the wrapper second. Order changes and the survey answer go straight to the use cases and emit no
 * state here.
 */
import { getIt } from "platform/locator";
import { ApplicationException } from "../../../../../common/application_exception.ts";
import { criticalErrorsCodes, hasErrorCode } from "../../../../../common/errors/index.ts";
import { Optional } from "../../../../../common/optional.ts";
import { ReactiveCubit } from "../../../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../../../data/services/analytics/analytics.ts";
import { DailyRatingEvent } from "../../../../../data/services/analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../../../../../data/services/analytics/base_analytics_event.ts";
import type { AppType } from "../../../../../domain/entities/app_type.ts";
import { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import { OrderListFilterEntity } from "../../../../../domain/entities/order_list_filter_entity.ts";
import type { OrderStatusEntity } from "../../../../../domain/entities/order_status_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderUseCaseOf } from "../../../../helpers/order_use_case_of.ts";
import { OrderListState, OrderListStatus } from "./order_list_state.ts";

export interface OrderListBlocDeps {
  category: OrderListCategoryEntity;
  workShift: WorkShiftEntity;
  /** The training-mode use case in training mode. */
  orderUseCase: Pick<OrderUseCase, "orderDeliveryList" | "orderUpdate">;
  workShiftUseCase: Pick<WorkShiftUseCase, "getSurvey" | "passSurvey">;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

/**
 * Categories other than the two named ones fall through to the unfiltered list, so a new category
 * shows all orders until it gets a branch here.
 */
function filterOf(category: OrderListCategoryEntity): OrderListFilterEntity {
  if (category === OrderListCategoryEntity.readyForDelivery) return OrderListFilterEntity.readyForDelivery;
  if (category === OrderListCategoryEntity.delivering) return OrderListFilterEntity.delivering;
  return OrderListFilterEntity.all;
}

/** What the loading wrapper counts as a failure of the action; a programming error leaves the status alone. */
const isException = (error: unknown) => error instanceof JRPCError || error instanceof ApplicationException;

/** One page of the courier's lists: the delivery tasks of one category. */
export class OrderListBloc extends ReactiveCubit<OrderListState> {
  private readonly deps: OrderListBlocDeps;
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(deps: OrderListBlocDeps) {
    super(new OrderListState({ workShift: deps.workShift, category: deps.category }));
    this.deps = deps;
    // The default looks Analytics up when an event is logged, not when the bloc is built; passing
    // logEvent replaces it completely.
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  static fromLocator(args: { category: OrderListCategoryEntity; mode: AppType; workShift: WorkShiftEntity }) {
    return new OrderListBloc({
      category: args.category,
      workShift: args.workShift,
      orderUseCase: orderUseCaseOf(args.mode),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
    });
  }

  /**
   * Wrapping a good refreshOrderList gives loading, then the load's own states, then success. With
   * a critical code it gives loading, then the exception with an empty list, then failure. The
   * action's result is returned and its error rethrown, so the caller still has to handle the
   * rejection.
   */
  async useLoading<T>(action: () => Promise<T>, options: { status?: OrderListStatus } = {}): Promise<T> {
    this.emit(this.state.copyWith({ status: options.status ?? OrderListStatus.loading }));
    let result: T;
    try {
      result = await action();
    } catch (error) {
      // The status is copied from the current state, not from one saved before the action, so an
      // exception the action has just emitted survives into the failure state.
      if (isException(error)) this.emit(this.state.copyWith({ status: OrderListStatus.failure }));
      throw error;
    }
    this.emit(this.state.copyWith({ status: OrderListStatus.success }));
    return result;
  }

  /** Loads the page; the status is the caller's, through `useLoading`. */
  async refreshOrderList(): Promise<void> {
    let list: Awaited<ReturnType<OrderUseCase["orderDeliveryList"]>>;
    try {
      // Category and shift are read from the state, where copyWith can't change them, so each
      // reload of one bloc asks for the same filter and hub.
      list = await this.deps.orderUseCase.orderDeliveryList({
        filter: filterOf(this.state.category),
        shopId: this.state.workShift.hubId,
      });
    } catch (error) {
      // The critical codes replace the page by the error view; any other error keeps the last list.
      if (hasErrorCode(error, criticalErrorsCodes)) {
        // Orders are emptied in the same emit as the exception, so no state pairs a critical error
        // with stale orders.
        this.emit(this.state.copyWith({ exception: Optional.of(error), orders: [] }));
      }
      throw error;
    }
    // The old exception goes as soon as the list has arrived, before the survey is asked for; the
    // orders shown stay the previous ones until the last emit.
    this.emit(this.state.copyWith({ exception: Optional.empty() }));
    // The flag needs an emit of its own: listeners see it go from false to true here and back to
    // false in the next state. Merged into the final emit, the true would never be published.
    if (await this.deps.workShiftUseCase.getSurvey()) this.emit(this.state.copyWith({ showSurvey: true }));
    this.emit(this.state.copyWith({ orders: list.tasks, hiddenOrders: [], showSurvey: false }));
  }

  /** The multidrop trip's start; the changed order reaches everyone through the order-updates stream. */
  async changeOrderStatus(orderId: string, status: OrderStatusEntity): Promise<void> {
    await this.deps.orderUseCase.orderUpdate({ orderId, status });
  }

  /** A dismissed survey gives 0, recorded the same way. */
  async passSurvey(rating: number): Promise<void> {
    // The event is logged only after the survey has been recorded; if recording rejects, no rating
    // is sent.
    await this.deps.workShiftUseCase.passSurvey();
    await this.logEvent(new DailyRatingEvent(rating));
  }
}
