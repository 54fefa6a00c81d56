import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const authTokenGetRequestParamsSchema = z.strictObject({ username: z.string(), password: z.string() });

/** "authTokenGet": sign-in by login and password. */
export class AuthTokenGetRequestParams extends JRPCRequestParams {
  readonly username: string;
  readonly password: string;

  constructor(args: { username: string; password: string }) {
    super();
    this.username = args.username;
    this.password = args.password;
  }

  override toJson(): JsonMap {
    return { username: this.username, password: this.password };
  }
}
