/*
 * Declares the parameters of an order validation request, using the shared `orderIdRequestFields`
 * as they are.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "sapValidate". */
export const SapValidateRequestParams = paramsModel("SapValidateRequestParams", orderIdRequestFields);
export type SapValidateRequestParams = InstanceType<typeof SapValidateRequestParams>;
