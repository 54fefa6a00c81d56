import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const shareHasNoProductRequestParamsSchema = z.strictObject({ orderId: z.string(), sku: z.string() });

/** "shareHasNoProduct": a line's product is not in the store. */
export class ShareHasNoProductRequestParams extends JRPCRequestParams {
  readonly orderId: string;
  readonly sku: string;

  constructor(args: { orderId: string; sku: string }) {
    super();
    this.orderId = args.orderId;
    this.sku = args.sku;
  }

  override toJson(): JsonMap {
    return { orderId: this.orderId, sku: this.sku };
  }
}
