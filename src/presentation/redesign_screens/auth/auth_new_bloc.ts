import { getIt } from "platform/locator";
import { isConnectionError, isTimeoutError } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { yieldToBrowser } from "../../../common/start_up_work.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { SnowplowService } from "../../../data/services/analytics/snowplow_service.ts";
import type { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { CleanBlocAuthMixin } from "../../logic_holders_base/mixins/clean_bloc_auth_mixin.ts";
import { CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins/clean_bloc_work_shift_mixin.ts";

export const AuthBlocLoadingStatus = {
  loading: "loading",
  loaded: "loaded",
  networkError: "networkError",
  timeoutError: "timeoutError",
} as const;
export type AuthBlocLoadingStatus = (typeof AuthBlocLoadingStatus)[keyof typeof AuthBlocLoadingStatus];

export const kUserNotInTmsMessage = "Пользователь не существует в TMS";

export class AuthNewBlocState {
  constructor(
    readonly loadingStatus: AuthBlocLoadingStatus = AuthBlocLoadingStatus.loaded,
    readonly isAuthorized: boolean = false,
    readonly workShift: WorkShiftEntity | null = null,
    /** The error shown under the fields; every copy drops it unless given again. */
    readonly error: JRPCError | null = null,
    /** One-shot, as the error. */
    readonly showLearning: boolean = false,
  ) {}

  copyWith(changes: {
    loadingStatus?: AuthBlocLoadingStatus;
    isAuthorized?: boolean;
    workShift?: WorkShiftEntity | null;
    error?: JRPCError | null;
    showLearning?: boolean;
  }): AuthNewBlocState {
    return new AuthNewBlocState(
      changes.loadingStatus ?? this.loadingStatus,
      changes.isAuthorized ?? this.isAuthorized,
      changes.workShift ?? this.workShift,
      changes.error ?? null,
      changes.showLearning ?? false,
    );
  }
}

/** Whether a shift must first pass the learning course: it is not done and there is a course for the role. */
export function needsLearning(shift: WorkShiftEntity, settings: AppSettingsEntity): boolean {
  const url =
    shift.resourceType === ResourceTypeEntity.picker ? settings.pickerLearnCourseUrl : settings.courierLearnCourseUrl;
  return !shift.staffInfo.learnCourseCompleted && (url ?? "") !== "";
}

export interface AuthNewBlocOptions {
  config?: ConfigUseCase;
  /** The training-mode order use case, whose demo orders start afresh. */
  educationOrders?: { resetEducation(): void };
  /** Starts the event tracker for the employee, or changes its user. */
  trackUser?: (userId: number) => Promise<void>;
}

export class AuthNewBloc extends CleanBlocWorkShiftMixin(CleanBlocAuthMixin(ReactiveCubit<AuthNewBlocState>)) {
  private readonly config: ConfigUseCase;
  private readonly options: AuthNewBlocOptions;

  constructor(options: AuthNewBlocOptions = {}) {
    super(new AuthNewBlocState());
    this.options = options;
    this.config = options.config ?? getIt.get(configUseCaseToken);
  }

  async signIn(login: string, password: string): Promise<void> {
    const isAuthorized = await this.authUseCase.auth(login, password);
    this.emit(this.state.copyWith({ isAuthorized }));
    if (!isAuthorized) return;
    // Each reply is handled in a task of its own and the next request set up in another: one after the other in one
    // task, they held a frame of a slow device past 100 ms.
    await yieldToBrowser();
    await this.workShiftUseCase.workShiftStart();
    await yieldToBrowser();
    await this.config.getRemoteSettings();
  }

  async restorePassword(login: string): Promise<void> {
    await this.authUseCase.restorePassword(login);
  }

  restorePasswordEmptyField(): void {
    this.emit(this.state.copyWith({ error: new JRPCError(0, "") }));
  }

  cleanError(): void {
    this.emit(this.state.copyWith({}));
  }

  /** Runs an action under the loading status and turns its failure into the status and the error to show. */
  async useLoading(action: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.loading }));
    // The press and the loading view are drawn before the request is set up, in a task of its own.
    await yieldToBrowser();
    try {
      await action();
      this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.loaded }));
    } catch (error) {
      if (!(error instanceof JRPCError)) {
        this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.loaded }));
        throw error;
      }
      if (error.code === 701) {
        const fixed = new JRPCError(701, kUserNotInTmsMessage);
        this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.loaded, error: fixed }));
        throw fixed;
      }
      // The transport failures get a view of their own, not a message under the fields.
      if (isTimeoutError(error)) {
        this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.timeoutError }));
      } else if (isConnectionError(error)) {
        this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.networkError }));
      } else {
        this.emit(this.state.copyWith({ loadingStatus: AuthBlocLoadingStatus.loaded, error }));
      }
      throw error;
    }
  }

  resetEducation(): void {
    const education =
      this.options.educationOrders ??
      (getIt.get(orderUseCaseToken, { instanceName: "education" }) as unknown as { resetEducation(): void });
    education.resetEducation();
  }

  override onWorkShiftChanged(shift: WorkShiftEntity): void {
    void this.config.getRemoteSettings().then((settings) => {
      this.emit(this.state.copyWith({ workShift: shift, showLearning: needsLearning(shift, settings) }));
    });
    const trackUser = this.options.trackUser ?? ((userId: number) => SnowplowService.init(userId));
    void trackUser(shift.staffInfo.userId);
  }
}
