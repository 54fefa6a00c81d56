import { type NavigatorKey, RoutePredicates } from "platform/navigation";
import {
  type LocalNotification,
  type LocalNotificationsClient,
  type MessagingClient,
  PushNotAvailableException,
  type RemoteMessage,
} from "platform/push";
import { catchError, concatMap, defer, EMPTY, type Observable, Subject, Subscription } from "rxjs";
import type { Logger } from "../../../app/utils/logger.ts";
import { errorText, stackOf } from "../../../common/error_text.ts";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import { PushNotificationModel } from "../../model/json/push_notification_model.ts";
import { Metrics } from "../metrics/metrics.ts";
import type { NotificationService } from "./notification_service.ts";
import { PushEvent, pushEventOf, requiredOrderId } from "./push_event.ts";
import {
  defaultNotificationIcon,
  highImportanceChannel,
  incomingCallNotification,
  pushNotification,
} from "./push_notification_details.ts";
import type { PushTapRoutes } from "./push_tap_routes.ts";

export const shortBreakPushText = "вам назначен перервы";

export type ErrorReporter = (error: unknown, stack?: string) => void;

export interface TokenRetryOptions {
  /** How long start-up waits for the first answer before going on without a token. */
  firstAnswerTimeoutMs: number;
  /** Wait before the first retry; doubled after each failure. */
  initialDelayMs: number;
  maxDelayMs: number;
}

export interface FirebaseServiceOptions {
  messaging: MessagingClient;
  localNotifications: LocalNotificationsClient;
  /**
   * Makes the notifications client of the background handler, which runs without the application's services;
   * a client of its own, so that its set-up leaves the running application's tap handling alone.
   */
  backgroundLocalNotifications: () => LocalNotificationsClient;
  /** The application's navigator; empty during start-up. */
  navigatorKey: NavigatorKey;
  routes: PushTapRoutes;
  logger: Logger;
  /** Where a failure of the tap handling or of a message reaches the global error handling. */
  reportUncaught: ErrorReporter;
  /** Crash reporting of set-up failures; `Metrics.error` by default. */
  reportError?: ErrorReporter;
  tokenRetry?: TokenRetryOptions;
}

const defaultTokenRetry: TokenRetryOptions = {
  firstAnswerTimeoutMs: 10_000,
  initialDelayMs: 2_000,
  maxDelayMs: 300_000,
};

/** The tap payload of a received message, or null for kinds that open nothing. */
export function remoteMessageToPushNotificationModel(message: RemoteMessage): PushNotificationModel | null {
  const event = pushEventOf(message);
  switch (event) {
    case PushEvent.orderAssignPickerPackageCorrector:
    case PushEvent.orderUpdate:
      return PushNotificationModel.create(event, { orderId: requiredOrderId(message, event) });
    default:
      return null;
  }
}

/** Handles a message that arrives while the application is away: only call wake-ups need the application. */
export async function onBackgroundMessage(
  localNotifications: LocalNotificationsClient,
  message: RemoteMessage,
): Promise<void> {
  await localNotifications.initialize({ defaultIcon: defaultNotificationIcon, onTap: null });
  if (pushEventOf(message) === PushEvent.voxImplantWakeUp) {
    await localNotifications.show(incomingCallNotification("Нажмите для открытия звонка"));
  }
}

/** Push messages over the device's messaging client, with the notifications the application shows itself. */
export class FirebaseServiceRelease implements NotificationService {
  private readonly _orderUpdates = new Subject<string>();
  private readonly _shortBreakPushes = new Subject<string>();
  private readonly _fcmTokens = new Subject<string>();
  private _token: string | null = null;
  // The token and message listeners live as long as the service, that is for the run.
  private readonly _subscriptions = new Subscription();
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly reportError: ErrorReporter;
  private readonly tokenRetry: TokenRetryOptions;

  constructor(private readonly options: FirebaseServiceOptions) {
    this.reportError = options.reportError ?? ((error, stack) => Metrics.error(error, stack));
    this.tokenRetry = options.tokenRetry ?? defaultTokenRetry;
  }

  get updatedOrderIDs(): Observable<string> {
    return this._orderUpdates.asObservable();
  }

  get shortBreakPushes(): Observable<string> {
    return this._shortBreakPushes.asObservable();
  }

  /** Every new token: refreshes of the messaging client, and the first one when it came late. */
  get fcmTokenStream(): Observable<string> {
    return this._fcmTokens.asObservable();
  }

  async notificationPushToken(): Promise<string | null> {
    return this._token;
  }

  /**
   * Fails only when the device has no push messaging at all. A token that cannot be had now is asked for
   * again with growing waits while messages and taps are handled as usual.
   */
  async init(): Promise<void> {
    try {
      this._token = await this.firstToken();
    } catch (error) {
      if (error instanceof PushNotAvailableException) {
        this.options.logger.warning(error.message);
        throw error;
      }
      this.reportError(error, stackOf(error));
      this.scheduleTokenRetry(this.tokenRetry.initialDelayMs);
    }
    this._subscriptions.add(this.options.messaging.onTokenRefresh.subscribe((token) => this.acceptToken(token)));
    try {
      await this._initFirebaseMessaging();
    } catch (error) {
      this.reportError(error, stackOf(error));
    }
  }

  // A messaging client that never answers must not hold up the start; a late answer is still taken.
  private firstToken(): Promise<string> {
    const answer = this.options.messaging.getToken();
    const limit = this.tokenRetry.firstAnswerTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        answer.then(
          (token) => this.acceptToken(token),
          () => {},
        );
        reject(new TimeoutException(`No push token within ${limit} ms`, limit));
      }, limit);
    });
    return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
  }

  /** Opens the screen a tapped message asks for; settles when that screen is closed. */
  async onPushTap(model: PushNotificationModel): Promise<void> {
    const orderId = model.data.get("orderId");
    if (orderId === undefined || orderId === "") return;
    const navigator = this.options.navigatorKey.currentState;
    if (navigator === null) return;
    switch (model.methodName) {
      case PushEvent.orderUpdate:
        navigator.popUntil(RoutePredicates.isFirst);
        await navigator.push(this.options.routes.orderScreen(orderId));
        return;
      case PushEvent.orderAssignPickerPackageCorrector:
        await navigator.push(this.options.routes.packageHelpScreen(orderId));
        return;
    }
  }

  private async _initFirebaseMessaging(): Promise<void> {
    const { localNotifications, messaging } = this.options;
    const launch = await localNotifications.getLaunchDetails();
    if (launch?.didNotificationLaunchApp) this._onSelectNotification(launch.payload);
    await localNotifications.initialize({
      defaultIcon: defaultNotificationIcon,
      onTap: (payload) => this.guarded(() => this._onSelectNotification(payload)),
    });
    await localNotifications.createChannel(highImportanceChannel);
    await localNotifications.requestPermissions();
    this._subscriptions.add(
      messaging.onMessage
        .pipe(concatMap((message) => defer(() => this._onData(message)).pipe(catchError((e) => this.dropFailed(e)))))
        .subscribe(),
    );
    this._subscriptions.add(
      messaging.onMessageOpenedApp.subscribe((message) => this.guarded(() => this._onMessageOpenedApp(message))),
    );
    const background = this.options.backgroundLocalNotifications;
    messaging.setBackgroundMessageHandler((message) => onBackgroundMessage(background(), message));
  }

  /** Publishes only after the message's notification is up, so a listener that reacts finds it shown. */
  private async _onData(message: RemoteMessage): Promise<void> {
    await this._showLocalNotification(message);
    const event = pushEventOf(message);
    if (event === PushEvent.orderUpdate) this._orderUpdates.next(requiredOrderId(message, event));
    if (event === PushEvent.shortBreakAssign) this._shortBreakPushes.next(shortBreakPushText);
  }

  private async _showLocalNotification(message: RemoteMessage): Promise<void> {
    if (pushEventOf(message) === PushEvent.voxImplantWakeUp) {
      await this.show(incomingCallNotification("Обратите внимание на звонок"));
      return;
    }
    const payload = remoteMessageToPushNotificationModel(message);
    const notification = pushNotification(
      message,
      payload === null ? null : JSON.stringify(PushNotificationModel.toJson(payload)),
    );
    if (notification !== null) await this.show(notification);
  }

  // A notification the device would not show must not swallow the message's order id.
  private async show(notification: LocalNotification): Promise<void> {
    try {
      await this.options.localNotifications.show(notification);
    } catch (error) {
      this.reportError(error, stackOf(error));
    }
  }

  private _onMessageOpenedApp(message: RemoteMessage): void {
    const payload = remoteMessageToPushNotificationModel(message);
    if (payload !== null) this.openTapped(payload);
  }

  private _onSelectNotification(payload: string | null): void {
    if (payload === null) return;
    this.openTapped(PushNotificationModel.fromJson(JSON.parse(payload)));
  }

  private openTapped(model: PushNotificationModel): void {
    this.onPushTap(model).catch((error: unknown) => this.options.reportUncaught(error, stackOf(error)));
  }

  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.options.reportUncaught(error, stackOf(error));
    }
  }

  private dropFailed(error: unknown): Observable<never> {
    this.options.reportUncaught(error, stackOf(error));
    return EMPTY;
  }

  private acceptToken(token: string): void {
    if (this._retryTimer !== null) {
      clearTimeout(this._retryTimer);
      this._retryTimer = null;
    }
    if (token === this._token) return;
    this._token = token;
    this._fcmTokens.next(token);
  }

  private scheduleTokenRetry(delayMs: number): void {
    this._retryTimer = setTimeout(async () => {
      this._retryTimer = null;
      try {
        this.acceptToken(await this.options.messaging.getToken());
        this.options.logger.info("Push token received");
      } catch (error) {
        // A refresh may have brought a token while this request was out.
        if (this._token !== null) return;
        const next = Math.min(delayMs * 2, this.tokenRetry.maxDelayMs);
        this.options.logger.warning(`Push token not received, next try in ${next / 1000} s: ${errorText(error)}`);
        this.scheduleTokenRetry(next);
      }
    }, delayMs);
  }
}
