import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

export const orderPickerCancelRequestParamsSchema = z.strictObject({
  orderId: z.string(),
  reasonId: z.string(),
  reasonText: z.string().optional(),
});

/** "orderPickerCancel": the picker cancels an order for a reason from "orderReasonsCancel". */
export class OrderPickerCancelRequestParams extends JRPCRequestParams {
  readonly orderId: string;
  readonly reasonId: string;
  /** The picker's comment. */
  readonly reasonText?: string | null;

  constructor(args: { orderId: string; reasonId: string; reasonText?: string | null }) {
    super();
    this.orderId = args.orderId;
    this.reasonId = args.reasonId;
    this.reasonText = args.reasonText;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { orderId: this.orderId, reasonId: this.reasonId };
    putIfSet(json, "reasonText", this.reasonText);
    return json;
  }
}
