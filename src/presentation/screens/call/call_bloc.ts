import { defaultIfEmpty, filter, firstValueFrom } from "rxjs";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { CallNotifier } from "../../../data/services/calls/call_notifier.ts";
import { CallStatus } from "../../../data/services/calls/call_notifier.ts";
import type { CallService } from "../../../data/services/calls/call_service.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import {
  type CallBlocState,
  CallInit,
  CallManagerProperties,
  FinishedCallState,
  IncomingCallState,
  InProgressCallState,
  LoudspeakerChangeState,
  SubmittedExtensionNumberState,
} from "./call_bloc_state.ts";

export interface CallBlocDeps {
  callService: CallService;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
}

/** Resolves at the call's first finished status, or when its stream closes without one. */
function finished(call: CallNotifier): Promise<unknown> {
  if (call.status === CallStatus.finished) return Promise.resolve();
  return firstValueFrom(
    call.statusStream.pipe(
      filter((status) => status === CallStatus.finished),
      defaultIfEmpty(CallStatus.finished),
    ),
  );
}

/** The one holder of every VoIP call of the application: the call screens and call buttons read its state. */
export class CallBloc extends ReactiveCubit<CallBlocState> {
  constructor(private readonly deps: CallBlocDeps) {
    super(new CallInit());
  }

  private get service(): CallService {
    return this.deps.callService;
  }

  private properties(): CallManagerProperties {
    return new CallManagerProperties(this.service.loudspeakerState);
  }

  override init(): void {
    this.subscriptions.push(
      this.service.incomingCallsStream.subscribe((call) => {
        // While a call rings or runs, another one is turned away unseen.
        if (!this.state.isIdle) {
          this.service.rejectCall(call);
          return;
        }
        this.emit(new IncomingCallState(call));
        void finished(call).then(() => this.endIfCurrent(call));
      }),
      this.service.loudspeakerStream.subscribe((loudspeaker) => {
        const state = this.state;
        if (!state.isRunning) return;
        this.emit(new LoudspeakerChangeState(state.callOrThrow, new CallManagerProperties(loudspeaker)));
      }),
    );
    const active = this.service.activeCall;
    if (active !== null) this.emit(new InProgressCallState(active, this.properties()));
  }

  /**
   * The end report of a call ends it for the screens only while it is the state's call: a late report of a call
   * hung up before must not end the next one's screen, leaving that call running with no way to end it. The holder
   * lives for the run, but a test may close it while a call is still open.
   */
  private endIfCurrent(call: CallNotifier): void {
    if (!this.isClosed && this.state.callOrNull === call) this.emit(new FinishedCallState(call));
  }

  /** Dials over VoIP; completes when the call has ended. */
  async makeCall(orderNumber: string | null, extensionNumber: string | null, phoneNumber: string): Promise<void> {
    const shift = this.deps.workShiftUseCase.currentWorkShift;
    if (shift === null) throw new Error("A VoIP call needs a work shift");
    const call = await this.service.makeCall(
      orderNumber,
      extensionNumber,
      phoneNumber,
      shift.hubInfo.regionCode,
      shift.staffInfo.phone,
    );
    this.emit(new InProgressCallState(call, this.properties()));
    await finished(call);
    this.endIfCurrent(call);
  }

  async accept(): Promise<void> {
    const call = this.state.callOrThrow;
    this.service.acceptCall(call);
    this.emit(new InProgressCallState(call, this.properties()));
    await finished(call);
    this.endIfCurrent(call);
  }

  reject(): void {
    const call = this.state.callOrThrow;
    this.service.rejectCall(call);
    this.emit(new FinishedCallState(call));
  }

  /** Ends the call at once for the screens; the SDK's end report follows later. */
  hangup(): void {
    const call = this.state.callOrThrow;
    this.service.hangupCall(call);
    this.emit(new FinishedCallState(call));
  }

  async mute(): Promise<void> {
    const call = this.state.callOrThrow;
    if (call.muted) await this.service.muteOffCall(call);
    else await this.service.muteOnCall(call);
  }

  async loudspeaker(): Promise<void> {
    const loudspeaker = this.service.loudspeakerState;
    if (loudspeaker === null) throw new Error("Function must not be called when loudspeaker is not allowed");
    if (loudspeaker) await this.service.loudspeakerOff();
    else await this.service.loudspeakerOn();
  }

  async submitExtensionNumber(): Promise<void> {
    const call = this.state.callOrThrow;
    const properties = this.state.propertiesOrThrow;
    await this.service.submitExtensionNumber(call);
    this.emit(new SubmittedExtensionNumberState(call, properties));
  }
}
