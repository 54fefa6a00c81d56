/*
 * Decodes the answer of the shift-start dialogue with a hand-written reader that stands beside a
 * schema of the same shape. A field added to one must be added to the other, or their results
 * drift apart.
 */
import { z } from "zod";
import { asObject, optModel, reqModel } from "../../../json/json_reader";
import { hotModel } from "../../../json/wire_model";
import { optional } from "../../../json/wire_types";
import { WorkShiftModel, WorkShiftStepModel } from "../../../json/work_shift_model";

const schema = z.lazy(() =>
  z.object({
    workshift: WorkShiftModel.referenceSchema,
    step: optional(WorkShiftStepModel.referenceSchema),
  }),
);

/** The work shift and the next question of the shift start (none when the dialogue is complete). */
export type StaffWorkshiftStartResponseResult = z.output<typeof schema>;
export const StaffWorkshiftStartResponseResult = hotModel<StaffWorkshiftStartResponseResult>(
  "StaffWorkshiftStartResponseResult",
  schema,
  (v, at) => {
    const o = asObject(v, at);
    // `workshift` is required, while a reply without `step` gives null there. `at` and the key
    // name are handed on so that a nested failure can report its full path.
    return {
      workshift: reqModel(o.workshift, at, "workshift", WorkShiftModel.read),
      step: optModel(o.step, at, "step", WorkShiftStepModel.read),
    };
  },
);
