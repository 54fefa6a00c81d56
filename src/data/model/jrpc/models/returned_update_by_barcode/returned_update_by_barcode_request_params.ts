import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

export const returnedUpdateByBarcodeRequestParamsSchema = z.strictObject({
  orderId: z.string().optional(),
  barcode: z.string(),
});

/** "ReturnedUpdateByBarcode": a scanned barcode of returned goods. */
export class ReturnedUpdateByBarcodeRequestParams extends JRPCRequestParams {
  readonly orderId?: string | null;
  readonly barcode: string;

  constructor(args: { orderId?: string | null; barcode: string }) {
    super();
    this.orderId = args.orderId;
    this.barcode = args.barcode;
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "orderId", this.orderId);
    json.barcode = this.barcode;
    return json;
  }
}
