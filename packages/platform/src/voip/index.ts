export {
  clientStateText,
  isVIException,
  logLevelText,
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
  type VIVideoCodec,
  type VoipSdk,
} from "./vi_client.ts";
export { CapacitorVoipSdk, type VoipSdkPlugin } from "./vi_client_capacitor.ts";
export { FakeVIAudioDeviceManager, FakeVICall, FakeVIClient, FakeVoipSdk } from "./vi_client_fake.ts";
export { WebVoipSdk } from "./vi_client_web.ts";
