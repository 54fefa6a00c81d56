import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt } from "../../base/jrpc_request_params";

export const markingSetProblemReasonRequestModelSchema = z.strictObject({
  orderId: z.string(),
  sku: z.string().optional(),
  reasonId: intSchema(),
  reasonComment: z.string().nullable(),
  count: intSchema(),
});

/** "markingSetProblemReason": a problem with the marking codes of a line. */
export class MarkingSetProblemReasonRequestModel extends JRPCRequestParams {
  readonly orderId: string;
  readonly sku?: string | null;
  readonly reasonId: number;
  /** Written as null when there is none. */
  readonly reasonComment: string | null;
  readonly count: number;

  constructor(args: {
    orderId: string;
    sku?: string | null;
    reasonId: number;
    reasonComment?: string | null;
    count: number;
  }) {
    super();
    this.orderId = args.orderId;
    this.sku = args.sku;
    this.reasonId = requireInt("MarkingSetProblemReasonRequestModel", "reasonId", args.reasonId);
    this.reasonComment = args.reasonComment ?? null;
    this.count = requireInt("MarkingSetProblemReasonRequestModel", "count", args.count);
  }

  override toJson(): JsonMap {
    const json: JsonMap = { orderId: this.orderId };
    putIfSet(json, "sku", this.sku);
    json.reasonId = this.reasonId;
    json.reasonComment = this.reasonComment;
    json.count = this.count;
    return json;
  }
}
