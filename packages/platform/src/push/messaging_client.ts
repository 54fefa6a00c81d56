import type { Observable } from "rxjs";

/** The notification part of a push message: what the system shows by itself when the application is away. */
export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** One push message. */
export interface RemoteMessage {
  readonly messageId?: string | null;
  /** The data part as received; the sender's contract says texts, but nothing here checks it. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: RemoteNotification | null;
}

/** Runs for a message that arrives while the application is in the background or not running. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** This device or build has no push messaging at all (not a passing failure to get a token). */
export class PushNotAvailableException extends Error {
  override readonly name = "PushNotAvailableException";

  constructor(message = "push not available") {
    super(message);
  }
}

/** The push-messaging client of the device. */
export interface MessagingClient {
  /** Fails with `PushNotAvailableException` when there is no push messaging, else with the passing failure. */
  getToken(): Promise<string>;
  /** Every token the messaging service issues from now on; may repeat the current one. */
  readonly onTokenRefresh: Observable<string>;
  /** Messages received while the application is in the foreground. */
  readonly onMessage: Observable<RemoteMessage>;
  /** Messages whose system notification the user tapped, bringing the application to the foreground. */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
