import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const searchRequestParamsSchema = z.strictObject({ query: z.string(), orderId: z.string().nullable() });

/** "search": product search within an order. */
export class SearchRequestParams extends JRPCRequestParams {
  readonly query: string;
  /** Written as null when there is none. */
  readonly orderId: string | null;

  constructor(args: { query: string; orderId?: string | null }) {
    super();
    this.query = args.query;
    this.orderId = args.orderId ?? null;
  }

  override toJson(): JsonMap {
    return { query: this.query, orderId: this.orderId };
  }
}
