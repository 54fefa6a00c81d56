import { OrderPackageTypeModel, OrderStatusModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { putIfSet, requireInt } from "../../base/jrpc_request_params";
import { type ArgsOf, enumValue, flag, int, list, model, paramsModel, text } from "../../base/params_model";
import { PositionModel } from "../courier_tracking_update/courier_position_log_params";

const orderItemRequestFields = {
  sku: text().ifSet(),
  /** The new picked quantity; never together with the stock pair. */
  count: int().ifSet(),
  /** A scanned barcode; with `isNew` it adds the scanned product to the order. */
  barcode: text().ifSet(),
  isNew: flag().ifSet().as("is_new"),
  sampleId: text().ifSet(),
  missingReasonId: text().ifSet(),
  missingReasonComment: text().ifSet(),
  /** A marking code to add, or to remove with `removeMarking`. */
  marking: text().ifSet(),
  removeMarking: flag().ifSet(),
  /** Skip the fiscal data operator's check of the marking code. */
  skipOFDChecking: flag().ifSet(),
  /** Count the line without a marking code. */
  skipMarking: flag().ifSet(),
  /** The warehouse the quantity is taken from. */
  stockId: int().ifSet().as("stock_id"),
  stockCount: int().ifSet().as("stock_count"),
  missingReasonIdRescan: text().ifSet(),
  missingReasonCommentRescan: text().ifSet(),
};

export type OrderItemRequestArgs = ArgsOf<typeof orderItemRequestFields>;

/** One changed line of an order; every key is written only when set. */
export const OrderItemRequestModel = paramsModel("OrderItemRequestModel", orderItemRequestFields, {
  hot: { check: checkLine, encode: encodeLine },
});
export type OrderItemRequestModel = InstanceType<typeof OrderItemRequestModel>;

function checkLine(line: OrderItemRequestArgs): void {
  requireInt("OrderItemRequestModel", "count", line.count);
  requireInt("OrderItemRequestModel", "stockId", line.stockId);
  requireInt("OrderItemRequestModel", "stockCount", line.stockCount);
}

function encodeLine(line: OrderItemRequestArgs): JsonMap {
  const json: JsonMap = {};
  putIfSet(json, "sku", line.sku);
  putIfSet(json, "count", line.count);
  putIfSet(json, "barcode", line.barcode);
  putIfSet(json, "is_new", line.isNew);
  putIfSet(json, "sampleId", line.sampleId);
  putIfSet(json, "missingReasonId", line.missingReasonId);
  putIfSet(json, "missingReasonComment", line.missingReasonComment);
  putIfSet(json, "marking", line.marking);
  putIfSet(json, "removeMarking", line.removeMarking);
  putIfSet(json, "skipOFDChecking", line.skipOFDChecking);
  putIfSet(json, "skipMarking", line.skipMarking);
  putIfSet(json, "stock_id", line.stockId);
  putIfSet(json, "stock_count", line.stockCount);
  putIfSet(json, "missingReasonIdRescan", line.missingReasonIdRescan);
  putIfSet(json, "missingReasonCommentRescan", line.missingReasonCommentRescan);
  return json;
}

/** The count of one package kind of the order. */
export const OrderPackageRequestModel = paramsModel("OrderPackageRequestModel", {
  type: enumValue(OrderPackageTypeModel).ifSet(),
  count: int().ifSet(),
});
export type OrderPackageRequestModel = InstanceType<typeof OrderPackageRequestModel>;

/** The courier's position at a status change; written as {"lat", "lon"} like every position. */
export const OrderPointModel = PositionModel;
export type OrderPointModel = PositionModel;

/** The change of one order. */
export const OrderRequestModel = paramsModel("OrderRequestModel", {
  /** The order number ("hubOrderId"). */
  id: text(),
  status: enumValue(OrderStatusModel).ifSet(),
  items: list(model(OrderItemRequestModel)).ifSet(),
  packages: list(model(OrderPackageRequestModel)).ifSet(),
  /** With `partnerId`: true accepts that seller's items, false cancels them. */
  count: flag().ifSet(),
  /** The "id" of one of the order's sellers. */
  partnerId: int().ifSet(),
  point: model(OrderPointModel).ifSet(),
});
export type OrderRequestModel = InstanceType<typeof OrderRequestModel>;

/** "orderUpdate": status, lines, packages, partner items or the courier's position of one order. */
export const OrderUpdateRequestParams = paramsModel("OrderUpdateRequestParams", { order: model(OrderRequestModel) });
export type OrderUpdateRequestParams = InstanceType<typeof OrderUpdateRequestParams>;
