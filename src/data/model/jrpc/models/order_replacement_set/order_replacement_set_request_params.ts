import { flag, int, model, paramsModel, text } from "../../base/params_model";

/** A line of an order replaced by another product. */
export const OrderReplacementRequestModel = paramsModel("OrderReplacementRequestModel", {
  orderId: text().as("order_id"),
  /** The line being replaced. */
  srcItemSku: text().as("src_item_sku"),
  replacementItemSku: text().ifSet().as("replacement_item_sku"),
  replacementItemBarcode: text().ifSet().as("replacement_item_barcode"),
  replacementItemCount: int().ifSet().as("replacement_item_count"),
  /** The replacement's marking code. */
  marking: text().ifSet(),
  removeMarking: flag().ifSet(),
  /** Skip the fiscal data operator's check of the code. */
  skipOFDChecking: flag().ifSet(),
  /** Take the replacement without a marking code. */
  skipMarking: flag().ifSet(),
  /** The warehouse the replacement is taken from. */
  stockId: int().ifSet().as("stock_id"),
});
export type OrderReplacementRequestModel = InstanceType<typeof OrderReplacementRequestModel>;

/** "orderReplacementSet". */
export const OrderReplacementSetRequestParams = paramsModel("OrderReplacementSetRequestParams", {
  replacement: model(OrderReplacementRequestModel),
});
export type OrderReplacementSetRequestParams = InstanceType<typeof OrderReplacementSetRequestParams>;
