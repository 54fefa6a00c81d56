import { getIt } from "platform/locator";
import type { Logger } from "../../../app/utils/logger.ts";
import { hasErrorCode, JrpcErrorCode } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { markStartUp } from "../../../common/start_up_marks.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { SnowplowService } from "../../../data/services/analytics/snowplow_service.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { CleanBlocAuthMixin } from "../../logic_holders_base/mixins/clean_bloc_auth_mixin.ts";
import { CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins/clean_bloc_work_shift_mixin.ts";

/**
 * Where the launcher stands: the first work shift seen, the last sign-in flag, whether the course is due, and the
 * refusal of the saved session, which holds the launcher until the user signs out.
 */
export class LauncherScreenBlocState {
  constructor(
    readonly workShift?: WorkShiftEntity,
    readonly isAuthorized?: boolean,
    readonly showLearning: boolean = false,
    readonly sessionRefused?: JRPCError,
  ) {}

  /** An absent field keeps its value. */
  copyWith(changes: {
    workShift?: WorkShiftEntity;
    isAuthorized?: boolean;
    showLearning?: boolean;
    sessionRefused?: JRPCError;
  }) {
    return new LauncherScreenBlocState(
      changes.workShift ?? this.workShift,
      changes.isAuthorized ?? this.isAuthorized,
      changes.showLearning ?? this.showLearning,
      changes.sessionRefused ?? this.sessionRefused,
    );
  }
}

export const kGetWorkShiftUnauthorized = "Вызов getWorkShift при isAuthorized == false";

/** A call made in a state that does not allow it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

export interface LauncherScreenBlocOptions {
  logger?: Pick<Logger, "error">;
  /** Replaces the navigator's stack with a fresh launcher. */
  restart: () => Promise<void>;
}

/** Decides where the user goes from the launcher: sign-in, the learning course, shift start or the order lists. */
export class LauncherScreenBloc extends CleanBlocAuthMixin(
  CleanBlocWorkShiftMixin(ReactiveCubit<LauncherScreenBlocState>),
) {
  readonly configUseCase: ConfigUseCase = getIt.get(configUseCaseToken);

  constructor(private readonly options: LauncherScreenBlocOptions) {
    super(new LauncherScreenBlocState());
    void this.authUseCase.checkSavedSession().finally(() => markStartUp("saved_session_checked"));
  }

  override onAuthorizedChanged(isAuthorized: boolean): void {
    this.emit(this.state.copyWith({ isAuthorized }));
  }

  override onWorkShiftChanged(workShift: WorkShiftEntity): void {
    if (this.state.workShift === undefined) void this._remoteConfig(workShift);
    void SnowplowService.init(workShift.staffInfo.userId);
  }

  private async _remoteConfig(workShift: WorkShiftEntity): Promise<void> {
    try {
      const settings = await this.configUseCase.getRemoteSettings();
      const courseUrl =
        workShift.resourceType === ResourceTypeEntity.courier
          ? settings.courierLearnCourseUrl
          : settings.pickerLearnCourseUrl;
      const showLearning = !workShift.staffInfo.learnCourseCompleted && courseUrl !== "";
      this.emit(this.state.copyWith({ workShift, showLearning }));
    } catch (error) {
      if (this.holdOnRefusedSession(error)) return;
      const stack = error instanceof Error ? error.stack : undefined;
      this.options.logger?.error(`LauncherScreenBloc error: ${String(error)}, stack trace: ${stack ?? ""}`);
      throw error;
    }
  }

  /** The sign-in flag the use case holds now; undefined before the first one. */
  private currentAuthorized(): boolean | undefined {
    let value: boolean | undefined;
    this.authUseCase.isAuthorized.subscribe((authorized) => (value = authorized)).unsubscribe();
    return value;
  }

  /** Loads the current shift; it arrives as a new state through the work-shift stream. */
  async getWorkShift(): Promise<void> {
    if (this.currentAuthorized() !== true) throw new StateError(kGetWorkShiftUnauthorized);
    try {
      await this.configUseCase.getRemoteSettings();
      await this.workShiftUseCase.workShiftStart();
    } catch (error) {
      if (!this.holdOnRefusedSession(error)) throw error;
    }
  }

  /**
   * A refused saved token would have the launcher ask again without end: it shows the backend's message with
   * "Выйти" instead, and the token goes only with the sign-out.
   */
  private holdOnRefusedSession(error: unknown): boolean {
    if (!hasErrorCode(error, JrpcErrorCode.sessionExpired)) return false;
    this.emit(this.state.copyWith({ sessionRefused: error }));
    return true;
  }

  async logout(): Promise<void> {
    await this.authUseCase.logout();
    this.workShiftUseCase.cleanOnLogout();
    await this.options.restart();
  }

  /** The store link of the remote settings, "" without one. */
  async getStoreUrl(): Promise<string> {
    return (await this.configUseCase.getRemoteSettings()).playMarketUrl ?? "";
  }
}
