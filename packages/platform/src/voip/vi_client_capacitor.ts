/*
 * Carries client, call and audio-device operations over the Capacitor bridge to one shared plugin
 * object, and turns the plugin's events back into handler calls and a stream of states. A call
 * crosses the bridge only as its id, so the client keeps a map from id to call object to find whom
 * an end event concerns. Plugin failures pass through one wrapper that rebuilds the exception type
 * callers test for. Creating the client is asynchronous: reading the state and connecting wait for
 * it, while login and placing a call go straight to the plugin and so rely on an earlier connect.
 */
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { Subject } from "rxjs";
import {
  type VIAnswerSettings,
  type VIAudioDevice,
  type VIAudioDeviceManager,
  type VICall,
  type VICallSettings,
  type VIClient,
  type VIClientConfig,
  type VIClientState,
  VIException,
  type VIIncomingCallHandler,
  type VILogLevel,
  type VILogListener,
  type VoipSdk,
} from "./vi_client.ts";

/**
 * The contract of the native side, a Capacitor plugin named "VoipSdk" over the vendor's mobile SDK. Failures
 * carry the SDK's error code as `code`. Calls are named by the `callId` the plugin gives them.
 */
export interface VoipSdkPlugin {
  createClient(options: { config: VIClientConfig }): Promise<void>;
  getClientState(): Promise<{ state: VIClientState }>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  login(options: { user: string; password: string }): Promise<void>;
  call(options: { number: string; settings: VICallSettings }): Promise<{ callId: string }>;
  answer(options: { callId: string; settings: VIAnswerSettings }): Promise<void>;
  reject(options: {
    callId: string;
    mode: "reject" | "decline";
    headers: Record<string, string> | null;
  }): Promise<void>;
  hangup(options: { callId: string; headers: Record<string, string> | null }): Promise<void>;
  sendAudio(options: { callId: string; enable: boolean }): Promise<void>;
  sendTone(options: { callId: string; tones: string }): Promise<void>;
  getCallDuration(options: { callId: string }): Promise<{ milliseconds: number }>;
  registerForPushNotifications(options: { token: string }): Promise<void>;
  getActiveDevice(): Promise<{ device: VIAudioDevice }>;
  selectAudioDevice(options: { device: VIAudioDevice }): Promise<void>;
  addListener(event: "clientState", listener: (event: { state: VIClientState }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: "incomingCall",
    listener: (event: { callId: string; headers: Record<string, string> | null }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "callDisconnected" | "callFailed",
    listener: (event: { callId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "audioDeviceChanged",
    listener: (event: { device: VIAudioDevice }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "log",
    listener: (event: { level: VILogLevel; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * One proxy for the whole module: the client, its calls, the audio manager and the log listener
 * all talk to the same native instance.
 */
const plugin = registerPlugin<VoipSdkPlugin>("VoipSdk");

/** The plugin's failures become `VIException` with the SDK's code. */
async function sdk<T>(work: Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch unconverted.
    return await work;
  } catch (error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    // Only a string code marks an SDK failure. A missing message is replaced by the code, so {
    // code: "ERROR_CONNECTION_FAILED" } gives an exception with that text as both code and
    // message. Other errors go on unchanged.
    if (typeof code === "string") throw new VIException(code, typeof message === "string" ? message : code);
    throw error;
  }
}

/**
 * Holds no listeners of its own: the client receives the plugin's end events and calls the two
 * handlers on the object it finds by id.
 */
class CapacitorVICall implements VICall {
  onCallDisconnected: (() => void) | null = null;
  onCallFailed: (() => void) | null = null;

  constructor(readonly callId: string) {}

  answer(settings: VIAnswerSettings) {
    return sdk(plugin.answer({ callId: this.callId, settings }));
  }
  reject(mode: "reject" | "decline", headers: Readonly<Record<string, string>> | null) {
    // Null stays null, while headers are passed as a copy; an empty object is still sent as an
    // empty object.
    return sdk(plugin.reject({ callId: this.callId, mode, headers: headers && { ...headers } }));
  }
  hangup(headers: Readonly<Record<string, string>> | null) {
    return sdk(plugin.hangup({ callId: this.callId, headers: headers && { ...headers } }));
  }
  sendAudio(enable: boolean) {
    return sdk(plugin.sendAudio({ callId: this.callId, enable }));
  }
  sendTone(tones: string) {
    return sdk(plugin.sendTone({ callId: this.callId, tones }));
  }
  async getCallDuration() {
    return (await sdk(plugin.getCallDuration({ callId: this.callId }))).milliseconds;
  }
}

class CapacitorVIClient implements VIClient {
  private readonly states = new Subject<VIClientState>();
  /**
   * Calls that have not ended, by id. Entries come from `track` and leave through `ended`.
   */
  private readonly calls = new Map<string, CapacitorVICall>();
  onIncomingCall: VIIncomingCallHandler | null = null;
  private readonly created: Promise<void>;

  constructor(config: VIClientConfig) {
    // The listeners are requested before the client is created, so events from its first moments
    // have somewhere to go. Their handles are dropped, which ties them to the run rather than to
    // this object.
    void plugin.addListener("clientState", ({ state }) => this.states.next(state));
    void plugin.addListener("incomingCall", ({ callId, headers }) => {
      // With no handler set, the optional call skips its arguments too: the call is not tracked,
      // and its later end event finds nothing.
      this.onIncomingCall?.(this.track(callId), headers);
    });
    // `ended` removes the entry even when no handler is set. Whichever of the two end events comes
    // first takes the call out, so a second one for the same id does nothing.
    void plugin.addListener("callDisconnected", ({ callId }) => this.ended(callId)?.onCallDisconnected?.());
    void plugin.addListener("callFailed", ({ callId }) => this.ended(callId)?.onCallFailed?.());
    // Kept rather than awaited, as a constructor cannot wait. A failed creation surfaces as a
    // `VIException` or the original error from `connect` and `getClientState`.
    this.created = sdk(plugin.createClient({ config }));
  }

  private track(callId: string): CapacitorVICall {
    const call = new CapacitorVICall(callId);
    this.calls.set(callId, call);
    return call;
  }

  private ended(callId: string): CapacitorVICall | undefined {
    const call = this.calls.get(callId);
    this.calls.delete(callId);
    return call;
  }

  get clientStateStream() {
    // A plain Subject replays nothing: a new subscriber sees only later changes and must ask
    // `getClientState` for the present one.
    return this.states.asObservable();
  }

  async getClientState() {
    await this.created;
    return (await sdk(plugin.getClientState())).state;
  }
  async connect() {
    await this.created;
    await sdk(plugin.connect());
  }
  async disconnect() {
    await sdk(plugin.disconnect());
  }
  async login(user: string, password: string) {
    await sdk(plugin.login({ user, password }));
  }
  async call(number: string, settings: VICallSettings) {
    // The object is made once the plugin has returned an id; a refused call throws first and
    // leaves the map untouched.
    return this.track((await sdk(plugin.call({ number, settings }))).callId);
  }
  async registerForPushNotifications(token: string) {
    await sdk(plugin.registerForPushNotifications({ token }));
  }
}

class CapacitorVIAudioDeviceManager implements VIAudioDeviceManager {
  onAudioDeviceChanged: ((device: VIAudioDevice) => void) | null = null;

  constructor() {
    void plugin.addListener("audioDeviceChanged", ({ device }) => this.onAudioDeviceChanged?.(device));
  }

  async getActiveDevice() {
    return (await sdk(plugin.getActiveDevice())).device;
  }
  async selectAudioDevice(device: VIAudioDevice.Speaker | VIAudioDevice.Earpiece) {
    await sdk(plugin.selectAudioDevice({ device }));
  }
}

/** Over the native SDK of a device build, through the "VoipSdk" plugin. */
export class CapacitorVoipSdk implements VoipSdk {
  private _audio: CapacitorVIAudioDeviceManager | null = null;
  private _client: CapacitorVIClient | null = null;

  get audioDeviceManager(): VIAudioDeviceManager {
    // Made on first read, because its constructor already subscribes to the plugin's device
    // events.
    this._audio ??= new CapacitorVIAudioDeviceManager();
    return this._audio;
  }

  getClient(config: VIClientConfig): VIClient {
    // Only the first config counts; one passed later is ignored. A second client would also
    // subscribe to the same events again.
    this._client ??= new CapacitorVIClient(config);
    return this._client;
  }

  setLogListener(listener: VILogListener): void {
    // Goes to the plugin directly and needs no client, so it can run before `getClient`.
    void plugin.addListener("log", ({ level, message }) => listener(level, message));
  }
}
