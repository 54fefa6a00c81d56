import { paramsModel } from "../../base/params_model";
import { orderListQueryFields } from "../order_task_list/order_task_list_request_params";

/** "orderList": the finished orders of the hub. */
export const OrderListRequestParams = paramsModel("OrderListRequestParams", orderListQueryFields);
export type OrderListRequestParams = InstanceType<typeof OrderListRequestParams>;
