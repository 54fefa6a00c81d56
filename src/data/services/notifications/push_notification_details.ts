import type { LocalNotification, NotificationChannel, RemoteMessage } from "platform/push";

export const defaultNotificationIcon = "ic_notification";

/** The channel of every ordinary push notification. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "max",
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: "notification",
};

export const callChannel: NotificationChannel = {
  id: "CallChannel",
  name: "Звонки",
  description: "Уведомления о звонках",
  importance: "max",
};

/** Fixed, so that a second wake-up replaces the first call notification. */
export const callNotificationId = 101;

/** Wakes the device for an incoming customer call; the sound repeats until the notification is handled. */
export function incomingCallNotification(title: string): LocalNotification {
  return {
    id: callNotificationId,
    title,
    body: "Входящий звонок в Бристова Сервис",
    payload: null,
    channel: callChannel,
    importance: "max",
    priority: "max",
    category: "call",
    fullScreenIntent: true,
    ongoing: true,
    autoCancel: true,
    visibility: "public",
    ticker: "incoming call",
    playSound: true,
    soundUri: "content://settings/system/ringtone",
    audioUsage: "notificationRingtone",
    enableVibration: true,
    enableLights: true,
    additionalFlags: [4],
  };
}

/** The ordinary notification of a message's notification part, with the tap payload's JSON text. */
export function pushNotification(message: RemoteMessage, payload: string | null): LocalNotification | null {
  const part = message.notification;
  if (part == null || (part.title == null && part.body == null)) return null;
  return {
    id: notificationId(message),
    title: part.title ?? "",
    body: part.body ?? "",
    payload,
    channel: highImportanceChannel,
    importance: "high",
    priority: "high",
    bigText: part.body ?? "",
    playSound: true,
    enableVibration: true,
    enableLights: true,
    autoCancel: true,
    visibility: "public",
  };
}

/** Differs between messages and never takes the call notification's id. */
function notificationId(message: RemoteMessage): number {
  const text = `${message.messageId ?? ""}\u0000${message.notification?.title ?? ""}\u0000${message.notification?.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  const id = hash & 0x7fffffff;
  return id === callNotificationId ? id + 1 : id;
}
