/*
 * Decodes the token removal reply, whose `result` must be a boolean, taking the static type and
 * the decoder from one lazily built schema.
 */
import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { bool } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ result: bool() }));

/** Whether the push token was removed. */
export type NotificationPushTokenRemoveResponseResult = z.output<typeof schema>;
export const NotificationPushTokenRemoveResponseResult = wireModel<NotificationPushTokenRemoveResponseResult>(
  "NotificationPushTokenRemoveResponseResult",
  schema,
);
