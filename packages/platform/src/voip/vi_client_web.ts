/*
 * Runs the calling interface on the Voximplant web SDK, which is imported dynamically when a
 * client operation first needs it. The client keeps one promise of the initialised SDK client, and
 * its operations go through that promise. SDK events are answered by reading the SDK's current
 * state and publishing it; the in-between states of connecting and logging in are published by
 * hand. Log listeners wait on a separate promise that the load settles, so installing one does not
 * start the load. The expected order is connect, login, then call.
 */
import { Subject } from "rxjs";
import type * as Vox from "voximplant-websdk";
import {
  type VIAnswerSettings,
  VIAudioDevice,
  type VIAudioDeviceManager,
  type VICall,
  type VICallSettings,
  type VIClient,
  type VIClientConfig,
  VIClientState,
  VIErrorCode,
  VIException,
  type VIIncomingCallHandler,
  VILogLevel,
  type VILogListener,
  type VoipSdk,
} from "./vi_client.ts";

/**
 * These types are derived from the module's own signatures, so the static import stays type-only
 * and is erased from the running code.
 */
type VoxModule = typeof Vox;
type VoxClient = ReturnType<VoxModule["getInstance"]>;
type VoxCall = ReturnType<VoxClient["call"]>;
type VoxAuthResult = Awaited<ReturnType<VoxClient["login"]>>;

/** The vendor's web SDK is large and only a signed-in caller needs it: it loads on first use. */
let loading: Promise<VoxModule> | null = null;
/**
 * A placeholder until the promise below is built. Its executor runs synchronously, so the real
 * resolver is in place before `loadSdk` can be called.
 */
let onLoaded: (vox: VoxModule) => void = () => {};
/** Settles when something else has loaded the SDK. */
const sdkLoaded = new Promise<VoxModule>((resolve) => {
  onLoaded = resolve;
});
function loadSdk(): Promise<VoxModule> {
  loading ??= import("voximplant-websdk").then((module) => {
    // Depending on how the module is bundled, the SDK sits under `default` or is the module
    // itself.
    const vox = (module as { default?: VoxModule }).default ?? module;
    // Settled before this callback returns, so log listeners already waiting are attached ahead of
    // the code that awaits `loadSdk`.
    onLoaded(vox);
    return vox;
  });
  return loading;
}

/**
 * Takes the loaded module because the enum's values exist only at run time, after the import.
 * `Reconnecting` is not produced here.
 */
function stateOf(vox: VoxModule, state: Vox.ClientState): VIClientState {
  switch (state) {
    case vox.ClientState.CONNECTING:
      return VIClientState.Connecting;
    case vox.ClientState.CONNECTED:
      return VIClientState.Connected;
    case vox.ClientState.LOGGING_IN:
      return VIClientState.LoggingIn;
    case vox.ClientState.LOGGED_IN:
      return VIClientState.LoggedIn;
    // Any state not listed above counts as disconnected, so an unfamiliar one is not mistaken for
    // a usable connection.
    default:
      return VIClientState.Disconnected;
  }
}

function levelOf(vox: VoxModule, level: Vox.LogLevel): VILogLevel {
  switch (level) {
    case vox.LogLevel.ERROR:
      return VILogLevel.error;
    case vox.LogLevel.WARNING:
      return VILogLevel.warning;
    case vox.LogLevel.INFO:
      return VILogLevel.info;
    case vox.LogLevel.TRACE:
      return VILogLevel.verbose;
    // Levels without a counterpart above are reported as debug rather than dropped.
    default:
      return VILogLevel.debug;
  }
}

class WebVICall implements VICall {
  onCallDisconnected: (() => void) | null = null;
  onCallFailed: (() => void) | null = null;

  constructor(
    vox: VoxModule,
    private readonly call: VoxCall,
  ) {
    // The handler is looked up when the event fires, so the owner may set or replace it after the
    // call object is made.
    call.on(vox.CallEvents.Disconnected, () => this.onCallDisconnected?.());
    call.on(vox.CallEvents.Failed, () => this.onCallFailed?.());
  }

  get callId(): string {
    return this.call.id();
  }

  async answer(settings: VIAnswerSettings): Promise<void> {
    // The SDK's optional arguments take undefined where this interface uses null.
    this.call.answer(settings.customData ?? undefined, settings.headers ?? undefined, {
      sendVideo: settings.sendVideo,
      receiveVideo: settings.receiveVideo,
    });
  }

  async reject(mode: "reject" | "decline", headers: Readonly<Record<string, string>> | null): Promise<void> {
    // A copy goes to the SDK, so the caller's read-only headers cannot be altered through it.
    const extra = headers === null ? undefined : { ...headers };
    if (mode === "decline") this.call.decline(extra);
    else this.call.reject(extra);
  }

  async hangup(headers: Readonly<Record<string, string>> | null): Promise<void> {
    this.call.hangup(headers === null ? undefined : { ...headers });
  }

  async sendAudio(enable: boolean): Promise<void> {
    if (enable) this.call.unmuteMicrophone();
    else this.call.muteMicrophone();
  }

  /**
   * Keys go out in string order without waiting in between: "12#" makes three SDK calls, for 1, 2
   * and #.
   */
  async sendTone(tones: string): Promise<void> {
    // The web SDK sends one key per call.
    for (const key of tones) this.call.sendTone(key);
  }

  async getCallDuration(): Promise<number> {
    return this.call.getCallDuration();
  }
}

class WebVIClient implements VIClient {
  private readonly states = new Subject<VIClientState>();
  onIncomingCall: VIIncomingCallHandler | null = null;
  /**
   * Null until an operation needs the SDK's client. `getClientState` and `disconnect` test it to
   * avoid loading the SDK for nothing.
   */
  private ready: Promise<VoxClient> | null = null;

  constructor(
    readonly config: VIClientConfig,
    private readonly vox: () => Promise<VoxModule>,
  ) {}

  get clientStateStream() {
    return this.states.asObservable();
  }

  /** The SDK's client, initialised once, with its events turned into states. */
  private client(): Promise<VoxClient> {
    // The promise is stored before the import finishes, so concurrent callers share one
    // initialisation and the events are subscribed once. Subscribing twice would publish each
    // state twice.
    this.ready ??= (async () => {
      const vox = await this.vox();
      const client = vox.getInstance();
      // Reads the state from the client instead of the event, so one function serves all four
      // events. After a refused login, the AuthResult event thus replaces LoggingIn with whatever
      // state the client is really in.
      const publish = () => this.states.next(stateOf(vox, client.getClientState()));
      client.on(vox.Events.ConnectionEstablished, publish);
      client.on(vox.Events.ConnectionFailed, publish);
      client.on(vox.Events.ConnectionClosed, publish);
      client.on(vox.Events.AuthResult, publish);
      client.on(vox.Events.IncomingCall, (event: { call: VoxCall; headers?: object }) => {
        const headers = (event.headers as Record<string, string> | undefined) ?? null;
        // With no handler set, the call is not wrapped at all. Absent headers arrive as null.
        this.onIncomingCall?.(new WebVICall(vox, event.call), headers);
      });
      // `getInstance` gives a shared instance, which may have been initialised already; `init` is
      // then skipped.
      if (!client.alreadyInitialized) {
        await client.init({ micRequired: false, showDebugInfo: this.config.enableDebugLogging, progressTone: true });
      }
      return client;
    })();
    return this.ready;
  }

  async getClientState(): Promise<VIClientState> {
    // No client made yet is a disconnected one: asking does not load the SDK.
    if (this.ready === null) return VIClientState.Disconnected;
    // A client exists or is being made by now, so this reuses the load in progress or finished.
    const vox = await this.vox();
    return stateOf(vox, (await this.client()).getClientState());
  }

  async connect(): Promise<void> {
    const client = await this.client();
    // None of the subscribed events announces the start of an attempt, so it is published here;
    // Connected follows from ConnectionEstablished.
    this.states.next(VIClientState.Connecting);
    try {
      await client.connect();
    } catch (error) {
      // Published before the throw, so subscribers do not stay at Connecting when the caller gets
      // the error.
      this.states.next(VIClientState.Disconnected);
      throw new VIException(VIErrorCode.connectionFailed, error instanceof Error ? error.message : String(error));
    }
  }

  async disconnect(): Promise<void> {
    if (this.ready === null) return;
    (await this.client()).disconnect();
  }

  async login(user: string, password: string): Promise<void> {
    const client = await this.client();
    this.states.next(VIClientState.LoggingIn);
    let result: VoxAuthResult;
    try {
      result = await client.login(user, password);
    } catch (error) {
      // A rejected login is read as an auth result: code 401 becomes "ERROR_LOGIN_401", and a
      // rejection without a code becomes "ERROR_LOGIN_FAILED".
      const failed = error as Partial<VoxAuthResult>;
      throw new VIException(`ERROR_LOGIN_${failed.code ?? "FAILED"}`, "login failed");
    }
    // A login that resolves with a false result is the same failure as a rejected one, with the
    // code built the same way.
    if (!result.result) throw new VIException(`ERROR_LOGIN_${result.code ?? "FAILED"}`, "login failed");
  }

  async call(number: string, settings: VICallSettings): Promise<VICall> {
    const vox = await this.vox();
    const client = await this.client();
    // Asks the SDK itself, not the last published state, and fails before any call is placed.
    if (client.getClientState() !== vox.ClientState.LOGGED_IN) {
      throw new VIException(VIErrorCode.clientNotLoggedIn, "the client is not logged in");
    }
    const call = client.call({
      number,
      video: { sendVideo: settings.sendVideo, receiveVideo: settings.receiveVideo },
      customData: settings.customData ?? undefined,
      extraHeaders: settings.headers === null ? undefined : { ...settings.headers },
    });
    // Wrapped in the same turn as the call is placed, with no await between, so its end events are
    // subscribed before later ones can fire.
    return new WebVICall(vox, call);
  }

  async registerForPushNotifications(token: string): Promise<void> {
    await (await this.client()).registerForPushNotifications(token);
  }
}

/** A browser plays through whatever output the system chose: there is nothing to switch. */
class WebVIAudioDeviceManager implements VIAudioDeviceManager {
  onAudioDeviceChanged: ((device: VIAudioDevice) => void) | null = null;

  async getActiveDevice(): Promise<VIAudioDevice> {
    return VIAudioDevice.None;
  }

  async selectAudioDevice(): Promise<void> {
    // Reaches the caller as a rejected promise, and as a plain Error: `isVIException` answers
    // false for it.
    throw new Error("audio output cannot be switched in a browser");
  }
}

/** Over the vendor's web SDK. */
export class WebVoipSdk implements VoipSdk {
  readonly audioDeviceManager = new WebVIAudioDeviceManager();
  private _client: WebVIClient | null = null;

  getClient(config: VIClientConfig): VIClient {
    // `loadSdk` is handed over, not called: making the client loads nothing. The config of the
    // first call is the one kept.
    this._client ??= new WebVIClient(config, loadSdk);
    return this._client;
  }

  /** Attached when the SDK loads (with the first connection or call), without loading it. */
  setLogListener(listener: VILogListener): void {
    // If the SDK is already loaded, the callback runs shortly after this method returns.
    void sdkLoaded.then((vox) => {
      vox.getInstance().setLoggerCallback((record) => listener(levelOf(vox, record.level), record.message));
    });
  }
}
