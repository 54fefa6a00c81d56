/*
 * Holds the state of the profile screen and carries out its actions through the injected use
 * cases. init starts load, which combines the current shift, the remote settings and the
 * configuration into one state, then asks the backend for a fresh shift. Actions that change the
 * shift wait for the backend and show the shift it returns, while the scanning switch changes
 * without waiting. Sign-out runs its steps strictly in order.
 */
import type { AppConfig } from "../../../app/model/app_config.ts";
import { errorMessageOr } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { NewScanFlowEvent } from "../../../data/services/analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import type { CallService } from "../../../data/services/calls/call_service.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { AuthUseCase } from "../../../domain/use_cases/auth/auth_use_case.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { ProfileScreenBlocState } from "./profile_screen_bloc_state.ts";

export const kProfileLoadFailedText = "Не удалось загрузить профиль";

export interface ProfileScreenBlocDeps {
  /** The current configuration (telephony and scanning switches). */
  appSettingsService: { readonly appConfig: AppConfig };
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings" | "toggleScanFlow" | "cleanOnLogout">;
  workShiftUseCase: Pick<
    WorkShiftUseCase,
    "currentWorkShift" | "workShiftUpdate" | "setWorkShiftEnabled" | "cleanOnLogout"
  >;
  authUseCase: Pick<AuthUseCase, "logout">;
  callService: Pick<CallService, "shareLogs">;
  /** Leaves the launcher as the only screen. */
  restartOnLogout: () => Promise<void>;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

/**
 * A JRPCError with the message "Ошибка соединения" is shown in those words; kProfileLoadFailedText
 * is the fallback.
 */
const loadFailureText = (error: unknown) =>
  errorMessageOr(error, kProfileLoadFailedText, [JRPCError, ScenarioException]);

export class ProfileScreenBloc extends ReactiveCubit<ProfileScreenBlocState> {
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(private readonly deps: ProfileScreenBlocDeps) {
    super(new ProfileScreenBlocState());
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  override init(): void {
    super.init();
    // Not awaited, so init returns while the settings are still on their way; the screen learns
    // the outcome from the emitted state.
    void this.load();
  }

  /** The shift, the remote settings and the switches; a failure is kept in the state for a retry. */
  async load(): Promise<void> {
    const { workShiftUseCase, configUseCase, appSettingsService } = this.deps;
    // Clears an earlier failure before the retry; a first load has none and emits nothing here.
    if (this.state.loadFailure !== null) this.emit(this.state.copyWith({ loadFailure: null }));
    const shift = workShiftUseCase.currentWorkShift;
    let settings: Awaited<ReturnType<ConfigUseCase["getRemoteSettings"]>>;
    // A failed settings request ends the load: the fields loaded earlier stay as they were, no
    // event is logged and the shift is not reloaded.
    try {
      settings = await configUseCase.getRemoteSettings();
    } catch (error) {
      this.emit(this.state.copyWith({ loadFailure: loadFailureText(error) }));
      return;
    }
    const config = appSettingsService.appConfig;
    // Without a shift there is no role, so telephony is off. A courier follows atcCourier and
    // every other role atcPicker: with atcCourier true and atcPicker false, a courier gets true
    // and the others false.
    const isAtcEnabled =
      shift === null ? false : shift.resourceType === ResourceTypeEntity.courier ? config.atcCourier : config.atcPicker;
    // Everything goes out in one emit, so the screen never shows a new shift with old switches.
    // The null portal address is passed explicitly because copyWith would keep the old one if the
    // key were left out.
    this.emit(
      this.state.copyWith({
        workShift: shift,
        switchedOnEnabled: settings.isWorkshiftSwitchEnabled,
        newScanFlow: config.newScanFlow,
        isAtcEnabled: isAtcEnabled === true,
        tipsUrl: settings.tipsUrl,
        staffPortalUrl: shift?.hasPhotoControl === true ? settings.staffPortalUrl : null,
      }),
    );
    // Reads the state after the emit, so the event reports the value just loaded.
    logEventUnawaited(new NewScanFlowEvent(this.state.newScanFlow), this.logEvent);
    // A stale shift is still worth showing; the fresh one replaces it when it comes.
    this.reloadWorkShift().catch(() => {});
  }

  /**
   * A rejection reaches the caller and leaves the shown shift alone; load swallows it, as the
   * profile is already on screen.
   */
  async reloadWorkShift(): Promise<void> {
    this.emitShift(await this.deps.workShiftUseCase.workShiftUpdate());
  }

  /**
   * Sends only the bag number. The state changes after the answer arrives, so a failed request
   * leaves the old shift shown.
   */
  async selectBagNumber(bagNumber: string): Promise<void> {
    this.emitShift(await this.deps.workShiftUseCase.workShiftUpdate({ bagNumber }));
  }

  async selectTransportNumber(transportNumber: string): Promise<void> {
    this.emitShift(await this.deps.workShiftUseCase.workShiftUpdate({ transportNumber }));
  }

  async setWorkShiftEnabled(enabled: boolean): Promise<void> {
    this.emitShift(await this.deps.workShiftUseCase.setWorkShiftEnabled(enabled));
  }

  /** Flips the shown switch at once, whatever the storage answers later. */
  toggleNewScanFLow(value: boolean): void {
    // Neither the event nor the storage call is awaited, so the emit below happens within the same
    // call and two quick taps bring the switch back to where it began.
    logEventUnawaited(new NewScanFlowEvent(value), this.logEvent);
    void this.deps.configUseCase.toggleScanFlow(value);
    this.emit(this.state.copyWith({ newScanFlow: !this.state.newScanFlow }));
  }

  shareLogs(): Promise<void> {
    return this.deps.callService.shareLogs();
  }

  /** Each step waits for the one before: the session ends before the shift and settings are forgotten. */
  async logout(): Promise<void> {
    // A rejection here stops the sign-out: the shift and settings are kept and the screen is not
    // left.
    await this.deps.authUseCase.logout();
    this.deps.workShiftUseCase.cleanOnLogout();
    await this.deps.configUseCase.cleanOnLogout();
    await this.deps.restartOnLogout();
  }

  /**
   * Common end of the shift updates: it replaces the whole shift and keeps the switches, links and
   * failure text.
   */
  private emitShift(shift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift: shift }));
  }
}
