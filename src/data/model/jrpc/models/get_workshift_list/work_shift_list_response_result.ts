/*
 * Decodes the shift list by applying the WorkShiftStatistics schema to each array element, so one
 * shift it rejects fails the whole reply.
 */
import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { WorkShiftStatistics } from "../../../json/work_shift_statistics";

const schema = z.lazy(() => z.object({ workshifts: z.array(WorkShiftStatistics.schema) }));

/** The work shifts of a period. */
export type WorkShiftListResponseResult = z.output<typeof schema>;
export const WorkShiftListResponseResult = wireModel<WorkShiftListResponseResult>(
  "WorkShiftListResponseResult",
  schema,
);
