import type { Observable } from "rxjs";

/** The client's connection and login state, in the order a client goes through them. */
export enum VIClientState {
  Disconnected = "Disconnected",
  Connecting = "Connecting",
  Reconnecting = "Reconnecting",
  Connected = "Connected",
  LoggingIn = "LoggingIn",
  LoggedIn = "LoggedIn",
}

/** The state as the call logs write it: "VIClientState.Connected". */
export function clientStateText(state: VIClientState | null | undefined): string {
  return state === null || state === undefined ? "null" : `VIClientState.${state}`;
}

export enum VILogLevel {
  error = "error",
  warning = "warning",
  info = "info",
  debug = "debug",
  verbose = "verbose",
}

/** The level as the call logs write it: "VILogLevel.info". */
export function logLevelText(level: VILogLevel): string {
  return `VILogLevel.${level}`;
}

export enum VIAudioDevice {
  Earpiece = "Earpiece",
  Speaker = "Speaker",
  WiredHeadset = "WiredHeadset",
  Bluetooth = "Bluetooth",
  None = "None",
}

/** The codes callers act on; the SDK has others. */
export const VIErrorCode = {
  clientNotLoggedIn: "ERROR_CLIENT_NOT_LOGGED_IN",
  connectionFailed: "ERROR_CONNECTION_FAILED",
} as const;

/** A failure the SDK reports, with its code. */
export class VIException extends Error {
  override readonly name = "VIException";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `VIException: ${this.code}, ${this.message}`;
  }
}

export function isVIException(error: unknown, code?: string): error is VIException {
  return error instanceof VIException && (code === undefined || error.code === code);
}

/** The client's options, fixed for the run. */
export interface VIClientConfig {
  /** The application's bundle id for push notifications; none here. */
  readonly bundleId: string | null;
  readonly enableDebugLogging: boolean;
  /** Also to the system log. */
  readonly enableLogcatLogging: boolean;
  /** When the audio focus is asked for. */
  readonly requestAudioFocusMode: "onCallStart" | "onCallConnected";
  readonly forceRelayTraffic: boolean;
}

export type VIVideoCodec = "AUTO" | "VP8" | "H264";

/** How a call is placed: this application always places audio-only calls. */
export interface VICallSettings {
  readonly sendVideo: boolean;
  readonly receiveVideo: boolean;
  readonly videoCodec: VIVideoCodec;
  readonly customData: string | null;
  readonly headers: Readonly<Record<string, string>> | null;
}

/** How a call is answered. */
export type VIAnswerSettings = Omit<VICallSettings, "customData" | "headers"> & {
  readonly customData: null;
  readonly headers: null;
};

export type VIIncomingCallHandler = (call: VICall, headers: Readonly<Record<string, string>> | null) => void;

export interface VIClient {
  getClientState(): Promise<VIClientState>;
  /** Every change of the state. */
  readonly clientStateStream: Observable<VIClientState>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Fails with `VIException`. */
  login(user: string, password: string): Promise<void>;
  /** Fails with `VIException`. */
  call(number: string, settings: VICallSettings): Promise<VICall>;
  /** Set by the owner of the client; one handler at a time. */
  onIncomingCall: VIIncomingCallHandler | null;
  registerForPushNotifications(token: string): Promise<void>;
}

export interface VICall {
  readonly callId: string;
  answer(settings: VIAnswerSettings): Promise<void>;
  reject(mode: "reject" | "decline", headers: Readonly<Record<string, string>> | null): Promise<void>;
  hangup(headers: Readonly<Record<string, string>> | null): Promise<void>;
  /** Whether the microphone's audio is sent. */
  sendAudio(enable: boolean): Promise<void>;
  /** DTMF digits, sent at once. */
  sendTone(tones: string): Promise<void>;
  /** Milliseconds since the call connected. */
  getCallDuration(): Promise<number>;
  /** The call ended; the end reason is not kept. */
  onCallDisconnected: (() => void) | null;
  /** The call failed; taken as its end. */
  onCallFailed: (() => void) | null;
}

export interface VIAudioDeviceManager {
  getActiveDevice(): Promise<VIAudioDevice>;
  selectAudioDevice(device: VIAudioDevice.Speaker | VIAudioDevice.Earpiece): Promise<void>;
  onAudioDeviceChanged: ((device: VIAudioDevice) => void) | null;
}

export type VILogListener = (level: VILogLevel, message: string) => void;

/** The SDK instance: one client for the run and the audio devices. */
export interface VoipSdk {
  /** Creates the client on the first call; later calls give the same client. */
  getClient(config: VIClientConfig): VIClient;
  readonly audioDeviceManager: VIAudioDeviceManager;
  /** Installed before the client is made, so that its first lines are seen. */
  setLogListener(listener: VILogListener): void;
}
