import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const nextOrderRequestParamsSchema = z.strictObject({});

/** "nextOrder": no fields, sends {}; use `instance`. */
export class NextOrderRequestParams extends JRPCRequestParams {
  static readonly instance = new NextOrderRequestParams();

  private constructor() {
    super();
  }

  override toJson(): JsonMap {
    return {};
  }
}
