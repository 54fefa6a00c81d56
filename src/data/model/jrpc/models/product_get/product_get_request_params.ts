import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

export const productGetRequestParamsSchema = z.strictObject({
  query: z.string(),
  orderId: z.string().optional(),
  exclude: z.string().optional(),
});

/** "productGet": products for a replacement. */
export class ProductGetRequestParams extends JRPCRequestParams {
  readonly query: string;
  readonly orderId?: string | null;
  /** A product code to leave out of the answer (the line being replaced). */
  readonly exclude?: string | null;

  constructor(args: { query: string; orderId?: string | null; exclude?: string | null }) {
    super();
    this.query = args.query;
    this.orderId = args.orderId;
    this.exclude = args.exclude;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { query: this.query };
    putIfSet(json, "orderId", this.orderId);
    putIfSet(json, "exclude", this.exclude);
    return json;
  }
}
