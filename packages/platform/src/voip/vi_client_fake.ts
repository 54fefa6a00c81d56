import { Subject } from "rxjs";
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

/** A later turn, as the SDK reports its state changes. */
const nextTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** One call of the fake: what was done to it, and the far side's moves. */
export class FakeVICall implements VICall {
  /** What the application did to the call, in order: "answer", "reject", "hangup", "sendAudio:false", "tone:12". */
  readonly actions: string[] = [];
  onCallDisconnected: (() => void) | null = null;
  onCallFailed: (() => void) | null = null;
  answerSettings: VIAnswerSettings | null = null;
  ended = false;
  private connectedAt: number | null;

  constructor(
    readonly callId: string,
    readonly incoming: boolean,
    /** The number called, or the caller's headers. */
    readonly number: string,
    readonly settings: VICallSettings | null,
    private readonly now: () => number,
  ) {
    this.connectedAt = incoming ? null : now();
  }

  async answer(settings: VIAnswerSettings): Promise<void> {
    this.actions.push("answer");
    this.answerSettings = settings;
    this.connectedAt = this.now();
  }

  async reject(mode: "reject" | "decline"): Promise<void> {
    this.actions.push(mode);
    void this.endLater();
  }

  async hangup(): Promise<void> {
    this.actions.push("hangup");
    void this.endLater();
  }

  async sendAudio(enable: boolean): Promise<void> {
    this.actions.push(`sendAudio:${enable}`);
  }

  async sendTone(tones: string): Promise<void> {
    this.actions.push(`tone:${tones}`);
  }

  async getCallDuration(): Promise<number> {
    return this.connectedAt === null ? 0 : this.now() - this.connectedAt;
  }

  /** The far side hangs up, or the caller gives up before an answer. */
  endFromRemote(): void {
    if (this.ended) return;
    this.ended = true;
    this.onCallDisconnected?.();
  }

  /** The call fails, as a dropped network does. */
  fail(): void {
    if (this.ended) return;
    this.ended = true;
    this.onCallFailed?.();
  }

  private async endLater(): Promise<void> {
    await nextTurn();
    this.endFromRemote();
  }
}

/** Audio output of the fake: starts on the earpiece; a test plugs a headset in with `change`. */
export class FakeVIAudioDeviceManager implements VIAudioDeviceManager {
  onAudioDeviceChanged: ((device: VIAudioDevice) => void) | null = null;

  constructor(public active: VIAudioDevice = VIAudioDevice.Earpiece) {}

  async getActiveDevice(): Promise<VIAudioDevice> {
    return this.active;
  }

  async selectAudioDevice(device: VIAudioDevice.Speaker | VIAudioDevice.Earpiece): Promise<void> {
    this.change(device);
  }

  change(device: VIAudioDevice): void {
    this.active = device;
    this.onAudioDeviceChanged?.(device);
  }
}

/** The client of the fake: connects and logs in at once, in a later turn, unless told to fail. */
export class FakeVIClient implements VIClient {
  private _state = VIClientState.Disconnected;
  private readonly states = new Subject<VIClientState>();
  onIncomingCall: VIIncomingCallHandler | null = null;
  /** Every connect, disconnect and login, in order: "connect", "disconnect", "login:user@domain". */
  readonly operations: string[] = [];
  readonly passwords: string[] = [];
  readonly placed: FakeVICall[] = [];
  readonly incoming: FakeVICall[] = [];
  readonly pushTokens: string[] = [];
  /** Codes the next `call`s fail with, one per call, before the state is looked at. */
  readonly callFailures: string[] = [];
  /** Codes the next `login`s fail with. */
  readonly loginFailures: string[] = [];
  /** When set, `connect` fails with "ERROR_CONNECTION_FAILED". */
  connectFails = false;
  private nextId = 1;

  constructor(
    readonly config: VIClientConfig,
    private readonly log: (level: VILogLevel, message: string) => void,
    private readonly now: () => number,
  ) {}

  get state(): VIClientState {
    return this._state;
  }

  get clientStateStream() {
    return this.states.asObservable();
  }

  async getClientState(): Promise<VIClientState> {
    return this._state;
  }

  /** Moves the state and tells the listeners, as the SDK does on its own (a dropped connection, say). */
  setState(state: VIClientState): void {
    this._state = state;
    this.log(VILogLevel.info, `client state: ${state}`);
    this.states.next(state);
  }

  async connect(): Promise<void> {
    this.operations.push("connect");
    this.setState(VIClientState.Connecting);
    await nextTurn();
    if (this.connectFails) {
      this.setState(VIClientState.Disconnected);
      throw new VIException(VIErrorCode.connectionFailed, "connection failed");
    }
    this.setState(VIClientState.Connected);
  }

  async disconnect(): Promise<void> {
    this.operations.push("disconnect");
    await nextTurn();
    this.setState(VIClientState.Disconnected);
  }

  async login(user: string, password: string): Promise<void> {
    this.operations.push(`login:${user}`);
    this.passwords.push(password);
    if (this._state !== VIClientState.Connected) {
      throw new VIException("ERROR_INVALID_STATE", `login in state ${this._state}`);
    }
    this.setState(VIClientState.LoggingIn);
    await nextTurn();
    const failure = this.loginFailures.shift();
    if (failure !== undefined) {
      this.setState(VIClientState.Connected);
      throw new VIException(failure, "login failed");
    }
    this.setState(VIClientState.LoggedIn);
  }

  async call(number: string, settings: VICallSettings): Promise<VICall> {
    const failure = this.callFailures.shift();
    if (failure !== undefined) throw new VIException(failure, "call failed");
    if (this._state !== VIClientState.LoggedIn) {
      throw new VIException(VIErrorCode.clientNotLoggedIn, "the client is not logged in");
    }
    const call = new FakeVICall(`out-${this.nextId++}`, false, number, settings, this.now);
    this.placed.push(call);
    return call;
  }

  async registerForPushNotifications(token: string): Promise<void> {
    this.pushTokens.push(token);
  }

  /** A call arrives from the far side with these SIP headers. */
  ring(headers: Readonly<Record<string, string>> | null = null): FakeVICall {
    const call = new FakeVICall(`in-${this.nextId++}`, true, "", null, this.now);
    this.incoming.push(call);
    this.onIncomingCall?.(call, headers);
    return call;
  }
}

/** The SDK for tests and the emulator build: no network, everything recorded. */
export class FakeVoipSdk implements VoipSdk {
  readonly audioDeviceManager: FakeVIAudioDeviceManager;
  private listener: VILogListener | null = null;
  private _client: FakeVIClient | null = null;
  /** Lines logged before a listener was installed are lost, as with the SDK. */
  readonly logLines: string[] = [];

  constructor(
    private readonly now: () => number = () => Date.now(),
    audioDevice: VIAudioDevice = VIAudioDevice.Earpiece,
  ) {
    this.audioDeviceManager = new FakeVIAudioDeviceManager(audioDevice);
  }

  /** The client once made; a test fails loudly when nothing made it. */
  get client(): FakeVIClient {
    if (this._client === null) throw new Error("No client was made");
    return this._client;
  }

  get hasClient(): boolean {
    return this._client !== null;
  }

  getClient(config: VIClientConfig): FakeVIClient {
    this._client ??= new FakeVIClient(config, (level, message) => this.log(level, message), this.now);
    return this._client;
  }

  setLogListener(listener: VILogListener): void {
    this.listener = listener;
  }

  private log(level: VILogLevel, message: string): void {
    this.logLines.push(message);
    this.listener?.(level, message);
  }
}
