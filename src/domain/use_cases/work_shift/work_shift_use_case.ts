import type { DateTime } from "platform/datetime";
import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";
import type { JsonValue } from "../../../data/model/jrpc/base/jrpc_request_params.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../entities/work_shift_step_entity.ts";

/** The one owner of the current work shift and of the shift-start dialogue's current question. */
export interface WorkShiftUseCase extends ReactiveLifecycle {
  /** The latest shift, delivered synchronously during the publication; null after sign-out. */
  readonly workShift: Observable<WorkShiftEntity | null>;
  /** What `workShift` holds now: null also before the first shift. */
  readonly currentWorkShift: WorkShiftEntity | null;
  /** The latest question, delivered in a later turn than the shift it came with. */
  readonly workShiftStep: Observable<WorkShiftStepEntity | null>;
  /** One answer of the dialogue; without key and value it fetches the current shift and question. */
  workShiftStart(args?: { key?: string | null; value?: JsonValue }): Promise<WorkShiftEntity>;
  workShiftUpdate(args?: { bagNumber?: string | null; transportNumber?: string | null }): Promise<WorkShiftEntity>;
  setWorkShiftEnabled(enabled: boolean): Promise<WorkShiftEntity>;
  /** Whether the end-of-shift survey is due: from 10 minutes before the shift end, until it is passed. */
  getSurvey(): Promise<boolean>;
  passSurvey(): Promise<void>;
  getReturnToTKTime(): Promise<DateTime | null>;
  setReturnToTKTime(time: DateTime): Promise<void>;
  deleteReturnToTKTime(): Promise<void>;
  /** Forgets the question, then the shift; nothing reaches the backend. */
  cleanOnLogout(): void;
}

export const workShiftUseCaseToken = new ServiceToken<WorkShiftUseCase>("WorkShiftUseCase");
