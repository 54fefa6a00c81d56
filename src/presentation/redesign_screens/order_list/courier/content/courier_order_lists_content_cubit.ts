import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { Optional } from "../../../../../common/optional.ts";
import { ReactiveCubit } from "../../../../../common/reactive/reactive_cubit.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { CourierOrderListsContentState } from "./courier_order_lists_content_state.ts";

export interface CourierOrderListsContentCubitDeps {
  workShiftUseCase: Pick<WorkShiftUseCase, "getReturnToTKTime" | "deleteReturnToTKTime">;
  /** The return is reported through the repository, whose error replies arrive as errors. */
  orderUseCase: { readonly orderRepository: Pick<OrderUseCase["orderRepository"], "courierReturnedToHub"> };
}

/** The courier's lists: the tab counts, the time to be back at the hub and its missed-return warning. */
export class CourierOrderListsContentCubit extends ReactiveCubit<CourierOrderListsContentState> {
  private readonly deps: CourierOrderListsContentCubitDeps;
  /** The report of the return is in flight: readings meanwhile send nothing. */
  private reporting = false;
  /** A streak of failed reports reaches the error presenter once, at its first failure. */
  private inFailureStreak = false;

  constructor(deps: CourierOrderListsContentCubitDeps) {
    super(new CourierOrderListsContentState());
    this.deps = deps;
  }

  /** The regular use cases, never the training ones. */
  static fromLocator(): CourierOrderListsContentCubit {
    return new CourierOrderListsContentCubit({
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      orderUseCase: getIt.get(orderUseCaseToken),
    });
  }

  override init(): void {
    super.init();
    void this.updateReturnTimeToTK();
  }

  async updateReturnTimeToTK(): Promise<DateTime | null> {
    const time = await this.deps.workShiftUseCase.getReturnToTKTime();
    this.emit(this.state.copyWith({ returnToTKTime: time === null ? Optional.empty() : Optional.of(time) }));
    return time;
  }

  /**
   * The courier is back inside the fence: tells the backend once per stored time and forgets the time only after the
   * backend took the report, so that a lost report is sent again at a later reading inside.
   */
  async cleanReturnTimeToTK(): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    try {
      this.emit(this.state.copyWith({ showNotArriveWarning: false, returnToTKTime: Optional.empty() }));
      const stored = await this.deps.workShiftUseCase.getReturnToTKTime();
      if (stored === null) return;
      try {
        await this.deps.orderUseCase.orderRepository.courierReturnedToHub();
      } catch (error) {
        // The time stays; the state shows it again until a report succeeds.
        this.emit(this.state.copyWith({ returnToTKTime: Optional.of(stored) }));
        if (this.inFailureStreak) return;
        this.inFailureStreak = true;
        throw error;
      }
      this.inFailureStreak = false;
      await this.deps.workShiftUseCase.deleteReturnToTKTime();
      // A read that finished while the report ran may have brought the time back.
      this.emit(this.state.copyWith({ returnToTKTime: Optional.empty() }));
    } finally {
      this.reporting = false;
    }
  }

  /** After each load of a tab. */
  async updatePageOrdersCount(category: OrderListCategoryEntity, count: number): Promise<void> {
    const time = await this.deps.workShiftUseCase.getReturnToTKTime();
    // Copied after the read: both tabs may report at once, and neither count may overwrite the other.
    const counts = new Map(this.state.pagesOrdersCounts);
    counts.set(category, count);
    this.emit(
      this.state.copyWith({
        pagesOrdersCounts: counts,
        returnToTKTime: time === null ? Optional.empty() : Optional.of(time),
      }),
    );
  }

  showNotArriveWarn(): void {
    this.emit(this.state.copyWith({ showNotArriveWarning: true }));
  }

  /** The 60-second check: a passed return time while the courier is away raises the warning. */
  checkReturnTime(near: boolean, now: DateTime = DateTime.now()): void {
    const time = this.state.returnToTKTime;
    if (time !== null && now.isAfter(time) && !near) this.showNotArriveWarn();
  }
}
