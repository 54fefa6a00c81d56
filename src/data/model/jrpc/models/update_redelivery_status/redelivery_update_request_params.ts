/*
 * Declares the request that sets a redelivery's status: an integer id and a status taken from the
 * `RedeliveryStatusModel` values.
 */
import { RedeliveryStatusModel } from "../../../json/enums";
import { enumValue, int, paramsModel } from "../../base/params_model";

/** "updateRedeliveryStatus". */
export const RedeliveryUpdateRequestParams = paramsModel("RedeliveryUpdateRequestParams", {
  id: int(),
  status: enumValue(RedeliveryStatusModel),
});
export type RedeliveryUpdateRequestParams = InstanceType<typeof RedeliveryUpdateRequestParams>;
