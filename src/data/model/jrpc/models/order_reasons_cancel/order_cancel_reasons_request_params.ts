/*
 * Declares the reasons lookup with the shared order-id fields alone; a chosen reason's id then
 * goes into `orderPickerCancel`.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderReasonsCancel". */
export const OrderCancelReasonsRequestParams = paramsModel("OrderCancelReasonsRequestParams", orderIdRequestFields);
export type OrderCancelReasonsRequestParams = InstanceType<typeof OrderCancelReasonsRequestParams>;
