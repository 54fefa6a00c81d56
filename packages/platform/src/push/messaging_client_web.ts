import { NEVER, type Observable } from "rxjs";
import {
  type BackgroundMessageHandler,
  type MessagingClient,
  PushNotAvailableException,
  type RemoteMessage,
} from "./messaging_client.ts";

/** A browser build carries no push-messaging SDK: there is no token and no message ever arrives. */
export class WebMessagingClient implements MessagingClient {
  readonly onTokenRefresh: Observable<string> = NEVER;
  readonly onMessage: Observable<RemoteMessage> = NEVER;
  readonly onMessageOpenedApp: Observable<RemoteMessage> = NEVER;

  getToken(): Promise<string> {
    return Promise.reject(new PushNotAvailableException());
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
