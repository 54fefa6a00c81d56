/*
 * Shows, cancels and reports taps on notifications through Capacitor's local-notifications plugin.
 * `initialize` swaps the tap listener for one that calls the new handler, and `show` makes sure of
 * the channel before scheduling. The payload travels inside `extra`: `show` wraps it there and the
 * tap listener unwraps it, so the two must keep the same shape.
 */
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { type Importance, LocalNotifications } from "@capacitor/local-notifications";
import type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationImportance,
  NotificationLaunchDetails,
} from "./local_notifications.ts";

const importances: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * Over the Capacitor local-notifications plugin. A tap that launched the application arrives like any other
 * tap, once `initialize` listens. The plugin has no full-screen call intent, category, visibility, ticker
 * or raw flags: those settings do not reach the device.
 */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  private tapListener: PluginListenerHandle | null = null;

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    // The old listener goes first, so initializing again does not handle a tap twice, and a null
    // `onTap` leaves none listening.
    await this.tapListener?.remove();
    this.tapListener = null;
    const onTap = settings.onTap;
    if (onTap === null) return;
    this.tapListener = await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      // `extra` comes back untyped, so anything but a string, including the null that `show`
      // stores, is handed on as null.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === "string" ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Returning early here lets `show` call this on every platform.
    if (Capacitor.getPlatform() !== "android") return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importances[channel.importance],
      lights: channel.enableLights,
      vibration: channel.enableVibration,
      sound: channel.soundUri,
    });
  }

  async requestPermissions(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async show(n: LocalNotification): Promise<void> {
    // Android 8 and later need the channel to exist before a notification names it.
    await this.createChannel(n.channel);
    // With no `schedule` entry, the plugin shows the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          channelId: n.channel.id,
          ongoing: n.ongoing,
          autoCancel: n.autoCancel,
          sound: n.soundUri,
          extra: { payload: n.payload ?? null },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    // This covers a notification still pending; the next call clears one already delivered.
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }
}
