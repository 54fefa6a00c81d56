import { getIt } from "platform/locator";
import { Optional } from "../../../../common/optional.ts";
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { DailyRatingEvent } from "../../../../data/services/analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../../../../data/services/analytics/base_analytics_event.ts";
import type { TempDataStorageService } from "../../../../data/services/temp_data/temp_data_storage_service.ts";
import { educationWorkShift } from "../../../../domain/education/education_work_shift.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderUseCaseOf } from "../../../helpers/order_use_case_of.ts";
import { isIncompleteCategory, isReadyCategory, type PickerOrderListFilter } from "./picker_order_list_filter.ts";
import { PickerOrderListState, splitReadyTasks } from "./picker_order_list_state.ts";

export interface PickerOrderListBlocDeps {
  mode: AppType;
  tempDataStorage: TempDataStorageService;
  /** The training-mode use case in training mode. */
  orderUseCase: Pick<OrderUseCase, "orderList" | "nextOrder">;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift" | "getSurvey" | "passSurvey" | "cleanOnLogout">;
  authUseCase: Pick<AuthUseCase, "logout">;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings" | "cleanOnLogout">;
  /** Leaves a new launcher as the only route. */
  restartOnLogout: () => Promise<void>;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

/**
 * The picker's four lists: loads the one shown, splits a ready list into what is still in the store and what went
 * to delivery, and counts each list for its tab badge. A reply for a list the picker has left is dropped.
 */
export class PickerOrderListBloc extends ReactiveCubit<PickerOrderListState> {
  readonly mode: AppType;
  readonly tempDataStorage: TempDataStorageService;
  /** The hub of the shift at creation; "" in training mode or without one. A later hub change is not followed. */
  readonly shopId: string;
  readonly workShift: WorkShiftEntity | null;
  private readonly deps: PickerOrderListBlocDeps;
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;
  /** The latest load started: only it may change the lists. */
  private loadSerial = 0;
  /** Counts the picker's switches of list or filter. */
  private switchSerial = 0;

  constructor(deps: PickerOrderListBlocDeps) {
    super(new PickerOrderListState());
    this.deps = deps;
    this.mode = deps.mode;
    this.tempDataStorage = deps.tempDataStorage;
    this.workShift = this.isEducation ? educationWorkShift() : deps.workShiftUseCase.currentWorkShift;
    this.shopId = this.isEducation ? "" : (this.workShift?.hubId ?? "");
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  /** The holder with the services of the locator; the training-mode order use case in training mode. */
  static fromLocator(args: {
    mode: AppType;
    tempDataStorage: TempDataStorageService;
    restartOnLogout: () => Promise<void>;
  }): PickerOrderListBloc {
    return new PickerOrderListBloc({
      ...args,
      orderUseCase: orderUseCaseOf(args.mode),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      authUseCase: getIt.get(authUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
    });
  }

  private get isEducation(): boolean {
    return this.mode === AppType.education;
  }

  override init(): void {
    super.init();
    // Nobody awaits this: a failure goes to the application's error handling.
    void this.deps.configUseCase.getRemoteSettings().then((settings) => {
      this.emit(this.state.copyWith({ isPackagingStatusEnabled: settings.isPackagingStatusEnabled }));
    });
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async refreshOrderList(options: { tasks?: readonly OrderTaskEntity[] } = {}): Promise<void> {
    const load = ++this.loadSerial;
    const isLatest = () => load === this.loadSerial;
    this.emit(this.state.copyWith({ exception: Optional.empty() }));
    if (!this.isEducation && (await this.deps.workShiftUseCase.getSurvey())) {
      // One state with the flag up, so that a listener sees it exactly once.
      this.emit(this.state.copyWith({ showSurvey: true }));
      this.emit(this.state.copyWith({ showSurvey: false }));
    }
    let tasks = options.tasks;
    if (tasks === undefined) {
      try {
        tasks = await this.deps.orderUseCase.orderList({ category: this.state.listCategory, shopId: this.shopId });
      } catch (error) {
        if (error instanceof JRPCError && isLatest()) this.emit(this.state.copyWith({ exception: Optional.of(error) }));
        throw error;
      }
    }
    if (!isLatest()) return;
    const category = this.state.listCategory;
    const { visible, hidden } = isReadyCategory(category)
      ? splitReadyTasks(tasks)
      : { visible: [...tasks], hidden: [] as OrderTaskEntity[] };
    if (this.isEducation && visible.length === 0 && isIncompleteCategory(category)) {
      this.emit(this.state.copyWith({ showLastEducation: true }));
    }
    this.updatePageOrdersCount(visible.length);
    this.emit(this.state.copyWith({ orders: visible, hiddenOrders: hidden }));
  }

  updateCategory(category: OrderListCategoryEntity, filter: PickerOrderListFilter): void {
    this.switchSerial++;
    this.emit(this.state.copyWith({ listType: filter, listCategory: category }));
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    void this.useLoading(() => this.refreshOrderList());
  }

  updatePageOrdersCount(count: number): void {
    const counts = new Map(this.state.pagesOrdersCounts);
    counts.set(this.state.listCategory, count);
    this.emit(this.state.copyWith({ pagesOrdersCounts: counts }));
  }

  requestNextOrder(): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      // The training-mode use case refuses it at once; the screen does not offer it there.
      const switchedBefore = this.switchSerial;
      const tasks = await this.deps.orderUseCase.nextOrder();
      // The tasks belong to the list the request was made from.
      if (switchedBefore !== this.switchSerial) return;
      await this.refreshOrderList({ tasks });
    });
  }

  /** A dismissed survey gives 0, recorded the same way. */
  async passSurvey(rating: number): Promise<void> {
    await this.deps.workShiftUseCase.passSurvey();
    await this.logEvent(new DailyRatingEvent(rating));
  }

  async logout(): Promise<void> {
    await this.deps.authUseCase.logout();
    this.deps.workShiftUseCase.cleanOnLogout();
    await this.deps.configUseCase.cleanOnLogout();
    await this.deps.restartOnLogout();
  }
}
