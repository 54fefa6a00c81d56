/*
 * Subscribes a holder to the shift-start step and the current shift during init, and forwards
 * their values to two overridable hooks. The two treat absence differently: a missing step is
 * reported as null, a missing shift is not reported.
 */
import { getIt } from "platform/locator";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { type LifecycleConstructor, runHook } from "./mixin_constructor.ts";

/** Gives a holder the work-shift use case and follows the shift-start step, then the shift itself. */
export function CleanBlocWorkShiftMixin<TBase extends LifecycleConstructor>(Base: TBase) {
  abstract class CleanBlocWorkShift extends Base {
    readonly workShiftUseCase: WorkShiftUseCase = getIt.get(workShiftUseCaseToken);

    override init(): void {
      super.init();
      // The order matters when both streams replay a value: the step hook is called before the
      // shift hook.
      this.subscriptions.push(
        this.workShiftUseCase.workShiftStep.subscribe((step) =>
          runHook(() => this.onWorkShiftStepChanged(step ?? null)),
        ),
        this.workShiftUseCase.workShift.subscribe((shift) => {
          // An absent shift (signed out, cleared) never reaches the hook.
          if (shift !== null && shift !== undefined) runHook(() => this.onWorkShiftChanged(shift));
        }),
      );
    }

    onWorkShiftStepChanged(_step: WorkShiftStepEntity | null): void | Promise<void> {}

    /**
     * Overrides get no call when the shift ends, so they cannot rely on this hook to clear shift
     * data.
     */
    onWorkShiftChanged(_workShift: WorkShiftEntity): void | Promise<void> {}
  }
  return CleanBlocWorkShift;
}
