import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { WorkShiftModel } from "../../../json/work_shift_model";

const schema = z.object({ workshift: WorkShiftModel.schema });

/** The work shift after a change. */
export type StaffWorkshiftUpdateResponseResult = z.output<typeof schema>;
export const StaffWorkshiftUpdateResponseResult = wireModel<StaffWorkshiftUpdateResponseResult>(
  "StaffWorkshiftUpdateResponseResult",
  schema,
);
