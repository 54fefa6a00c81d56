import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt } from "../../base/jrpc_request_params";

export const orderReplacementRequestModelSchema = z.strictObject({
  order_id: z.string(),
  src_item_sku: z.string(),
  replacement_item_sku: z.string().optional(),
  replacement_item_barcode: z.string().optional(),
  replacement_item_count: intSchema().optional(),
  marking: z.string().optional(),
  removeMarking: z.boolean().optional(),
  skipOFDChecking: z.boolean().optional(),
  skipMarking: z.boolean().optional(),
  stock_id: intSchema().optional(),
});

/** A line of an order replaced by another product. */
export class OrderReplacementRequestModel {
  readonly orderId: string;
  /** The line being replaced. */
  readonly srcItemSku: string;
  readonly replacementItemSku?: string | null;
  readonly replacementItemBarcode?: string | null;
  readonly replacementItemCount?: number | null;
  /** The replacement's marking code. */
  readonly marking?: string | null;
  readonly removeMarking?: boolean | null;
  /** Skip the fiscal data operator's check of the code. */
  readonly skipOFDChecking?: boolean | null;
  /** Take the replacement without a marking code. */
  readonly skipMarking?: boolean | null;
  /** The warehouse the replacement is taken from. */
  readonly stockId?: number | null;

  constructor(args: {
    orderId: string;
    srcItemSku: string;
    replacementItemSku?: string | null;
    replacementItemBarcode?: string | null;
    replacementItemCount?: number | null;
    marking?: string | null;
    removeMarking?: boolean | null;
    skipOFDChecking?: boolean | null;
    skipMarking?: boolean | null;
    stockId?: number | null;
  }) {
    this.orderId = args.orderId;
    this.srcItemSku = args.srcItemSku;
    this.replacementItemSku = args.replacementItemSku;
    this.replacementItemBarcode = args.replacementItemBarcode;
    this.replacementItemCount = requireInt(
      "OrderReplacementRequestModel",
      "replacementItemCount",
      args.replacementItemCount,
    );
    this.marking = args.marking;
    this.removeMarking = args.removeMarking;
    this.skipOFDChecking = args.skipOFDChecking;
    this.skipMarking = args.skipMarking;
    this.stockId = requireInt("OrderReplacementRequestModel", "stockId", args.stockId);
  }

  toJson(): JsonMap {
    const json: JsonMap = { order_id: this.orderId, src_item_sku: this.srcItemSku };
    putIfSet(json, "replacement_item_sku", this.replacementItemSku);
    putIfSet(json, "replacement_item_barcode", this.replacementItemBarcode);
    putIfSet(json, "replacement_item_count", this.replacementItemCount);
    putIfSet(json, "marking", this.marking);
    putIfSet(json, "removeMarking", this.removeMarking);
    putIfSet(json, "skipOFDChecking", this.skipOFDChecking);
    putIfSet(json, "skipMarking", this.skipMarking);
    putIfSet(json, "stock_id", this.stockId);
    return json;
  }
}

export const orderReplacementSetRequestParamsSchema = z.strictObject({
  replacement: orderReplacementRequestModelSchema,
});

/** "orderReplacementSet". */
export class OrderReplacementSetRequestParams extends JRPCRequestParams {
  readonly replacement: OrderReplacementRequestModel;

  constructor(args: { replacement: OrderReplacementRequestModel }) {
    super();
    this.replacement = args.replacement;
  }

  override toJson(): JsonMap {
    return { replacement: this.replacement.toJson() };
  }
}
