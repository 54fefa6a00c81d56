import type { DateTime } from "platform/datetime";
import { ServiceToken } from "platform/locator";
import type { StatisticSection } from "../../model/json/statistic_section.ts";
import type { WorkShiftStatistics } from "../../model/json/work_shift_statistics.ts";

/** The employee's shifts of a period and the salary statistics over chosen shifts. */
export interface StatisticRepository {
  /** The shifts between two calendar days, as the backend lists them. */
  workShifts(start: DateTime, end: DateTime): Promise<WorkShiftStatistics[]>;
  /** The statistics summed over the given shifts. */
  statistics(ids: readonly number[]): Promise<StatisticSection[]>;
}

export const statisticRepositoryToken = new ServiceToken<StatisticRepository>("StatisticRepository");
