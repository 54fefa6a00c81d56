import { z } from "zod";
import { ReReturnStatusModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt, wireValueSchema } from "../../base/jrpc_request_params";

export const reReturnUpdateRequestParamsSchema = z.strictObject({
  id: intSchema(),
  status: wireValueSchema(ReReturnStatusModel),
});

/** "updateReturningStatus". */
export class ReReturnUpdateRequestParams extends JRPCRequestParams {
  readonly id: number;
  readonly status: ReReturnStatusModel;

  constructor(args: { id: number; status: ReReturnStatusModel }) {
    super();
    this.id = requireInt("ReReturnUpdateRequestParams", "id", args.id);
    this.status = args.status;
  }

  override toJson(): JsonMap {
    return { id: this.id, status: ReReturnStatusModel.wireOf(this.status) };
  }
}
