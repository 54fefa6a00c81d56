import type { DateTime } from "platform/datetime";
import type { StatisticSection } from "../../../data/model/json/statistic_section.ts";
import type { WorkShiftStatistics } from "../../../data/model/json/work_shift_statistics.ts";

/** A one-shot notice shown as a snack bar. */
export class SalaryStatisticsMessage {
  constructor(
    readonly text: string,
    readonly isError: boolean,
  ) {}
}

/** What failed to load: the shift list (nothing to choose from yet) or the statistics of a period. */
export type SalaryStatisticsFailure = { readonly what: "shifts" | "statistics"; readonly text: string };

export interface SalaryStatisticsStateArgs {
  isLoading: boolean;
  start?: DateTime | null;
  finish?: DateTime | null;
  statistic?: readonly StatisticSection[];
  workShifts?: readonly WorkShiftStatistics[];
  message?: SalaryStatisticsMessage | null;
  failure?: SalaryStatisticsFailure | null;
}

export class SalaryStatisticsState {
  readonly isLoading: boolean;
  /** The period last fetched; null until one is chosen. */
  readonly start: DateTime | null;
  readonly finish: DateTime | null;
  readonly statistic: readonly StatisticSection[];
  readonly workShifts: readonly WorkShiftStatistics[];
  /** One-shot: every copy clears it unless it is given again. */
  readonly message: SalaryStatisticsMessage | null;
  /** The last load failed; shown with a retry in place of the statistics. */
  readonly failure: SalaryStatisticsFailure | null;

  constructor(args: SalaryStatisticsStateArgs) {
    this.isLoading = args.isLoading;
    this.start = args.start ?? null;
    this.finish = args.finish ?? null;
    this.statistic = args.statistic ?? [];
    this.workShifts = args.workShifts ?? [];
    this.message = args.message ?? null;
    this.failure = args.failure ?? null;
    Object.freeze(this);
  }

  static initial(): SalaryStatisticsState {
    return new SalaryStatisticsState({ isLoading: true });
  }

  copyWith(args: Partial<SalaryStatisticsStateArgs>): SalaryStatisticsState {
    return new SalaryStatisticsState({
      isLoading: args.isLoading ?? this.isLoading,
      start: args.start !== undefined ? args.start : this.start,
      finish: args.finish !== undefined ? args.finish : this.finish,
      statistic: args.statistic ?? this.statistic,
      workShifts: args.workShifts ?? this.workShifts,
      message: args.message ?? null,
      failure: args.failure !== undefined ? args.failure : this.failure,
    });
  }
}
