import { z } from "zod";
import { wireModel } from "./wire_model";
import { dateTime, integer } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    shiftId: integer(),
    windowOpen: dateTime(),
    // Must be a valid date-time although nothing reads it.
    windowClose: dateTime(),
  }),
);

/** A work shift of a period, as listed for the statistics. */
export type WorkShiftStatistics = z.output<typeof schema>;
export const WorkShiftStatistics = wireModel<WorkShiftStatistics>("WorkShiftStatistics", schema);
