/*
 * Builds the request from the shared order-id fields, adding no per-line data of its own.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderReturnall". */
export const OrderReturnAllRequestParams = paramsModel("OrderReturnAllRequestParams", orderIdRequestFields);
export type OrderReturnAllRequestParams = InstanceType<typeof OrderReturnAllRequestParams>;
