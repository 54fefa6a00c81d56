import { OrderStatusModel } from "../../../json/enums";
import { enumValue, int, list, model, paramsModel, text } from "../../base/params_model";
import { OrderItemRequestModel } from "../order_update/order_update_request_params";

/** The change of one order inside a multipicking task; its log form is "{task_id: 7, id: 123, status: ACCEPTED}". */
export const OrderMultiUpdateOrderRequestParams = paramsModel("OrderMultiUpdateOrderRequestParams", {
  taskId: int().as("task_id"),
  /** The order number within the task. */
  id: text().ifSet(),
  status: enumValue(OrderStatusModel).ifSet(),
  items: list(model(OrderItemRequestModel)).ifSet(),
});
export type OrderMultiUpdateOrderRequestParams = InstanceType<typeof OrderMultiUpdateOrderRequestParams>;

/** "orderMultiUpdate": status or one line of an order inside a multipicking task. */
export const OrderMultiUpdateRequestParams = paramsModel("OrderMultiUpdateRequestParams", {
  order: model(OrderMultiUpdateOrderRequestParams),
});
export type OrderMultiUpdateRequestParams = InstanceType<typeof OrderMultiUpdateRequestParams>;
