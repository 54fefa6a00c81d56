import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { NpsAnalyticsEvent } from "../../../data/services/analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { type NpsFormData, NpsScreenBlocState } from "./nps_screen_bloc_state.ts";

export interface NpsScreenBlocDeps {
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

/** The survey form; its answer leaves only as the "nps" analytics event. */
export class NpsScreenBloc extends ReactiveCubit<NpsScreenBlocState> {
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(private readonly deps: NpsScreenBlocDeps) {
    super(new NpsScreenBlocState());
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  updateNpsFormData(data: NpsFormData): void {
    this.emit(this.state.copyWith(data));
  }

  /** Shows the progress ring in place of the form while the event goes out. */
  startSending(drawn: NpsScreenBlocState): void {
    this.emit(drawn.copyWith({ isLoading: true }));
  }

  /** The aspects and the comment go as they are, also when the rating was raised after they were given. */
  async sendNps(): Promise<void> {
    const state = this.state;
    const shift = this.deps.workShiftUseCase.currentWorkShift;
    await this.logEvent(
      new NpsAnalyticsEvent({
        rating: state.rating,
        design: state.design,
        easyOfUse: state.easyOfUse,
        clarity: state.clarity,
        stability: state.stability,
        functionality: state.functionality,
        comment: state.comment,
        hubName: shift?.hubInfo.name ?? null,
      }),
    );
  }
}
