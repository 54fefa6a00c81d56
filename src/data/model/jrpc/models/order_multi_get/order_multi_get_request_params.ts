import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt } from "../../base/jrpc_request_params";

export const orderMultiGetRequestParamsSchema = z.strictObject({ taskId: intSchema() });

/** "orderMultiGet": one multipicking task. */
export class OrderMultiGetRequestParams extends JRPCRequestParams {
  readonly taskId: number;

  constructor(args: { taskId: number }) {
    super();
    this.taskId = requireInt("OrderMultiGetRequestParams", "taskId", args.taskId);
  }

  override toJson(): JsonMap {
    return { taskId: this.taskId };
  }
}
