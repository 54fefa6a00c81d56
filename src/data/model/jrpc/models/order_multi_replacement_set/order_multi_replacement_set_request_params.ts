import { int, model, paramsModel, text } from "../../base/params_model";

/** A line of an order inside a multipicking task replaced by another product; it carries no marking keys. */
export const OrderMultiReplacementRequestModel = paramsModel("OrderMultiReplacementRequestModel", {
  taskId: int().as("task_id"),
  /** The order number within the task. */
  orderId: text().as("order_id"),
  /** The line being replaced. */
  srcItemSku: text().as("src_item_sku"),
  replacementItemSku: text().ifSet().as("replacement_item_sku"),
  replacementItemBarcode: text().ifSet().as("replacement_item_barcode"),
  replacementItemCount: int().ifSet().as("replacement_item_count"),
  /** The warehouse the replacement is taken from. */
  stockId: int().ifSet().as("stock_id"),
});
export type OrderMultiReplacementRequestModel = InstanceType<typeof OrderMultiReplacementRequestModel>;

/** "orderMultiReplacementSet". */
export const OrderMultiReplacementSetRequestParams = paramsModel("OrderMultiReplacementSetRequestParams", {
  replacement: model(OrderMultiReplacementRequestModel),
});
export type OrderMultiReplacementSetRequestParams = InstanceType<typeof OrderMultiReplacementSetRequestParams>;
