import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const notificationPushTokenSaveRequestParamsSchema = z.strictObject({ pushToken: z.string() });

/** "notificationPushTokenSave": the device's push-message token. */
export class NotificationPushTokenSaveRequestParams extends JRPCRequestParams {
  readonly pushToken: string;

  constructor(args: { pushToken: string }) {
    super();
    this.pushToken = args.pushToken;
  }

  override toJson(): JsonMap {
    return { pushToken: this.pushToken };
  }
}
