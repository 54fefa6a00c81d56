import { constant, paramsModel, text } from "../../base/params_model";

/** "staffWorkshiftUpdate_v2": a new plate or bag number; always forced. */
export const StaffWorkShiftUpdateRequestParams = paramsModel("StaffWorkShiftUpdateRequestParams", {
  transportNumber: text().ifSet().as("transport_number"),
  bagNumber: text().ifSet().as("bag_number"),
  force: constant(true),
});
export type StaffWorkShiftUpdateRequestParams = InstanceType<typeof StaffWorkShiftUpdateRequestParams>;
