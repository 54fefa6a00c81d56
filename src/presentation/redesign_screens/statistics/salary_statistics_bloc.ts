/*
 * Loads the employee's shifts once, then asks for salary statistics by the ids of the shifts that
 * fall in a period, publishing every step as a new immutable state. The first load covers the
 * current month; later periods are picked from the shift list already held in the state, so that
 * list must arrive before a period can be fetched. Failures are stored in the state with the stage
 * that failed, and a retry uses this to decide where to resume.
 */
import { DateTime } from "platform/datetime";
import { errorMessageOr } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { StatisticRepository } from "../../../data/repositories/statistic/statistic_repository.ts";
import {
  checkPeriod,
  currentMonthPeriod,
  type StatisticPeriod,
  selectShiftIds,
  shiftListWindow,
} from "../../../domain/use_cases/statistic/statistic_period.ts";
import { SalaryStatisticsMessage, SalaryStatisticsState } from "./salary_statistics_state.ts";

export const kPeriodOutsideMonthText = "Выберите период в рамках данного календарного месяца";
export const kNoShiftsText = "За данный период нет смен. Статистика отображена не будет.";
export const kShiftsLoadFailedText = "Не удалось загрузить список смен";
export const kStatisticsLoadFailedText = "Не удалось загрузить статистику";

export class SalaryStatisticsBloc extends ReactiveCubit<SalaryStatisticsState> {
  private readonly now: () => DateTime;
  /** What the statistics were last asked for, so that a retry asks again. */
  private requested: StatisticPeriod | null = null;

  constructor(
    private readonly repository: StatisticRepository,
    options: { now?: () => DateTime } = {},
  ) {
    super(SalaryStatisticsState.initial());
    this.now = options.now ?? (() => DateTime.now());
  }

  /** The shift list once, then the statistics of the current month. */
  async preFetchData(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, failure: null }));
    // One reading of the clock serves both the shift window and the month, so the two agree even
    // if the month turns while the shifts load.
    const now = this.now();
    const window = shiftListWindow(now);
    let workShifts: Awaited<ReturnType<StatisticRepository["workShifts"]>>;
    try {
      workShifts = await this.repository.workShifts(window.start, window.finish);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          isLoading: false,
          failure: { what: "shifts", text: errorMessageOr(error, kShiftsLoadFailedText) },
        }),
      );
      return;
    }
    const period = currentMonthPeriod(now);
    this.requested = period;
    const ids = selectShiftIds(workShifts, period);
    // Without shifts the repository is not asked; the empty list leads the screen to its empty
    // view, as the failure was cleared above.
    if (ids.length === 0) {
      this.emit(this.state.copyWith({ isLoading: false, workShifts, statistic: [] }));
      return;
    }
    await this.fetchStatistics(ids, { workShifts });
  }

  /** A period chosen in the calendar: refused, without shifts, or fetched. */
  async onPeriodSelected(start: DateTime, finish: DateTime): Promise<void> {
    const period = { start, finish };
    // Any non-null result is a refusal. It only emits a message, so the statistics and period on
    // screen stay as they were.
    if (checkPeriod(period, this.now()) !== null) {
      this.emit(this.state.copyWith({ message: new SalaryStatisticsMessage(kPeriodOutsideMonthText, true) }));
      return;
    }
    const ids = selectShiftIds(this.state.workShifts, period);
    if (ids.length === 0) {
      this.emit(this.state.copyWith({ message: new SalaryStatisticsMessage(kNoShiftsText, false) }));
      return;
    }
    this.requested = period;
    this.emit(this.state.copyWith({ isLoading: true, start, finish, failure: null }));
    await this.fetchStatistics(ids);
  }

  /** Loads again what failed last. */
  async retry(): Promise<void> {
    const failure = this.state.failure;
    if (failure === null) return;
    // Without a shift list there are no ids to select, so the whole first load runs again.
    if (failure.what === "shifts" || this.requested === null) {
      await this.preFetchData();
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true, failure: null }));
    await this.fetchStatistics(selectShiftIds(this.state.workShifts, this.requested));
  }

  /**
   * The extra fields go out in the same emit as the result, on failure too: a retry after a failed
   * first statistics call selects its ids from that shift list.
   */
  private async fetchStatistics(
    ids: readonly number[],
    extra: { workShifts?: SalaryStatisticsState["workShifts"] } = {},
  ): Promise<void> {
    try {
      const statistic = await this.repository.statistics(ids);
      this.emit(this.state.copyWith({ ...extra, isLoading: false, statistic }));
    } catch (error) {
      this.emit(
        this.state.copyWith({
          ...extra,
          isLoading: false,
          statistic: [],
          failure: { what: "statistics", text: errorMessageOr(error, kStatisticsLoadFailedText) },
        }),
      );
    }
  }
}
