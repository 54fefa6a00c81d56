import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins/clean_bloc_work_shift_mixin.ts";

/** The shift the order screen router builds for; once there is one it never goes back to none. */
export class OrderScreenCubitState {
  constructor(readonly workShift: WorkShiftEntity | null = null) {
    Object.freeze(this);
  }

  copyWith(changes: { workShift?: WorkShiftEntity | null }): OrderScreenCubitState {
    return new OrderScreenCubitState(changes.workShift ?? this.workShift);
  }
}

/** Follows the work shift, so that the router shows the screen of the shift's role. */
export class OrderScreenCubit extends CleanBlocWorkShiftMixin(ReactiveCubit<OrderScreenCubitState>) {
  constructor() {
    super(new OrderScreenCubitState());
  }

  override init(): void {
    super.init();
    this.emit(this.state.copyWith({ workShift: this.workShiftUseCase.currentWorkShift }));
  }

  override onWorkShiftChanged(workShift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift }));
  }
}
