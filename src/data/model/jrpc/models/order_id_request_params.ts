import { z } from "zod";
import type { JsonMap } from "../../json/wire_types";
import { JRPCRequestParams } from "../base/jrpc_request_params";

export const orderIdRequestParamsSchema = z.strictObject({ orderId: z.string() });

/** The one shape of the methods that name a single order by its number: {"orderId": ...}. */
export abstract class OrderIdRequestParams extends JRPCRequestParams {
  /** The order number ("hubOrderId"). */
  readonly orderId: string;

  constructor(args: { orderId: string }) {
    super();
    this.orderId = args.orderId;
  }

  override toJson(): JsonMap {
    return { orderId: this.orderId };
  }
}
