import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum.ts";
import type { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import { CleanBlocAuthMixin } from "../../logic_holders_base/mixins/clean_bloc_auth_mixin.ts";
import { CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins/clean_bloc_work_shift_mixin.ts";

export const WorkShiftScreenLoadingStatus = defineDomainEnum("WorkShiftScreenLoadingStatus", ["pending", "loaded"]);
export type WorkShiftScreenLoadingStatus = DomainEnumMember<typeof WorkShiftScreenLoadingStatus>;

interface StartWorkShiftFields {
  loadingStatus: WorkShiftScreenLoadingStatus;
  /** The last "tk" question: store keys to store names. */
  selectTKStep: WorkShiftStepEntity | null;
  /** The shift's store name, as shown. */
  tkSelectedValue: string | null;
  /** "HH:mm - HH:mm", or "" for a shift without a lunch. */
  lunchSelectedValue: string | null;
  workShift: WorkShiftEntity | null;
  selectedTransport: TransportTypeEntity | null;
}

/** No value equality: every emitted copy redraws the screen. A field once set is never cleared. */
export class StartWorkShiftState implements StartWorkShiftFields {
  readonly loadingStatus: WorkShiftScreenLoadingStatus;
  readonly selectTKStep: WorkShiftStepEntity | null;
  readonly tkSelectedValue: string | null;
  readonly lunchSelectedValue: string | null;
  readonly workShift: WorkShiftEntity | null;
  readonly selectedTransport: TransportTypeEntity | null;

  constructor(fields: Partial<StartWorkShiftFields> = {}) {
    this.loadingStatus = fields.loadingStatus ?? WorkShiftScreenLoadingStatus.pending;
    this.selectTKStep = fields.selectTKStep ?? null;
    this.tkSelectedValue = fields.tkSelectedValue ?? null;
    this.lunchSelectedValue = fields.lunchSelectedValue ?? null;
    this.workShift = fields.workShift ?? null;
    this.selectedTransport = fields.selectedTransport ?? null;
  }

  copyWith(changes: { [K in keyof StartWorkShiftFields]?: StartWorkShiftFields[K] | null }): StartWorkShiftState {
    return new StartWorkShiftState({
      loadingStatus: changes.loadingStatus ?? this.loadingStatus,
      selectTKStep: changes.selectTKStep ?? this.selectTKStep,
      tkSelectedValue: changes.tkSelectedValue ?? this.tkSelectedValue,
      lunchSelectedValue: changes.lunchSelectedValue ?? this.lunchSelectedValue,
      workShift: changes.workShift ?? this.workShift,
      selectedTransport: changes.selectedTransport ?? this.selectedTransport,
    });
  }

  get isLunchesListNotEmpty(): boolean {
    return (this.workShift?.hubInfo.lunchesList?.size ?? 0) > 0;
  }

  get availableTransport(): readonly TransportTypeEntity[] {
    return this.workShift?.availableTransport ?? [];
  }

  get tkStepValues(): ReadonlyMap<string, string> {
    return this.selectTKStep?.values ?? new Map();
  }

  get tkStepToList(): string[] {
    return [...this.tkStepValues.values()];
  }
}

const lunchUnset = (shift: WorkShiftEntity) =>
  shift.lunchTime === null || shift.lunchTime.start.isAtSameMomentAs(shift.lunchTime.end);

/** The type whose title is the shift's transport text, when exactly one matches. */
function transportOf(shift: WorkShiftEntity): TransportTypeEntity | null {
  const matching = shift.availableTransport.filter((type) => type.title === shift.transport);
  return matching.length === 1 ? matching[0] : null;
}

export interface StartWorkShiftNewBlocOptions {
  /** Clears the survey mark when a shift starts. */
  tempDataStorage: { deleteSurveyStatus(): Promise<void> };
  /** Where the failures of the holder's own answers go; the handler of uncaught errors by default. */
  raise?: (error: unknown) => void;
}

const raiseUncaught = (error: unknown) => void Promise.reject(error);

/**
 * The shift-start dialogue: every choice goes to the backend as one key and one value, and the state follows the
 * use case's shift and question streams, not the replies.
 */
export class StartWorkShiftNewBloc extends CleanBlocAuthMixin(
  CleanBlocWorkShiftMixin(ReactiveCubit<StartWorkShiftState>),
) {
  readonly tempDataStorage: StartWorkShiftNewBlocOptions["tempDataStorage"];
  private readonly raise: (error: unknown) => void;
  /** Set once the automatic answer to the first store question has gone through. */
  tkStepAnswered = false;
  // No second automatic store answer while one is in flight, and none over the employee's own choice.
  private tkAnswerInFlight = false;
  private tkChosen = false;
  private firstLunchSent = false;
  private callsInFlight = 0;

  constructor(options: StartWorkShiftNewBlocOptions) {
    super(new StartWorkShiftState());
    this.tempDataStorage = options.tempDataStorage;
    this.raise = options.raise ?? raiseUncaught;
  }

  initWorkShift = () => this._useLoading(() => this.workShiftUseCase.workShiftStart());
  selectTk = (key: string) => {
    this.tkChosen = true;
    return this.start("tk", key);
  };
  selectTransport = (type: TransportTypeEntity) => this.start("transport", type.name);
  selectTransportNumber = (plate: string) => this.start("transport_number", plate);
  selectBagNumber = (bag: string) => this.start("bag_number", bag);
  selectLunchTime = (lunch: string) => this.start("lunch", lunch);
  selectEndTime = (end: string) => this.start("workshift_end", end);
  enableWorkShift = () => this.start("enable", "true");
  enableAssembly = (window: string) => this.start("enable_assembly", window);
  enableHub = (end: string) => this.start("enable_hub", end);

  private start(key: string, value: string): Promise<WorkShiftEntity> {
    return this._useLoading(() => this.workShiftUseCase.workShiftStart({ key, value }));
  }

  private async _useLoading<T>(operation: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ loadingStatus: WorkShiftScreenLoadingStatus.pending }));
    this.callsInFlight++;
    try {
      return await operation();
    } finally {
      this.callsInFlight--;
      this.emit(
        this.state.copyWith({
          loadingStatus: WorkShiftScreenLoadingStatus.loaded,
          workShift: this.workShiftUseCase.currentWorkShift,
        }),
      );
      this.chooseFirstLunch();
    }
  }

  override onWorkShiftStepChanged(step: WorkShiftStepEntity | null): void {
    if (!this.tkStepAnswered && !this.tkAnswerInFlight && !this.tkChosen && step?.key === "tk") {
      // A refused answer leaves the flag down, so the next store question is answered again.
      this.tkAnswerInFlight = true;
      this.start("tk", step.value === null || step.value === undefined ? "" : String(step.value))
        .then(() => {
          this.tkStepAnswered = true;
          this.chooseFirstLunch();
        }, this.raise)
        .finally(() => {
          this.tkAnswerInFlight = false;
        });
    }
    this.emit(
      this.state.copyWith({
        selectTKStep: step?.key === "tk" ? step : null,
        loadingStatus: step === null ? null : WorkShiftScreenLoadingStatus.loaded,
      }),
    );
  }

  override onWorkShiftChanged(shift: WorkShiftEntity): void {
    this.emit(
      this.state.copyWith({
        workShift: shift,
        tkSelectedValue: shift.hubInfo.name,
        selectedTransport: transportOf(shift),
        lunchSelectedValue: TimeHelper.getHMStrTimeRange(shift.lunchTime),
      }),
    );
    this.chooseFirstLunch();
  }

  /**
   * Once the store is answered, a shift with a lunch but none chosen gets the store's first option: once per screen,
   * and only when no call is in flight, so the answer of a call the employee made is not overtaken.
   */
  private chooseFirstLunch(): void {
    const shift = this.workShiftUseCase.currentWorkShift;
    if (!this.tkStepAnswered || this.firstLunchSent || this.callsInFlight > 0 || shift === null) return;
    const first = shift.hubInfo.lunchesList?.keys().next();
    if (!shift.hasLunch || first === undefined || first.done || !lunchUnset(shift)) return;
    this.firstLunchSent = true;
    this.selectLunchTime(first.value).catch(this.raise);
  }
}
