import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const packagesGetRequestSchema = z.strictObject({ order_id: z.string() });

/** "getPackages": the package counts of an order. */
export class PackagesGetRequest extends JRPCRequestParams {
  readonly orderId: string;

  constructor(args: { orderId: string }) {
    super();
    this.orderId = args.orderId;
  }

  override toJson(): JsonMap {
    return { order_id: this.orderId };
  }
}
