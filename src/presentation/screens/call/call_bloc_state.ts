/*
 * Models the stages of a call as separate state objects, each tagged with its own `kind`. The base
 * class answers null for the call and its properties, and the subclasses that carry them override
 * those getters. The throwing getters and `isRunning` build on the nullable ones, while `isIdle`
 * goes by `kind`. The bloc creates the states, and listeners pick their reaction by class or
 * `kind`.
 */
import type { CallNotifier } from "../../../data/services/calls/call_notifier.ts";

/** What a running call's screen shows of the audio output: absent when it cannot be switched. */
export class CallManagerProperties {
  /**
   * null means the output cannot be switched, and the bloc's `loudspeaker()` throws on it; true
   * and false tell whether the speaker is on.
   */
  constructor(readonly loudspeaker: boolean | null) {}

  equals(other: CallManagerProperties): boolean {
    return this.loudspeaker === other.loudspeaker;
  }

  toString(): string {
    return `CallManagerProperties(loudspeaker: ${this.loudspeaker})`;
  }
}

abstract class CallBlocStateBase {
  abstract readonly kind: string;

  get callOrNull(): CallNotifier | null {
    return null;
  }

  get callOrThrow(): CallNotifier {
    const call = this.callOrNull;
    // The message is built from `toString()`, so asking the initial state for a call reports
    // "CallBlocState.init() has no call".
    if (call === null) throw new Error(`${this} has no call`);
    return call;
  }

  get propertiesOrNull(): CallManagerProperties | null {
    return null;
  }

  get propertiesOrThrow(): CallManagerProperties {
    const properties = this.propertiesOrNull;
    if (properties === null) throw new Error(`${this} has no call properties`);
    return properties;
  }

  /** init or finishedCall: a new call may start. */
  get isIdle(): boolean {
    return this.kind === "init" || this.kind === "finishedCall";
  }

  /** A state of a running call: inProgressCall, loudspeakerChange or submittedExtensionNumber. */
  get isRunning(): boolean {
    // A ringing call has a call but no properties, so it is neither idle nor running: a second
    // caller is rejected and loudspeaker changes are ignored.
    return this.propertiesOrNull !== null;
  }
}

export class CallInit extends CallBlocStateBase {
  readonly kind = "init";

  override toString(): string {
    return "CallBlocState.init()";
  }
}

abstract class CallStateWithCall extends CallBlocStateBase {
  constructor(readonly call: CallNotifier) {
    super();
  }

  override get callOrNull(): CallNotifier {
    return this.call;
  }

  override toString(): string {
    return `CallBlocState.${this.kind}(call: ${this.call})`;
  }
}

export class IncomingCallState extends CallStateWithCall {
  readonly kind = "incomingCall";
}

/**
 * Keeps the ended call, yet counts as idle, so the next call can replace it.
 */
export class FinishedCallState extends CallStateWithCall {
  readonly kind = "finishedCall";
}

/** The states of a running call. */
abstract class PersistentInProgressProperties extends CallStateWithCall {
  constructor(
    call: CallNotifier,
    readonly properties: CallManagerProperties,
  ) {
    super(call);
  }

  override get propertiesOrNull(): CallManagerProperties {
    return this.properties;
  }

  override toString(): string {
    return `CallBlocState.${this.kind}(call: ${this.call}, properties: ${this.properties})`;
  }
}

export class InProgressCallState extends PersistentInProgressProperties {
  readonly kind = "inProgressCall";
}

export class LoudspeakerChangeState extends PersistentInProgressProperties {
  readonly kind = "loudspeakerChange";
}

export class SubmittedExtensionNumberState extends PersistentInProgressProperties {
  readonly kind = "submittedExtensionNumber";
}

/** Six states; no two are ever equal, so every emission reaches the listeners. */
export type CallBlocState =
  | CallInit
  | IncomingCallState
  | InProgressCallState
  | FinishedCallState
  | LoudspeakerChangeState
  | SubmittedExtensionNumberState;

/**
 * Exported as a type only: other modules can annotate with it but cannot extend it.
 */
export type { PersistentInProgressProperties };
