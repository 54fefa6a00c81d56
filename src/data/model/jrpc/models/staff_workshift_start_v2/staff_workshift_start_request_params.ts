import { json, paramsModel, text } from "../../base/params_model";

/**
 * "staffWorkshiftStart_v2": answers one step of the shift-start dialogue; without key and value ({}) it asks for
 * the current shift and its next step.
 */
export const StaffWorkshiftStartRequestParams = paramsModel("StaffWorkshiftStartRequestParams", {
  key: text().ifSet(),
  /** Text for most keys; a flag when the profile switch sets "enable". */
  value: json().ifSet(),
});
export type StaffWorkshiftStartRequestParams = InstanceType<typeof StaffWorkshiftStartRequestParams>;
