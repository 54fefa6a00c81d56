import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { integer } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ savedId: integer() }));

/** Id of the saved push token; nothing reads it. */
export type NotificationPushTokenSaveResponseResult = z.output<typeof schema>;
export const NotificationPushTokenSaveResponseResult = wireModel<NotificationPushTokenSaveResponseResult>(
  "NotificationPushTokenSaveResponseResult",
  schema,
);
