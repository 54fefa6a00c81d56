/*
 * Holds the current work shift and the current question of the shift-start dialogue, and replaces
 * them with what the backend answers. A start or update goes through the repository, is mapped to
 * entities and then waits in one queue, where the flag attributes are refreshed before the shift
 * is published. Shift listeners run synchronously, question listeners in a later microtask. The
 * survey check works on the held shift, while the survey mark and the return time are kept in the
 * temporary storage. init() must run once before the streams are read or anything is published.
 */
import { DateTime, Duration, FormatException } from "platform/datetime";
import { asapScheduler, type Observable, observeOn, ReplaySubject } from "rxjs";
import { InTurn } from "../../../common/in_turn.ts";
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import { WorkShiftMapper } from "../../../data/mappers/work_shift_mapper.ts";
import { WorkShiftStepMapper } from "../../../data/mappers/work_shift_step_mapper.ts";
import type { JsonValue } from "../../../data/model/jrpc/base/jrpc_request_params.ts";
import { Metrics } from "../../../data/services/metrics/metrics.ts";
import type { AppSettingsService } from "../../../data/services/settings/app_settings_service.ts";
import type { TempDataStorageService } from "../../../data/services/temp_data/temp_data_storage_service.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../entities/work_shift_step_entity.ts";
import { WithUseCase } from "../base/use_case.ts";
import type { WorkShiftUseCase } from "./work_shift_use_case.ts";

const SURVEY_LEAD = new Duration({ seconds: 600 });
const MINUTE_MS = 60_000;

export interface WorkShiftUseCaseOptions {
  tempDataStorage: TempDataStorageService;
  appSettingsService: Pick<AppSettingsService, "setAttributes">;
  /** The current local time. */
  now?: () => DateTime;
  /** Where a feature-flag failure after an accepted shift change is reported; crash reporting by default. */
  reportError?: (error: unknown) => void;
}

/** Hour and minute of an "HH:mm" text (seconds, when present, are ignored). */
function minutesOfDay(text: string): number {
  const [hour, minute] = text.split(":");
  const valid = (part: string | undefined) => part !== undefined && /^\d{1,2}$/.test(part);
  // For example "18:05:30" gives 18 * 60 + 5 = 1085, while "18" throws, as it has no minute part.
  if (!valid(hour) || !valid(minute)) throw new FormatException('Expected a time "HH:mm"', text);
  return Number(hour) * 60 + Number(minute);
}

export class WorkShiftUseCaseRelease extends WithUseCase(ReactiveBase) implements WorkShiftUseCase {
  /**
   * Both subjects exist only after init(). They replay the last value but have no initial one, so
   * a subscriber hears nothing until the first reply or sign-out.
   */
  private _shift: ReplaySubject<WorkShiftEntity | null> | undefined;
  private _step: ReplaySubject<WorkShiftStepEntity | null> | undefined;
  /**
   * Kept beside the subject, as a ReplaySubject offers no way to read its value without
   * subscribing.
   */
  private _current: WorkShiftEntity | null = null;
  /**
   * The number of the newest reply, and below it the number of the newest one that had something
   * to say about the question.
   */
  private replies = 0;
  private lastStepReply = 0;
  private readonly publishing = new InTurn();
  private readonly now: () => DateTime;
  private readonly reportError: (error: unknown) => void;

  constructor(private readonly options: WorkShiftUseCaseOptions) {
    super();
    this.now = options.now ?? (() => DateTime.now());
    this.reportError = options.reportError ?? ((error) => Metrics.error(error));
  }

  override init(): void {
    super.init();
    if (this._shift) throw new Error("WorkShiftUseCase.init() was called twice");
    this._shift = new ReplaySubject(1);
    this._step = new ReplaySubject(1);
  }

  private get subjects() {
    if (!this._shift || !this._step) throw new Error("WorkShiftUseCase.init() was not called");
    return { shift: this._shift, step: this._step };
  }

  get workShift(): Observable<WorkShiftEntity | null> {
    return this.subjects.shift.asObservable();
  }

  get currentWorkShift(): WorkShiftEntity | null {
    return this._current;
  }

  get workShiftStep(): Observable<WorkShiftStepEntity | null> {
    // The replayed question is deferred as well, so even a late subscriber never gets it during
    // its own subscribe call.
    return this.subjects.step.pipe(observeOn(asapScheduler));
  }

  async workShiftStart(args: { key?: string | null; value?: JsonValue } = {}): Promise<WorkShiftEntity> {
    const reply = await this.workShiftRepository.staffWorkShiftStart(args.key, args.value);
    // Both mappings come before any publication: a reply that cannot be mapped rejects the call
    // and leaves the held shift and both streams untouched.
    const shift = WorkShiftMapper.fromModel(reply.workshift);
    // A missing question becomes null and not undefined, because null is published and tells
    // listeners that the dialogue is over.
    const step = reply.step === null || reply.step === undefined ? null : WorkShiftStepMapper.fromModel(reply.step);
    await this.publishInTurn(shift, step);
    return shift;
  }

  async workShiftUpdate(args: { bagNumber?: string | null; transportNumber?: string | null } = {}) {
    const reply = await this.workShiftRepository.staffWorkShiftUpdate(args.bagNumber, args.transportNumber);
    const shift = WorkShiftMapper.fromModel(reply.workshift);
    await this.publishInTurn(shift, undefined);
    return shift;
  }

  setWorkShiftEnabled(enabled: boolean): Promise<WorkShiftEntity> {
    return this.workShiftStart({ key: "enable", value: enabled });
  }

  /**
   * Replies are published in the order they came: the flag refresh before each can take longer for one reply than
   * for the next, and an earlier reply published last would show a shift the backend has since changed. A reply
   * overtaken by one that came after it publishes nothing of what the later one carries; `step` undefined means the
   * reply carries no question.
   */
  private publishInTurn(shift: WorkShiftEntity, step: WorkShiftStepEntity | null | undefined): Promise<void> {
    // The number is taken as soon as the reply is mapped, before the wait in the queue, so a
    // waiting reply can tell that a newer one has come. If reply 2 arrives while reply 1 refreshes
    // the flags, reply 1 still publishes its shift but finds lastStepReply at 2 and drops its
    // question. An update does not touch lastStepReply, so an earlier question survives it.
    const reply = ++this.replies;
    if (step !== undefined) this.lastStepReply = reply;
    return this.publishing.run(async () => {
      // An overtaken reply skips the flag refresh too, so the attributes end up matching the last
      // shift.
      if (reply === this.replies) await this.publish(shift);
      if (step !== undefined && reply === this.lastStepReply) this.subjects.step.next(step);
    });
  }

  /** Flag attributes first, then the shift; a flag failure does not hold back the shift the backend accepted. */
  private async publish(shift: WorkShiftEntity | null): Promise<void> {
    if (shift !== null) {
      try {
        await this.options.appSettingsService.setAttributes({
          id: shift.staffInfo.userId,
          employee_type: shift.resourceType,
          hub: shift.hubInfo.name,
        });
      } catch (error) {
        this.reportError(error);
      }
    }
    // Set before the subject emits, so a listener that reads currentWorkShift during the
    // publication finds the same shift.
    this._current = shift;
    this.subjects.shift.next(shift);
  }

  async getSurvey(): Promise<boolean> {
    if (await this.options.tempDataStorage.getSurveyStatus()) return false;
    const shift = this._current;
    if (!shift?.workshiftTimeEnd) return false;
    const end = minutesOfDay(shift.workshiftTimeEnd);
    const now = this.now().toLocal();
    let day = now.day;
    // An overnight shift ends tomorrow while its evening part runs.
    if (shift.workshiftTimeStart) {
      const start = minutesOfDay(shift.workshiftTimeStart);
      // For 20:00 to 02:00 at 23:00, 120 < 1200 and 1380 >= 1200 move the end to tomorrow. At
      // 01:50 the evening is over (110 < 1200), so the end is today's.
      if (end < start && now.hour * 60 + now.minute >= start) day += 1;
    }
    // The current second is carried into the due time, so only hours and minutes decide: at
    // 17:50:30 an end of 18:00 gives 17:50:30, which is due.
    const due = DateTime.local(now.year, now.month, day, Math.floor(end / 60), end % 60, now.second).subtract(
      SURVEY_LEAD,
    );
    return Math.floor(now.millisecondsSinceEpoch / MINUTE_MS) >= Math.floor(due.millisecondsSinceEpoch / MINUTE_MS);
  }

  passSurvey(): Promise<void> {
    return this.options.tempDataStorage.saveSurveyStatus(true);
  }

  getReturnToTKTime(): Promise<DateTime | null> {
    return this.options.tempDataStorage.getReturnToHubTime();
  }

  setReturnToTKTime(time: DateTime): Promise<void> {
    return this.options.tempDataStorage.writeReturnToHubTime(time);
  }

  deleteReturnToTKTime(): Promise<void> {
    return this.options.tempDataStorage.cleanReturnToHubTime();
  }

  cleanOnLogout(): void {
    const { shift, step } = this.subjects;
    // The question is cleared first, but its listeners still hear of it after the shift's, as
    // their delivery is deferred. None of this waits for the queue, so the held shift is null when
    // the call returns.
    step.next(null);
    this._current = null;
    shift.next(null);
  }
}
