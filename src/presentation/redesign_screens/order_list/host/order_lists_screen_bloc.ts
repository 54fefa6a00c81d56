import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import { locationUseCaseToken } from "../../../../data/services/location_tracking/location_use_case.ts";
import type { TempDataStorageService } from "../../../../data/services/temp_data/temp_data_storage_service.ts";
import { educationWorkShift } from "../../../../domain/education/education_work_shift.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";

export class OrderListsScreenState {
  /** Absent only when the host opens without a shift, which the launcher never does. */
  readonly workShiftEntity: WorkShiftEntity | null;
  /** The last success message handed to the host; kept until another replaces it. */
  readonly successSnackBarMessage: string | null;
  /** Whether the courier content shows its coach mark "Навигация в ТК". */
  readonly showEducation: boolean;

  constructor(args: {
    workShiftEntity: WorkShiftEntity | null;
    successSnackBarMessage?: string | null;
    showEducation?: boolean;
  }) {
    this.workShiftEntity = args.workShiftEntity;
    this.successSnackBarMessage = args.successSnackBarMessage ?? null;
    this.showEducation = args.showEducation ?? false;
    Object.freeze(this);
  }

  copyWith(args: {
    workShiftEntity?: WorkShiftEntity;
    successSnackBarMessage?: string;
    showEducation?: boolean;
  }): OrderListsScreenState {
    return new OrderListsScreenState({
      workShiftEntity: args.workShiftEntity ?? this.workShiftEntity,
      successSnackBarMessage: args.successSnackBarMessage ?? this.successSnackBarMessage,
      showEducation: args.showEducation ?? this.showEducation,
    });
  }
}

export interface OrderListsScreenBlocDeps {
  tempDataStorage: Pick<TempDataStorageService, "saveShowNavigationToTK" | "getShowNavigationToTK">;
  mode?: AppType;
  workShiftUseCase: Pick<WorkShiftUseCase, "workShift" | "currentWorkShift" | "cleanOnLogout">;
  configUseCase: Pick<ConfigUseCase, "cleanOnLogout">;
  authUseCase: Pick<AuthUseCase, "logout">;
  /** Leaves a new launcher as the only route. */
  restartOnLogout: () => Promise<void>;
}

/** The lists host's holder: the shift deciding the content, the success message, the courier's coach mark. */
export class OrderListsScreenBloc extends ReactiveCubit<OrderListsScreenState> {
  readonly mode: AppType;
  private readonly deps: OrderListsScreenBlocDeps;

  constructor(deps: OrderListsScreenBlocDeps) {
    const mode = deps.mode ?? AppType.regular;
    super(
      new OrderListsScreenState({
        workShiftEntity: mode === AppType.education ? educationWorkShift() : deps.workShiftUseCase.currentWorkShift,
      }),
    );
    this.mode = mode;
    this.deps = deps;
    // Training shows the training shift whatever the real one does.
    if (mode === AppType.education) return;
    this.subscriptions.push(
      deps.workShiftUseCase.workShift.subscribe((shift) => {
        // A null shift is what sign-out publishes: the lists keep the last one until they close.
        if (shift !== null && shift !== this.state.workShiftEntity)
          this.emit(this.state.copyWith({ workShiftEntity: shift }));
      }),
    );
  }

  /** The holder with the services of the locator; looking the location use case up starts the courier tracker. */
  static fromLocator(args: {
    tempDataStorage: OrderListsScreenBlocDeps["tempDataStorage"];
    mode: AppType;
    restartOnLogout: () => Promise<void>;
  }): OrderListsScreenBloc {
    getIt.maybeGet(locationUseCaseToken);
    return new OrderListsScreenBloc({
      ...args,
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
      authUseCase: getIt.get(authUseCaseToken),
    });
  }

  showSuccessSnackBar(message: string): void {
    this.emit(this.state.copyWith({ successSnackBarMessage: message }));
  }

  startEducation(): void {
    this.emit(this.state.copyWith({ showEducation: true }));
  }

  passedEducation(): void {
    void this.deps.tempDataStorage.saveShowNavigationToTK(true);
    this.emit(this.state.copyWith({ showEducation: false }));
  }

  getShowNavigationToTK(): Promise<boolean> {
    return this.deps.tempDataStorage.getShowNavigationToTK();
  }

  async logout(): Promise<void> {
    await this.deps.authUseCase.logout();
    this.deps.workShiftUseCase.cleanOnLogout();
    await this.deps.configUseCase.cleanOnLogout();
    await this.deps.restartOnLogout();
  }
}
