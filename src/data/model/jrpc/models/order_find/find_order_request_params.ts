import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const findOrderRequestParamsSchema = z.strictObject({
  query: z.string(),
  external: z.boolean(),
  hub: z.string(),
});

/** "orderFind": order search. */
export class FindOrderRequestParams extends JRPCRequestParams {
  readonly query: string;
  readonly external: boolean;
  /** The hub name of the current shift, "" when there is none. */
  readonly hub: string;

  constructor(args: { query: string; external: boolean; hub: string }) {
    super();
    this.query = args.query;
    this.external = args.external;
    this.hub = args.hub;
  }

  override toJson(): JsonMap {
    return { query: this.query, external: this.external, hub: this.hub };
  }
}
