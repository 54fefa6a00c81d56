import { constant, paramsModel } from "../../base/params_model";
import { orderListQueryFields } from "../order_task_list/order_task_list_request_params";

/** "orderDeliveryTaskList": the courier's tabs; redelivery tasks are always asked for. */
export const OrderDeliveryTaskListRequestParams = paramsModel("OrderDeliveryTaskListRequestParams", {
  ...orderListQueryFields,
  showRedelivery: constant(true),
});
export type OrderDeliveryTaskListRequestParams = InstanceType<typeof OrderDeliveryTaskListRequestParams>;
