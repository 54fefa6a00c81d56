import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const sapMarkingRequestParamsSchema = z.strictObject({
  sku: z.string(),
  orderId: z.string(),
  marking: z.string(),
});

/** "sapMarking": a scanned marking code of a business-order line. */
export class SapMarkingRequestParams extends JRPCRequestParams {
  readonly sku: string;
  readonly orderId: string;
  readonly marking: string;

  constructor(args: { sku: string; orderId: string; marking: string }) {
    super();
    this.sku = args.sku;
    this.orderId = args.orderId;
    this.marking = args.marking;
  }

  override toJson(): JsonMap {
    return { sku: this.sku, orderId: this.orderId, marking: this.marking };
  }
}
