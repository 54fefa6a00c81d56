import { z } from "zod";
import { RedeliveryStatusModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt, wireValueSchema } from "../../base/jrpc_request_params";

export const redeliveryUpdateRequestParamsSchema = z.strictObject({
  id: intSchema(),
  status: wireValueSchema(RedeliveryStatusModel),
});

/** "updateRedeliveryStatus". */
export class RedeliveryUpdateRequestParams extends JRPCRequestParams {
  readonly id: number;
  readonly status: RedeliveryStatusModel;

  constructor(args: { id: number; status: RedeliveryStatusModel }) {
    super();
    this.id = requireInt("RedeliveryUpdateRequestParams", "id", args.id);
    this.status = args.status;
  }

  override toJson(): JsonMap {
    return { id: this.id, status: RedeliveryStatusModel.wireOf(this.status) };
  }
}
