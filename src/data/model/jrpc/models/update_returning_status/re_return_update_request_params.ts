/*
 * Declares the request that sets a re-return's status: an integer id and a status from the
 * `ReReturnStatusModel` values.
 */
import { ReReturnStatusModel } from "../../../json/enums";
import { enumValue, int, paramsModel } from "../../base/params_model";

/** "updateReturningStatus". */
export const ReReturnUpdateRequestParams = paramsModel("ReReturnUpdateRequestParams", {
  id: int(),
  status: enumValue(ReReturnStatusModel),
});
export type ReReturnUpdateRequestParams = InstanceType<typeof ReReturnUpdateRequestParams>;
