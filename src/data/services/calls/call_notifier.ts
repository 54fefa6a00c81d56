import type { VICall } from "platform/voip";
import { asapScheduler, type Observable, type Observer, observeOn, Subject, type Subscription } from "rxjs";

/** pending: an outgoing call placed, or an incoming one accepted; it runs from then until finished. */
export enum CallStatus {
  incoming = "incoming",
  rejected = "rejected",
  pending = "pending",
  hangedUp = "hangedUp",
  finished = "finished",
}

/**
 * One call, incoming or outgoing: the SDK call with its status and mute flag, each change published. Events are
 * delivered in a later turn than the change and carry the status they were made with, so two changes in a row
 * reach a listener as two statuses, in order.
 */
export class CallNotifier {
  private _status: CallStatus;
  private _muted = false;
  /** Made for a call that came in; its notification goes when it ends. */
  readonly isIncoming: boolean;
  private readonly statuses = new Subject<CallStatus>();
  private readonly mutes = new Subject<boolean>();
  readonly statusStream: Observable<CallStatus> = this.statuses.pipe(observeOn(asapScheduler));
  readonly mutedStream: Observable<boolean> = this.mutes.pipe(observeOn(asapScheduler));

  /** An outgoing call; `extensionNumber` is dialled inside the call on request. */
  constructor(
    readonly call: VICall,
    readonly extensionNumber: string | null = null,
    status: CallStatus = CallStatus.pending,
  ) {
    this._status = status;
    this.isIncoming = status === CallStatus.incoming;
    // Either end report of the SDK ends the call; its reason and headers are not kept.
    call.onCallDisconnected = () => this._finish();
    call.onCallFailed = () => this._finish();
  }

  static incoming(call: VICall): CallNotifier {
    return new CallNotifier(call, null, CallStatus.incoming);
  }

  get status(): CallStatus {
    return this._status;
  }

  get muted(): boolean {
    return this._muted;
  }

  listen(observer: Partial<Observer<CallStatus>> | ((status: CallStatus) => void)): Subscription {
    return this.statusStream.subscribe(observer);
  }

  /** Milliseconds since the call connected, as the SDK counts. */
  duration(): Promise<number> {
    return this.call.getCallDuration();
  }

  /** Two notifiers are one call when they wrap the same SDK call. */
  equals(other: CallNotifier | null | undefined): boolean {
    return other !== null && other !== undefined && other.call === this.call;
  }

  dispose(): void {
    this.mutes.complete();
    this.statuses.complete();
  }

  _accept(): void {
    this.set(CallStatus.pending);
  }

  _reject(): void {
    this.set(CallStatus.rejected);
  }

  _hangup(): void {
    this.set(CallStatus.hangedUp);
  }

  _finish(): void {
    this.set(CallStatus.finished);
  }

  _muteOn(): void {
    this._muted = true;
    this.mutes.next(true);
  }

  _muteOff(): void {
    this._muted = false;
    this.mutes.next(false);
  }

  private set(status: CallStatus): void {
    this._status = status;
    this.statuses.next(status);
  }

  toString(): string {
    return `CallNotifier(callId: ${this.call.callId}, status: CallStatus.${this._status}, muted: ${this._muted})`;
  }
}
