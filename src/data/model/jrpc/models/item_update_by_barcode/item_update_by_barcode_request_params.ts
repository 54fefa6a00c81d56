import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt } from "../../base/jrpc_request_params";

export const itemUpdateByBarcodeRequestParamsSchema = z.strictObject({
  orderId: z.string().optional(),
  taskId: intSchema().optional(),
  barcode: z.string(),
  stockId: intSchema().optional(),
});

/** "itemUpdateByBarcode": a scanned barcode for a single order or a multipicking task. */
export class ItemUpdateByBarcodeRequestParams extends JRPCRequestParams {
  readonly orderId?: string | null;
  /** Set for multipicking tasks only. */
  readonly taskId?: number | null;
  readonly barcode: string;
  /** The warehouse the item is taken from. */
  readonly stockId?: number | null;

  constructor(args: { orderId?: string | null; taskId?: number | null; barcode: string; stockId?: number | null }) {
    super();
    this.orderId = args.orderId;
    this.taskId = requireInt("ItemUpdateByBarcodeRequestParams", "taskId", args.taskId);
    this.barcode = args.barcode;
    this.stockId = requireInt("ItemUpdateByBarcodeRequestParams", "stockId", args.stockId);
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "orderId", this.orderId);
    putIfSet(json, "taskId", this.taskId);
    json.barcode = this.barcode;
    putIfSet(json, "stockId", this.stockId);
    return json;
  }
}
