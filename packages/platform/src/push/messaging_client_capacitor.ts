/*
 * Turns the push plugin's listener callbacks into observables and gets a device token by
 * registering and waiting for the first answer. A plugin listener exists only while something is
 * subscribed to its stream. Foreground messages and tapped notifications pass through one
 * converter, so both reach subscribers in the same shape.
 */
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { firstValueFrom, map, merge, Observable, share } from "rxjs";
import {
  type BackgroundMessageHandler,
  type MessagingClient,
  PushNotAvailableException,
  type RemoteMessage,
} from "./messaging_client.ts";

function fromPlugin<T>(add: (listener: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  // Sharing keeps one plugin listener for simultaneous subscribers. Adding a listener is
  // asynchronous, so the teardown waits for the handle: an unsubscribe that comes before it still
  // removes the listener.
  return new Observable<T>((subscriber) => {
    const handle = add((value) => subscriber.next(value));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}

function toRemoteMessage(n: PushNotificationSchema): RemoteMessage {
  // Undefined and null both count as missing, but an empty string counts as present. A title alone
  // gives a notification with a null body; neither field gives a null notification.
  const hasNotification = n.title != null || n.body != null;
  return {
    messageId: n.id,
    data: (n.data ?? {}) as Record<string, unknown>,
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null } : null,
  };
}

/**
 * Over the Capacitor push plugin. Background messages are handled by the native side, which shows their
 * notification part; no script runs for them, so the background handler is kept but never called.
 */
export class CapacitorMessagingClient implements MessagingClient {
  readonly onTokenRefresh: Observable<string> = fromPlugin<{ value: string }>((l) =>
    PushNotifications.addListener("registration", l),
  ).pipe(map((token) => token.value));

  readonly onMessage: Observable<RemoteMessage> = fromPlugin<PushNotificationSchema>((l) =>
    PushNotifications.addListener("pushNotificationReceived", l),
  ).pipe(map(toRemoteMessage));

  readonly onMessageOpenedApp: Observable<RemoteMessage> = fromPlugin<{ notification: PushNotificationSchema }>((l) =>
    PushNotifications.addListener("pushNotificationActionPerformed", l),
  ).pipe(map((action) => toRemoteMessage(action.notification)));

  private readonly registrationErrors = fromPlugin<{ error: string }>((l) =>
    PushNotifications.addListener("registrationError", l),
  ).pipe(
    map((e) => {
      // Throwing here turns the event into a stream error, which makes the merged wait in getToken
      // reject.
      throw new Error(`Push registration failed: ${e.error}`);
    }),
  );

  async getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable("PushNotifications")) {
      throw new PushNotAvailableException();
    }
    // Subscribed before registering, so that an answer arriving during the call is not lost.
    const answer = firstValueFrom(merge(this.onTokenRefresh, this.registrationErrors));
    await PushNotifications.register();
    return answer;
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
