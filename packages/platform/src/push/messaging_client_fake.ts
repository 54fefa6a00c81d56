import { Subject } from "rxjs";
import type { BackgroundMessageHandler, MessagingClient, RemoteMessage } from "./messaging_client.ts";

/**
 * Hands out the scripted token answers in turn (the last one repeats; a promise is an answer still to come)
 * and delivers messages on demand.
 */
export class FakeMessagingClient implements MessagingClient {
  readonly tokenRefreshes = new Subject<string>();
  readonly foregroundMessages = new Subject<RemoteMessage>();
  readonly openedMessages = new Subject<RemoteMessage>();
  readonly onTokenRefresh = this.tokenRefreshes.asObservable();
  readonly onMessage = this.foregroundMessages.asObservable();
  readonly onMessageOpenedApp = this.openedMessages.asObservable();
  backgroundHandler: BackgroundMessageHandler | null = null;
  tokenRequests = 0;

  constructor(private readonly tokenAnswers: ReadonlyArray<string | Error | Promise<string>> = ["token-1"]) {}

  async getToken(): Promise<string> {
    const answer = this.tokenAnswers[Math.min(this.tokenRequests, this.tokenAnswers.length - 1)];
    this.tokenRequests++;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
