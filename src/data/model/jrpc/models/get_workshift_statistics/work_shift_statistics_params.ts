/*
 * Builds the statistics request from a list of whole-number ids, `shiftIds` in code and `shift_id`
 * when written.
 */
import { int, list, paramsModel } from "../../base/params_model";

/** "getWorkshiftStatistics": totals over the given shifts. */
export const WorkShiftStatisticsParams = paramsModel("WorkShiftStatisticsParams", {
  shiftIds: list(int()).as("shift_id"),
});
export type WorkShiftStatisticsParams = InstanceType<typeof WorkShiftStatisticsParams>;
