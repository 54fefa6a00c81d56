/*
 * Takes its whole key set from the shared order-id fields and adds only its own model name.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderPaymentReassign". */
export const OrderPaymentReassignRequestParams = paramsModel("OrderPaymentReassignRequestParams", orderIdRequestFields);
export type OrderPaymentReassignRequestParams = InstanceType<typeof OrderPaymentReassignRequestParams>;
