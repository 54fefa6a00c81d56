/*
 * Decodes a changed work shift through a hand-written reader paired with a schema. Both describe
 * one required field, `workshift`, and must be changed together so that they accept the same
 * replies.
 */
import { z } from "zod";
import { asObject, reqModel } from "../../../json/json_reader";
import { hotModel } from "../../../json/wire_model";
import { WorkShiftModel } from "../../../json/work_shift_model";

const schema = z.lazy(() => z.object({ workshift: WorkShiftModel.referenceSchema }));

/** The work shift after a change. */
export type StaffWorkshiftUpdateResponseResult = z.output<typeof schema>;
export const StaffWorkshiftUpdateResponseResult = hotModel<StaffWorkshiftUpdateResponseResult>(
  "StaffWorkshiftUpdateResponseResult",
  schema,
  (v, at) => ({ workshift: reqModel(asObject(v, at).workshift, at, "workshift", WorkShiftModel.read) }),
);
