/*
 * Keeps the redesign flag in step with the application's configuration. The state starts as
 * loading with the flag off, and each configuration received emits a new state carrying its flag.
 */
import type { AppConfig } from "../../../app/model/app_config.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { CleanBlocConfigMixin } from "../../logic_holders_base/mixins/clean_bloc_config_mixin.ts";

/** No value equality: every emitted state is a new object. */
export class RedesingToggleCubitState {
  constructor(
    readonly isActiveRedesign: boolean = false,
    /** True until the first configuration has arrived. */
    readonly isLoading: boolean = true,
  ) {}

  /**
   * Always clears loading, so once a configuration has arrived the state does not go back to
   * loading.
   */
  copyWith(isActiveRedesign: boolean): RedesingToggleCubitState {
    return new RedesingToggleCubitState(isActiveRedesign, false);
  }
}

export class RedesignToggleCubit extends CleanBlocConfigMixin(ReactiveCubit<RedesingToggleCubitState>) {
  constructor() {
    super(new RedesingToggleCubitState());
  }

  override onConfigChanged(config: AppConfig): void {
    this.emit(this.state.copyWith(config.isActiveRedesign));
  }
}
