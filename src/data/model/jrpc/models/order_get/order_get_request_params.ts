/*
 * Builds the request from the shared `orderIdRequestFields`, so a change there changes this
 * request too.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderGet". */
export const OrderGetRequestParams = paramsModel("OrderGetRequestParams", orderIdRequestFields);
export type OrderGetRequestParams = InstanceType<typeof OrderGetRequestParams>;
