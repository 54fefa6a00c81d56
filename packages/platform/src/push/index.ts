export { FakeHuaweiAvailability, type HuaweiAvailability, WebHuaweiAvailability } from "./huawei_availability.ts";
export type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsSettings,
  NotificationAudioUsage,
  NotificationChannel,
  NotificationImportance,
  NotificationLaunchDetails,
  NotificationPriority,
  NotificationSound,
  NotificationTapHandler,
  NotificationVisibility,
} from "./local_notifications.ts";
export { NotificationsNotAvailableException } from "./local_notifications.ts";
export { CapacitorLocalNotifications } from "./local_notifications_capacitor.ts";
export { FakeLocalNotifications } from "./local_notifications_fake.ts";
export { WebLocalNotifications } from "./local_notifications_web.ts";
export {
  type BackgroundMessageHandler,
  type MessagingClient,
  PushNotAvailableException,
  type RemoteMessage,
  type RemoteNotification,
} from "./messaging_client.ts";
export { CapacitorMessagingClient } from "./messaging_client_capacitor.ts";
export { FakeMessagingClient } from "./messaging_client_fake.ts";
export { WebMessagingClient } from "./messaging_client_web.ts";
