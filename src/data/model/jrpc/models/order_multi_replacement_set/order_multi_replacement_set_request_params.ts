import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt } from "../../base/jrpc_request_params";

export const orderMultiReplacementRequestModelSchema = z.strictObject({
  task_id: intSchema(),
  order_id: z.string(),
  src_item_sku: z.string(),
  replacement_item_sku: z.string().optional(),
  replacement_item_barcode: z.string().optional(),
  replacement_item_count: intSchema().optional(),
  stock_id: intSchema().optional(),
});

/** A line of an order inside a multipicking task replaced by another product; it carries no marking keys. */
export class OrderMultiReplacementRequestModel {
  readonly taskId: number;
  /** The order number within the task. */
  readonly orderId: string;
  /** The line being replaced. */
  readonly srcItemSku: string;
  readonly replacementItemSku?: string | null;
  readonly replacementItemBarcode?: string | null;
  readonly replacementItemCount?: number | null;
  /** The warehouse the replacement is taken from. */
  readonly stockId?: number | null;

  constructor(args: {
    taskId: number;
    orderId: string;
    srcItemSku: string;
    replacementItemSku?: string | null;
    replacementItemBarcode?: string | null;
    replacementItemCount?: number | null;
    stockId?: number | null;
  }) {
    this.taskId = requireInt("OrderMultiReplacementRequestModel", "taskId", args.taskId);
    this.orderId = args.orderId;
    this.srcItemSku = args.srcItemSku;
    this.replacementItemSku = args.replacementItemSku;
    this.replacementItemBarcode = args.replacementItemBarcode;
    this.replacementItemCount = requireInt(
      "OrderMultiReplacementRequestModel",
      "replacementItemCount",
      args.replacementItemCount,
    );
    this.stockId = requireInt("OrderMultiReplacementRequestModel", "stockId", args.stockId);
  }

  toJson(): JsonMap {
    const json: JsonMap = { task_id: this.taskId, order_id: this.orderId, src_item_sku: this.srcItemSku };
    putIfSet(json, "replacement_item_sku", this.replacementItemSku);
    putIfSet(json, "replacement_item_barcode", this.replacementItemBarcode);
    putIfSet(json, "replacement_item_count", this.replacementItemCount);
    putIfSet(json, "stock_id", this.stockId);
    return json;
  }
}

export const orderMultiReplacementSetRequestParamsSchema = z.strictObject({
  replacement: orderMultiReplacementRequestModelSchema,
});

/** "orderMultiReplacementSet". */
export class OrderMultiReplacementSetRequestParams extends JRPCRequestParams {
  readonly replacement: OrderMultiReplacementRequestModel;

  constructor(args: { replacement: OrderMultiReplacementRequestModel }) {
    super();
    this.replacement = args.replacement;
  }

  override toJson(): JsonMap {
    return { replacement: this.replacement.toJson() };
  }
}
