/*
 * Shows notifications by constructing the browser's `Notification` and keeps each open one in
 * `shown` by id, so that a later `show` or `cancel` can close it. `show` never asks for permission
 * itself, so `requestPermissions` has to come earlier. The tap handler is looked up at click time,
 * so a new `initialize` also applies to notifications already on display.
 */
import {
  type LocalNotification,
  type LocalNotificationsClient,
  type LocalNotificationsSettings,
  type NotificationChannel,
  type NotificationLaunchDetails,
  NotificationsNotAvailableException,
  type NotificationTapHandler,
} from "./local_notifications.ts";

/**
 * Over the browser's Notifications API. A browser has no channels and launches no page from a notification;
 * without the user's permission nothing is shown.
 */
export class WebLocalNotifications implements LocalNotificationsClient {
  private onTap: NotificationTapHandler | null = null;
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly api: typeof Notification | null = globalThis.Notification ?? null) {}

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async requestPermissions(): Promise<void> {
    // Only an undecided permission is asked for; a grant or refusal stands.
    if (this.api?.permission === "default") await this.api.requestPermission();
  }

  async show(n: LocalNotification): Promise<void> {
    const api = this.api;
    if (api === null) throw new NotificationsNotAvailableException();
    if (api.permission !== "granted") return;
    this.shown.get(n.id)?.close();
    const payload = n.payload ?? null;
    const notification = new api(n.title, {
      body: n.bigText || n.body,
      tag: String(n.id),
      requireInteraction: n.ongoing === true,
      silent: n.playSound === false,
      data: payload,
    });
    this.shown.set(n.id, notification);
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.onTap?.(payload);
    };
    notification.onclose = () => {
      // A replaced notification's close event can arrive after its successor is stored. Showing id
      // 7 twice, the first one's event finds the second in the map and leaves it there.
      if (this.shown.get(n.id) === notification) this.shown.delete(n.id);
    };
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
