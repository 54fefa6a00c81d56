import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const authPasswordRecoveryRequestParamsSchema = z.strictObject({ username: z.string() });

/** "authPasswordRecovery". */
export class AuthPasswordRecoveryRequestParams extends JRPCRequestParams {
  readonly username: string;

  constructor(args: { username: string }) {
    super();
    this.username = args.username;
  }

  override toJson(): JsonMap {
    return { username: this.username };
  }
}
