/*
 * Asks the backend for the shifts of a period and for statistics over chosen shift ids, and
 * returns the list inside each reply as it stands. The ids for statistics are the shiftId values
 * of the shifts that workShifts returned.
 */
import type { DateTime } from "platform/datetime";
import { WorkShiftsParams } from "../../model/jrpc/models/get_workshift_list/work_shifts_params.ts";
import { WorkShiftStatisticsParams } from "../../model/jrpc/models/get_workshift_statistics/work_shift_statistics_params.ts";
import type { StatisticSection } from "../../model/json/statistic_section.ts";
import type { WorkShiftStatistics } from "../../model/json/work_shift_statistics.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { StatisticRepository } from "./statistic_repository.ts";

/**
 * Cuts both bounds to the calendar day: a start of 1 January 2024, 23:30, is sent as 2024-01-01.
 */
const kDayFormat = "yyyy-MM-dd";

export class StatisticRepositoryRelease extends BackendRepository implements StatisticRepository {
  async workShifts(start: DateTime, end: DateTime): Promise<WorkShiftStatistics[]> {
    const reply = await this.send("getWorkshiftList", new WorkShiftsParams({ start, end, dateFormat: kDayFormat }));
    return reply.workshifts;
  }

  async statistics(ids: readonly number[]): Promise<StatisticSection[]> {
    const reply = await this.send("getWorkshiftStatistics", new WorkShiftStatisticsParams({ shiftIds: ids }));
    return reply.sections;
  }
}
