import { z } from "zod";
import type { JsonMap } from "../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt } from "../base/jrpc_request_params";

export const idRequestParamsSchema = z.strictObject({ id: intSchema() });

/** The one shape of the redelivery and re-return reads: {"id": ...}. */
export abstract class IdRequestParams extends JRPCRequestParams {
  readonly id: number;

  constructor(args: { id: number }) {
    super();
    this.id = requireInt("IdRequestParams", "id", args.id);
  }

  override toJson(): JsonMap {
    return { id: this.id };
  }
}
