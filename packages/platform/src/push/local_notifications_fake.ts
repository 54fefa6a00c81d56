import type {
  LocalNotification,
  LocalNotificationsClient,
  LocalNotificationsSettings,
  NotificationChannel,
  NotificationLaunchDetails,
} from "./local_notifications.ts";

/** Keeps what is on display by id, as a device does, and lets a test tap a notification. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  /** Every notification shown, in order. */
  readonly shownLog: LocalNotification[] = [];
  /** What is on display now: a notification with the id of an earlier one replaces it. */
  readonly displayed = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  settings: LocalNotificationsSettings | null = null;
  permissionRequests = 0;
  /** Ids asked to be cancelled, in order. */
  readonly cancelLog: number[] = [];
  /** Thrown by `show` when set. */
  showFailure: Error | null = null;

  constructor(public launchDetails: NotificationLaunchDetails | null = null) {}

  get isInitialized(): boolean {
    return this.settings !== null;
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launchDetails;
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async requestPermissions(): Promise<void> {
    this.permissionRequests++;
  }

  async show(notification: LocalNotification): Promise<void> {
    // A device shows a notification a little later than it is asked to.
    await Promise.resolve();
    if (this.showFailure !== null) throw this.showFailure;
    if (!this.channels.has(notification.channel.id)) this.channels.set(notification.channel.id, notification.channel);
    this.shownLog.push(notification);
    this.displayed.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelLog.push(id);
    this.displayed.delete(id);
  }

  /** The user taps the notification on display with this id. */
  tap(id: number): void {
    const notification = this.displayed.get(id);
    if (notification === undefined) throw new Error(`No notification ${id} on display`);
    if (notification.autoCancel) this.displayed.delete(id);
    this.settings?.onTap?.(notification.payload ?? null);
  }
}
