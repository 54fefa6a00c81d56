/*
 * Keeps one VoIP client connected and logged in for the picker whose shift is current, and places
 * and receives calls through it. Construction obtains the client and schedules the SDK set-up;
 * init then opens the streams, and the client-state handling starts once the use cases are
 * registered. Client states and shifts merge into one sequence, where each action brings about the
 * next state: disconnected leads to connect, connected to login. Calls in both directions go
 * through the same watching, which lets a sign-out end those still open. The latest shift decides
 * activation, user id and whether an incoming call is offered.
 */
import {
  clientStateText,
  isVIException,
  VIAudioDevice,
  type VICallSettings,
  type VIClient,
  type VIClientConfig,
  VIClientState,
  VIErrorCode,
  type VoipSdk,
} from "platform/voip";
import {
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  merge,
  type Observable,
  Subject,
  type Subscription,
  TimeoutError,
  timeout,
} from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { PRODUCTION_HOST, VOIP_PRODUCTION_DOMAIN, VOIP_TEST_DOMAIN } from "../../../app/settings/app_settings.ts";
import type { Logger } from "../../../app/utils/logger.ts";
import { VoxCallLog } from "../../../app/utils/titled_log.ts";
import { afterStartUp } from "../../../common/start_up_work.ts";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { VoxIncomingCallEvent } from "../analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../analytics/base_analytics_event.ts";
import { CallNotifier, CallStatus } from "./call_notifier.ts";
import type { CallService } from "./call_service.ts";
import type { CallServiceLogger } from "./call_service_logger.ts";
import { type CallWatcherHooks, watchCall } from "./call_watcher.ts";

/** The credentials "getVoximplantAccount" issues. */
export interface VoipAccount {
  /**
   * The part before the "@"; login() adds the domain.
   */
  readonly login: string;
  readonly password: string;
}

/** The push tokens of the push-message service, when that is the notification service. */
export interface PushTokenSource {
  /**
   * With null nothing is registered at start; a later token from `tokens` still is.
   */
  current(): Promise<string | null>;
  readonly tokens: Observable<string>;
}

/**
 * What the service needs from outside. The shift-dependent and changeable values are functions, so
 * they are read at the time of use and not frozen at construction.
 */
export interface CallServiceDeps {
  sdk: VoipSdk;
  callLogger: CallServiceLogger;
  logger: Logger;
  /** "getVoximplantAccount"; a `JRPCError` propagates. */
  account: () => Promise<VoipAccount>;
  /** The configuration now. */
  config: () => AppConfig;
  /**
   * A null id is sent as null in the custom data and does not prevent the call.
   */
  deviceId: () => Promise<string | null>;
  /** Removes a local notification by id; none where notifications are not available. */
  cancelNotification: ((id: number) => Promise<void>) | null;
  analytics: (event: BaseAnalyticsEvent) => void;
  /** Expected faults that must not stop the caller. */
  reportExpected: (error: Error) => void;
  /** Faults that reach the global error handling. */
  reportUncaught: (error: unknown) => void;
  /**
   * Replaces the domains from the application settings.
   */
  domains?: { production: string; test: string; productionHost: string };
  /**
   * Wait before reconnecting a disconnected client; 3000 when absent.
   */
  reconnectDelayMs?: number;
  /** How long a recovery of an outgoing call waits for the login. */
  loginWaitMs?: number;
  /** Recoveries of one outgoing call before its failure reaches the caller. */
  maxRecoveryAttempts?: number;
}

export interface CallServiceInitArgs {
  /** Completes once every use case is registered: the client-state handling reads the work shift. */
  useCasesRegistered: Promise<void>;
  /**
   * A function, because it is called only after `useCasesRegistered` completes.
   */
  workShifts: () => Observable<WorkShiftEntity | null>;
  /**
   * null skips push registration altogether.
   */
  pushTokens: PushTokenSource | null;
}

export const clientConfig: VIClientConfig = {
  bundleId: null,
  enableDebugLogging: false,
  enableLogcatLogging: true,
  requestAudioFocusMode: "onCallStart",
  forceRelayTraffic: false,
};

/**
 * The notification of an incoming call must be shown under this id, or the watcher's hook removes
 * nothing.
 */
export const incomingCallNotificationId = 101;

/** What the client-state handling is given: a state, with the shift it was seen with. */
interface ClientStateInput {
  readonly state: VIClientState;
  /**
   * Taken when the state arrived; it is not refreshed during the reconnect delay.
   */
  readonly isActivated: boolean;
  readonly userId: string | null;
}

/** The last four characters of a phone number, all of a shorter one. */
const lastFour = (text: string) => text.slice(-4);

/**
 * The call service behind the shared interface. Construct it once and call init once; before that
 * the two streams throw, while the plain getters answer null or false.
 */
export class CallServiceRelease implements CallService {
  private readonly client: VIClient;
  /**
   * null until init; the getters and the check for a second start rely on that.
   */
  private incoming: Subject<CallNotifier> | null = null;
  private loudspeaker: Subject<boolean | null> | null = null;
  private clientStateSubscription: Subscription | null = null;
  private pushTokenSubscription: Subscription | null = null;
  /**
   * Set before the account is requested, so it also names the domain of a login that failed.
   */
  private _voximplantHost: string | null = null;
  /**
   * Written by the shift handling alone; activation, the user id and the treatment of incoming
   * calls follow from it.
   */
  private latestWorkShift: WorkShiftEntity | null = null;
  private _loudspeakerState: boolean | null = null;
  /** The user id the last login was made for; kept when that login fails. */
  private loggedInUserId: string | null = null;
  /** Calls that have not finished: a sign-out ends them. */
  private readonly openCalls = new Set<CallNotifier>();
  /**
   * One object shared by the watchers of all calls; the `activeCall` getter reads the value they
   * keep in it.
   */
  private readonly hooks: CallWatcherHooks;
  private readonly domains: { production: string; test: string; productionHost: string };

  constructor(private readonly deps: CallServiceDeps) {
    this.domains = deps.domains ?? {
      production: VOIP_PRODUCTION_DOMAIN,
      test: VOIP_TEST_DOMAIN,
      productionHost: PRODUCTION_HOST,
    };
    // Obtained at once, since init uses the client without waiting for the delayed set-up.
    this.client = deps.sdk.getClient(clientConfig);
    this.hooks = {
      activeCall: null,
      removeIncomingNotification: async () => {
        // Does nothing where notifications are not available.
        await deps.cancelNotification?.(incomingCallNotificationId);
      },
      report: deps.reportExpected,
      fail: deps.reportUncaught,
    };
    // The SDK is large: it is set up and connected once the first screen is shown, not under the splash.
    afterStartUp()
      .then(() => deps.callLogger.setupVoximplant(deps.sdk, () => this.client))
      .catch(deps.reportUncaught);
  }

  /**
   * Throws before init. Subscribers receive later calls only, and the read-only view keeps them
   * from emitting.
   */
  get incomingCallsStream(): Observable<CallNotifier> {
    return this.requireStarted(this.incoming).asObservable();
  }

  get loudspeakerStream(): Observable<boolean | null> {
    return this.requireStarted(this.loudspeaker).asObservable();
  }

  get loudspeakerState(): boolean | null {
    return this._loudspeakerState;
  }

  get activeCall(): CallNotifier | null {
    return this.hooks.activeCall;
  }

  /** The domain of the last login. */
  get voximplantHost(): string | null {
    return this._voximplantHost;
  }

  get isActivated(): boolean {
    const shift = this.latestWorkShift;
    // The configuration is read on each access, but a change of it alone triggers no handling; the
    // next client state or shift does.
    return shift !== null && shift.resourceType === ResourceTypeEntity.picker && this.deps.config().atcPicker;
  }

  private get userId(): string | null {
    const shift = this.latestWorkShift;
    return shift === null ? null : String(shift.staffInfo.userId);
  }

  private requireStarted<T>(value: T | null): T {
    if (value === null) throw new Error("CallService.init must run first");
    return value;
  }

  private log(message: string): void {
    this.deps.logger.logCustom(new VoxCallLog(message));
  }

  /** A state record of the call logs; its failure must not stop the service. */
  private record(title: string, data?: ReadonlyArray<readonly [string, unknown]>): void {
    // Activation is captured here, while the logger reads the client state a moment later.
    this.deps.callLogger.logState(title, this.client, this.isActivated, data).catch(this.deps.reportUncaught);
  }

  /**
   * Starts the service: opens the streams, hooks up the client, publishes the current audio device
   * and registers push tokens. The steps up to the first await run within the call itself, so the
   * streams can be used as soon as init has been called, without waiting for it to complete.
   */
  async init(args: CallServiceInitArgs): Promise<void> {
    // Runs before any await, so a second call is refused even while the first is still waiting.
    if (this.incoming !== null || this.pushTokenSubscription !== null)
      throw new Error("CallService.init was called twice");
    // Passes false outright: no shift has been received at this point.
    this.deps.callLogger.logState("CallServiceInit", this.client, false).catch(this.deps.reportUncaught);
    this.incoming = new Subject();
    this.loudspeaker = new Subject();
    void args.useCasesRegistered.then(() => this.startClientStateHandling(args.workShifts()));
    // Installed before the first await, so a call that rings while init waits is not missed.
    this.client.onIncomingCall = (call, headers) => this.onIncomingCall(CallNotifier.incoming(call), headers);
    const audio = this.deps.sdk.audioDeviceManager;
    // Gives `loudspeakerState` a value even if the device never changes.
    this.publishAudioDevice(await audio.getActiveDevice());
    audio.onAudioDeviceChanged = (device) => this.publishAudioDevice(device);
    if (args.pushTokens !== null) {
      const current = await args.pushTokens.current();
      // A failure here rejects init, whereas later tokens have no caller waiting and report theirs
      // as uncaught.
      if (current !== null) await this.client.registerForPushNotifications(current);
      this.pushTokenSubscription = args.pushTokens.tokens.subscribe((token) => {
        this.client.registerForPushNotifications(token).catch(this.deps.reportUncaught);
      });
    }
  }

  /**
   * Merges the client's own states with those read after each shift, attaches activation and user
   * id, and passes on just the changes.
   */
  private startClientStateHandling(workShifts: Observable<WorkShiftEntity | null>): void {
    if (this.clientStateSubscription !== null) throw new Error("The client-state handling runs already");
    const fromShifts = workShifts.pipe(
      concatMap(async (shift) => {
        // Compared before the field is overwritten. A null at start, with no shift before it, is
        // not a sign-out.
        const signedOut = shift === null && this.latestWorkShift !== null;
        // Stored before the sign-out work, so the Disconnected state it causes is seen as not
        // activated and starts no reconnect.
        this.latestWorkShift = shift;
        // The next shift waits in concatMap until this ends, so a new picker is not handled in the
        // middle of the old one's disconnection.
        if (signedOut) await this.onSignOut();
        // Feeds the present state in again: a shift arriving on an idle, connected client would
        // otherwise trigger no login.
        return this.client.getClientState();
      }),
    );
    this.clientStateSubscription = merge(this.client.clientStateStream, fromShifts)
      .pipe(
        map((state): ClientStateInput => ({ state, isActivated: this.isActivated, userId: this.userId })),
        // A shift that changes neither the state, the activation nor the user reaches nothing.
        distinctUntilChanged((a, b) => a.state === b.state && a.isActivated === b.isActivated && a.userId === b.userId),
      )
      .subscribe((input) => {
        // The subscription does not wait for the handling, so two runs can overlap; this is why
        // the delayed reconnect reads the state again.
        this.onClientState(input).catch(this.deps.reportUncaught);
      });
  }

  /**
   * Nobody is signed in: a running call is ended and the client disconnected, which ends its login, so no call
   * for the previous employee rings here.
   */
  private async onSignOut(): Promise<void> {
    // Ending a call may remove it from the set during this loop, which iteration over a Set
    // allows.
    for (const call of this.openCalls) {
      // A ringing call is rejected and a pending one hung up; calls in other states are left
      // alone.
      if (call.status === CallStatus.incoming) this.rejectCall(call);
      else if (call.status === CallStatus.pending) this.hangupCall(call);
    }
    // Skips the disconnect when the connection is already gone.
    if ((await this.client.getClientState()) !== VIClientState.Disconnected) {
      this.log("Смена завершена, отключаем клиента...");
      await this.client.disconnect();
    }
  }

  /**
   * Takes the one step that fits the state and leaves the rest to the state that follows. For an
   * activated picker the usual path is Disconnected, a 3 s wait, connect, Connected, login,
   * LoggedIn.
   */
  private async onClientState({ state, isActivated, userId }: ClientStateInput): Promise<void> {
    this.log(
      `Состояние CallService изменилось: ${clientStateText(state)} | isActivated: ${isActivated} | userId: ${userId ?? "null"}`,
    );
    this.record("ClientStateChanged", [["state", clientStateText(state)]]);
    if (!isActivated) {
      this.log("CallService отключен (isActivated = false), отключаем клиента...");
      // The client keeps its state. A courier is therefore not logged in here but by recover(),
      // when a call fails for want of a login.
      return;
    }
    if (userId === null) {
      this.log("Ошибка: userId = null, отключаем клиент...");
      if (state !== VIClientState.Disconnected) await this.client.disconnect();
      return;
    }
    switch (state) {
      case VIClientState.Disconnected:
        this.log("VIClientState: Disconnected, пробуем переподключиться через 3 сек...");
        await new Promise((resolve) => setTimeout(resolve, this.deps.reconnectDelayMs ?? 3000));
        // Read again after the wait: the SDK may have reconnected on its own, and then a second
        // connect is not wanted.
        if ((await this.client.getClientState()) === VIClientState.Disconnected) await this.client.connect();
        return;
      case VIClientState.Connecting:
        this.log("VIClientState: Connecting...");
        return;
      case VIClientState.Reconnecting:
        this.log("VIClientState: Reconnecting...");
        this.deps.logger.warning("VIClientState: Reconnecting...");
        return;
      case VIClientState.Connected:
        this.log("VIClientState: Connected, авторизуемся...");
        // Stored first: the LoggedIn state this login brings must compare with the user it was made for.
        this.loggedInUserId = userId;
        // A failure leaves through the subscriber and is reported as uncaught.
        await this.login();
        return;
      case VIClientState.LoggingIn:
        this.log("VIClientState: Logging in...");
        return;
      case VIClientState.LoggedIn:
        this.log("VIClientState: Logged in!");
        // A login made for 1001 with 1005 now on shift ends in a disconnect; the Disconnected
        // state then leads to a fresh login as 1005.
        if (this.loggedInUserId !== userId) {
          this.log(`Обнаружено изменение userId (${this.loggedInUserId ?? "null"} → ${userId}), переподключаемся...`);
          await this.client.disconnect();
        }
        return;
    }
  }

  /**
   * Picks the domain, fetches the account and logs in. A fault in fetching the account is passed
   * on without a second try.
   */
  private async login(): Promise<void> {
    this.record("Login");
    // Exact comparison: a host with a scheme or a path counts as a test host.
    const domain =
      this.deps.config().host === this.domains.productionHost ? this.domains.production : this.domains.test;
    this._voximplantHost = domain;
    const account = await this.deps.account();
    this.record("AccountReceived", [["login", account.login]]);
    const user = `${account.login}@${domain}`;
    try {
      await this.client.login(user, account.password);
    } catch (error) {
      // Just the SDK's own failures earn a second try; if that fails too, its error goes to the
      // caller.
      if (!isVIException(error)) throw error;
      await this.client.login(user, account.password);
    }
  }

  /**
   * Places a call and, when the client turns out to be offline or not logged in, recovers and
   * tries again. With the default of two recoveries `recovery` runs 0, 1, 2, which makes three
   * attempts at most. Failures inside a recovery, such as its time-out, end the call at once.
   */
  async makeCall(
    orderNumber: string | null,
    extensionNumber: string | null,
    recipientNumber: string,
    region: number,
    ownNumber: string,
  ): Promise<CallNotifier> {
    const maxRecoveries = this.deps.maxRecoveryAttempts ?? 2;
    for (let recovery = 0; ; recovery++) {
      // Written for each attempt, so a recovered call leaves several records.
      this.record("MakeCall", [
        ["selfNumber", ownNumber],
        ["recipientNumber", lastFour(recipientNumber)],
        ["recipientExtensionNumber", extensionNumber],
        ["orderNumber", orderNumber],
      ]);
      const deviceId = await this.deps.deviceId();
      // Keys are written in this order, and a null order number stays in the text as null.
      const customData = JSON.stringify({
        worker: ownNumber,
        order_number: orderNumber,
        region,
        userid: this.userId,
        deviceid: deviceId,
      });
      const settings: VICallSettings = {
        sendVideo: false,
        receiveVideo: false,
        videoCodec: "AUTO",
        customData,
        headers: null,
      };
      try {
        const call = await this.client.call(recipientNumber, settings);
        // The extension travels with the call, where submitExtensionNumber finds it later.
        const notifier = new CallNotifier(call, extensionNumber);
        // Watched before it is returned, so a sign-out can end it from the start.
        this.watch(notifier);
        return notifier;
      } catch (error) {
        const recoverable =
          isVIException(error, VIErrorCode.clientNotLoggedIn) || isVIException(error, VIErrorCode.connectionFailed);
        // At the limit the SDK's error is rethrown unchanged, so the caller can still read its
        // code.
        if (!recoverable || recovery >= maxRecoveries) throw error;
        await this.recover(error.code);
      }
    }
  }

  /** Brings the client to LoggedIn for another try of a call, within the wait limit. */
  private async recover(code: string): Promise<void> {
    const waitMs = this.deps.loginWaitMs ?? 30_000;
    // Listening starts before the client is touched, so a quick LoggedIn is not missed. The filter
    // stands before the time limit, so other states do not extend the wait.
    const loggedIn = firstValueFrom(
      this.client.clientStateStream.pipe(
        filter((state) => state === VIClientState.LoggedIn),
        timeout({ first: waitMs }),
      ),
    ).catch((error: unknown) => {
      // Turns the library's time-out into a message for the person who dialled; 30,000 ms reads as
      // 30 s.
      if (error instanceof TimeoutError) {
        throw new TimeoutException(
          `Не удалось подключиться к сервису звонков за ${waitMs / 1000} с. Проверьте интернет и позвоните ещё раз`,
          waitMs,
        );
      }
      throw error;
    });
    // A failed wait is read below; until then it must not count as unhandled.
    loggedIn.catch(() => {});
    const state = await this.client.getClientState();
    // An activated picker's client is logged in by the client-state handling once connected; anyone else's here.
    const connectAndLogIn = async () => {
      await this.client.connect();
      // An activated picker is logged in when the Connected state is handled; doing it here as
      // well would log in twice.
      if (!this.isActivated) await this.login();
    };
    // After a failed connection the client is connected again whatever state it reports. For a
    // missing login the state decides, and in a state such as LoggingIn the method just waits.
    if (code === VIErrorCode.connectionFailed) {
      await connectAndLogIn();
    } else if (state === VIClientState.Disconnected) {
      await connectAndLogIn();
    } else if (state === VIClientState.Connected) {
      await this.login();
    }
    // The time-out surfaces here, after the steps above have been taken.
    await loggedIn;
  }

  private watch(notifier: CallNotifier): void {
    // Added before subscribing, so a status stream that completes at once still finds the call to
    // remove.
    this.openCalls.add(notifier);
    notifier.statusStream.subscribe({ complete: () => this.openCalls.delete(notifier) });
    watchCall(notifier, this.hooks);
  }

  /**
   * Reports, records and watches the call, then offers it to the subscribers or rejects it when
   * nobody is on shift.
   */
  private onIncomingCall(notifier: CallNotifier, headers: Readonly<Record<string, string>> | null): void {
    // Missing headers and a missing order header both give null.
    const orderNumber = headers?.["X-order_number"] ?? null;
    this.deps.analytics(new VoxIncomingCallEvent(orderNumber));
    this.record("IncomingCall", [["order_number", orderNumber]]);
    // Comes before the rejection below, so the watcher also follows a call that is turned away.
    this.watch(notifier);
    // Nobody signed in: the call is for an employee who has left this device.
    if (this.latestWorkShift === null) {
      this.log("Входящий звонок без смены, отклоняем...");
      this.rejectCall(notifier);
      return;
    }
    // Reaches those subscribed at this moment; the call is not kept for later ones.
    this.incoming?.next(notifier);
  }

  private publishAudioDevice(device: VIAudioDevice): void {
    const state = device === VIAudioDevice.Earpiece ? false : device === VIAudioDevice.Speaker ? true : null;
    // Stored before it is emitted, so a subscriber that reads `loudspeakerState` sees the same
    // value.
    this._loudspeakerState = state;
    this.loudspeaker?.next(state);
  }

  acceptCall(call: CallNotifier): void {
    call._accept();
  }

  rejectCall(call: CallNotifier): void {
    call._reject();
  }

  hangupCall(call: CallNotifier): void {
    call._hangup();
  }

  async muteOnCall(call: CallNotifier): Promise<void> {
    // The SDK goes first: if it fails, the call is not marked as muted.
    await call.call.sendAudio(false);
    call._muteOn();
  }

  async muteOffCall(call: CallNotifier): Promise<void> {
    await call.call.sendAudio(true);
    // Reached once the SDK has resumed sending audio, so a failure leaves the mark in place.
    call._muteOff();
  }

  /**
   * Asks for the speaker but publishes nothing itself; the stream follows when the SDK reports the
   * changed device.
   */
  async loudspeakerOn(): Promise<void> {
    await this.deps.sdk.audioDeviceManager.selectAudioDevice(VIAudioDevice.Speaker);
  }

  async loudspeakerOff(): Promise<void> {
    await this.deps.sdk.audioDeviceManager.selectAudioDevice(VIAudioDevice.Earpiece);
  }

  async submitExtensionNumber(call: CallNotifier): Promise<void> {
    const extension = call.extensionNumber;
    // Thrown before any tone is sent; callers must check that the call has an extension.
    if (extension === null) throw new Error("The call carries no extension number");
    await call.call.sendTone(extension);
  }

  shareLogs(): Promise<void> {
    return this.deps.callLogger.shareLogs();
  }
}
