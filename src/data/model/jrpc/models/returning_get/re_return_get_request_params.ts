/*
 * Declares the parameters of a re-return lookup, taking the shared `idRequestFields` without
 * additions of its own.
 */
import { paramsModel } from "../../base/params_model";
import { idRequestFields } from "../id_request_params";

/** "returningGet". */
export const ReReturnGetRequestParams = paramsModel("ReReturnGetRequestParams", idRequestFields);
export type ReReturnGetRequestParams = InstanceType<typeof ReReturnGetRequestParams>;
