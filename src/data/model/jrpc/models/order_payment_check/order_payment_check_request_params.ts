/*
 * Declares a request made up of the shared order-id fields alone, so changing those fields changes
 * this request too.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderPaymentCheck". */
export const OrderPaymentCheckRequestParams = paramsModel("OrderPaymentCheckRequestParams", orderIdRequestFields);
export type OrderPaymentCheckRequestParams = InstanceType<typeof OrderPaymentCheckRequestParams>;
