import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { CallNotifier } from "./call_notifier.ts";

/** The application's one connection to the VoIP service, for the run. */
export interface CallService {
  /** One call per incoming call, already incoming and watched. */
  readonly incomingCallsStream: Observable<CallNotifier>;
  /** true: the speaker is in use; false: the earpiece; null: the output cannot be switched. */
  readonly loudspeakerStream: Observable<boolean | null>;
  /** The last value of `loudspeakerStream`. */
  readonly loudspeakerState: boolean | null;
  /** The call being answered or running; null when idle. */
  readonly activeCall: CallNotifier | null;
  /** A picker's shift with telephony on for pickers. */
  readonly isActivated: boolean;
  makeCall(
    orderNumber: string | null,
    extensionNumber: string | null,
    recipientNumber: string,
    region: number,
    ownNumber: string,
  ): Promise<CallNotifier>;
  acceptCall(call: CallNotifier): void;
  rejectCall(call: CallNotifier): void;
  hangupCall(call: CallNotifier): void;
  muteOnCall(call: CallNotifier): Promise<void>;
  muteOffCall(call: CallNotifier): Promise<void>;
  loudspeakerOn(): Promise<void>;
  loudspeakerOff(): Promise<void>;
  /** Sends the call's extension number as DTMF tones. */
  submitExtensionNumber(call: CallNotifier): Promise<void>;
  /** Opens the share sheet with the packed call logs; completes when it is open. */
  shareLogs(): Promise<void>;
}

export const callServiceToken = new ServiceToken<CallService>("CallService");
