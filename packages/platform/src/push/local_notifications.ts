export type NotificationImportance = "min" | "low" | "default" | "high" | "max";
export type NotificationPriority = NotificationImportance;
/** The Android audio usage of a notification's sound. */
export type NotificationAudioUsage = "notification" | "notificationRingtone";
export type NotificationVisibility = "public" | "private" | "secret";

/** How a notification may sound and look; Android keeps these per channel. */
export interface NotificationSound {
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly enableLights?: boolean;
  /** A sound address; the default notification sound when absent. */
  readonly soundUri?: string;
  readonly audioUsage?: NotificationAudioUsage;
}

export interface NotificationChannel extends NotificationSound {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  readonly showBadge?: boolean;
}

export interface LocalNotification extends NotificationSound {
  /** Showing another notification with the same id replaces this one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly payload?: string | null;
  /** Created first when the device does not have it. */
  readonly channel: NotificationChannel;
  /** The channel's importance when it has to be created for this notification. */
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** Expanded text; the body when absent. */
  readonly bigText?: string;
  readonly category?: "call";
  /** Opens over the lock screen, as an incoming call does. */
  readonly fullScreenIntent?: boolean;
  /** Cannot be swiped away. */
  readonly ongoing?: boolean;
  /** Closes when tapped. */
  readonly autoCancel?: boolean;
  readonly visibility?: NotificationVisibility;
  readonly ticker?: string;
  /** Raw Android notification flags, e.g. 4 (insistent: the sound repeats until the notification is handled). */
  readonly additionalFlags?: readonly number[];
}

/** The notification whose tap launched the application. */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationsSettings {
  /** The small icon's resource name. */
  readonly defaultIcon: string;
  /** Taps on notifications while the application runs; none to leave them unhandled. */
  readonly onTap: NotificationTapHandler | null;
}

/** Notifications that the application itself shows. */
export interface LocalNotificationsClient {
  /** Null when the platform cannot tell. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user where the platform needs it; nothing where it does not. */
  requestPermissions(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes the notification with this id from display; nothing when none is shown. */
  cancel(id: number): Promise<void>;
}

/** The platform cannot show notifications at all. */
export class NotificationsNotAvailableException extends Error {
  override readonly name = "NotificationsNotAvailableException";

  constructor(message = "notifications are not available on this device") {
    super(message);
  }
}
