import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { optional } from "../../../json/wire_types";
import { WorkShiftModel, WorkShiftStepModel } from "../../../json/work_shift_model";

const schema = z.object({
  workshift: WorkShiftModel.schema,
  step: optional(WorkShiftStepModel.schema),
});

/** The work shift and the next question of the shift start (none when the dialogue is complete). */
export type StaffWorkshiftStartResponseResult = z.output<typeof schema>;
export const StaffWorkshiftStartResponseResult = wireModel<StaffWorkshiftStartResponseResult>(
  "StaffWorkshiftStartResponseResult",
  schema,
);
