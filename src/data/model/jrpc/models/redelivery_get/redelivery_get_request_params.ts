/*
 * Declares the parameters of a redelivery lookup from the shared `idRequestFields`, so a change
 * there changes this request too.
 */
import { paramsModel } from "../../base/params_model";
import { idRequestFields } from "../id_request_params";

/** "redeliveryGet". */
export const RedeliveryGetRequestParams = paramsModel("RedeliveryGetRequestParams", idRequestFields);
export type RedeliveryGetRequestParams = InstanceType<typeof RedeliveryGetRequestParams>;
