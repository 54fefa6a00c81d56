import type { RemoteMessage } from "platform/push";

/** The kinds of push message, by their "event" data value. */
export const PushEvent = {
  orderUpdate: "orderUpdate",
  shortBreakAssign: "shortBreakAssign",
  orderAssignPickerPackageCorrector: "orderAssignPickerPackageCorrector",
  voxImplantWakeUp: "voxImplantWakeUp",
} as const;
export type PushEvent = (typeof PushEvent)[keyof typeof PushEvent];

/** A push message that does not keep to its kind's contract. */
export class InvalidPushMessageException extends Error {
  override readonly name = "InvalidPushMessageException";
}

/** The message's "event" value; null when it has none or it is not a text. */
export function pushEventOf(message: RemoteMessage): string | null {
  const event = message.data.event;
  return typeof event === "string" ? event : null;
}

/** The message's "orderId", which its kind requires as a text. */
export function requiredOrderId(message: RemoteMessage, event: string): string {
  const orderId = message.data.orderId;
  if (typeof orderId !== "string") {
    throw new InvalidPushMessageException(`A "${event}" push message must carry "orderId" as a text`);
  }
  return orderId;
}
