/*
 * Carries a push event's name and string data between JSON and a model that holds the data as a
 * Map. Both create and the decoder build that Map, and toJson turns it back into a plain object.
 */
import { z } from "zod";
import { wireModel } from "./wire_model";
import { type JsonMap, text, textMap, withDefault } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    methodName: text(),
    data: withDefault(textMap(), () => new Map<string, string>()),
  }),
);

/** The tap payload of a notification: the push event's name and its data ("orderId"). */
export interface PushNotificationModel {
  readonly methodName: string;
  readonly data: ReadonlyMap<string, string>;
}
export const PushNotificationModel = {
  ...wireModel<PushNotificationModel>("PushNotificationModel", schema),
  create: (methodName: string, data: Readonly<Record<string, string>> = {}): PushNotificationModel => ({
    methodName,
    data: new Map(Object.entries(data)),
  }),
  // JSON.stringify writes a Map as {}, so the entries have to be copied into an object first.
  toJson: (m: PushNotificationModel): JsonMap => ({ methodName: m.methodName, data: Object.fromEntries(m.data) }),
};
