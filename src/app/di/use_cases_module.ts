/*
 * Registers the application's use cases with the shared locator as lazy singletons. `inject`
 * stores factories only; the first lookup of a token runs its factory, which calls one of the
 * builder methods below or constructs the object in place. Some builders also run the new object's
 * `init` before the locator hands it out. Collaborators come partly from the constructor and
 * partly from further locator lookups made inside the factories. Once the last registration is
 * made, the signal passed to `inject` is completed, so code waiting on it can start looking things
 * up.
 */
import { getIt } from "platform/locator";
import { webViewPortToken } from "platform/web_view";
import type { ConfigRepository } from "../../data/repositories/config/config_repository.ts";
import { palletRepositoryToken } from "../../data/repositories/pallet/pallet_repository.ts";
import { workShiftSourceToken } from "../../data/services/analytics/work_shift_source.ts";
import type { JRPCRetrofitClient } from "../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import type { AppSettingsService } from "../../data/services/settings/app_settings_service.ts";
import type { TempDataStorageService } from "../../data/services/temp_data/temp_data_storage_service.ts";
import { authUseCaseToken } from "../../domain/use_cases/auth/auth_use_case.ts";
import { AuthUseCaseRelease } from "../../domain/use_cases/auth/auth_use_case_release.ts";
import { kEducationInstance } from "../../domain/use_cases/base/education_instance.ts";
import { configUseCaseToken } from "../../domain/use_cases/config/config_use_case.ts";
import { ConfigUseCaseRelease } from "../../domain/use_cases/config/config_use_case_release.ts";
import { OrderUseCaseEducation } from "../../domain/use_cases/education/order_use_case_education.ts";
import { ProductUseCaseEducation } from "../../domain/use_cases/education/product_use_case_education.ts";
import {
  LearningCourseUseCaseImpl,
  learningCourseUseCaseToken,
} from "../../domain/use_cases/learning_course/learning_course_use_case.ts";
import { orderUseCaseToken } from "../../domain/use_cases/order/order_use_case.ts";
import { OrderUseCaseReleaseWithMetrics } from "../../domain/use_cases/order/order_use_case_release_with_metrics.ts";
import { packagesUseCaseToken } from "../../domain/use_cases/packages/packages_use_case.ts";
import { PackagesUseCaseRelease } from "../../domain/use_cases/packages/packages_use_case_release.ts";
import { palletUseCaseToken } from "../../domain/use_cases/pallet/pallet_use_case.ts";
import { PalletUseCaseRelease } from "../../domain/use_cases/pallet/pallet_use_case_release.ts";
import { productUseCaseToken } from "../../domain/use_cases/product/product_use_case.ts";
import { reorderUseCaseToken } from "../../domain/use_cases/reorder/reorder_use_case.ts";
import { ReorderUseCaseRelease } from "../../domain/use_cases/reorder/reorder_use_case_release.ts";
import { workShiftUseCaseToken } from "../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { WorkShiftUseCaseRelease } from "../../domain/use_cases/work_shift/work_shift_use_case_release.ts";
import type { UseCasesRegisteredSignal } from "./use_cases_registered_signal.ts";

/**
 * Re-exported so that code looking up an education variant can take the instance name from the
 * module that registers it.
 */
export { kEducationInstance };

export interface UseCasesModule {
  /**
   * The signal must be fresh: completing it a second time throws, so one signal serves one call.
   */
  inject(useCasesRegistered: UseCasesRegisteredSignal): void;
}

/**
 * Returns the object it was given, typed as its concrete class, so a builder can construct,
 * initialize and return in one expression. If `init` throws, the error reaches whoever made the
 * lookup and no object is returned.
 */
function initialized<T extends { init(): void }>(useCase: T): T {
  useCase.init();
  return useCase;
}

/** The use cases, each built on first lookup; the training-mode ones under the name "education". */
export class UseCasesModuleRelease implements UseCasesModule {
  constructor(
    private readonly tempDataStorage: TempDataStorageService,
    private readonly appSettingsService: AppSettingsService,
    private readonly configRepository: ConfigRepository,
    private readonly jrpcClient: JRPCRetrofitClient,
  ) {}

  /**
   * The order of the registrations among themselves is free, because a factory resolves its
   * dependencies only when it runs. The web view port and the pallet repository are looked up here
   * but not registered here, so they must be in the locator by the time they are needed.
   */
  inject(useCasesRegistered: UseCasesRegisteredSignal): void {
    getIt.registerLazySingleton(authUseCaseToken, () => this.authUseCase());
    getIt.registerLazySingleton(workShiftUseCaseToken, () => this.workShiftUseCase());
    // This token is registered here under the education name only, so a lookup has to pass that
    // name to reach this object.
    getIt.registerLazySingleton(productUseCaseToken, () => new ProductUseCaseEducation(), kEducationInstance);
    getIt.registerLazySingleton(orderUseCaseToken, () => this.orderUseCase());
    getIt.registerLazySingleton(reorderUseCaseToken, () => this.reorderUseCase());
    // Shares its token with the order registration above; the instance name alone keeps the two
    // apart.
    getIt.registerLazySingleton(orderUseCaseToken, () => new OrderUseCaseEducation(), kEducationInstance);
    getIt.registerLazySingleton(configUseCaseToken, () => this.configUseCase());
    getIt.registerLazySingleton(packagesUseCaseToken, () => this.packagesUseCase());
    getIt.registerLazySingleton(learningCourseUseCaseToken, () => new LearningCourseUseCaseImpl());
    getIt.registerLazySingleton(
      palletUseCaseToken,
      () => new PalletUseCaseRelease(getIt.get(workShiftUseCaseToken), getIt.get(palletRepositoryToken)),
    );

    // The same object as monitoring sees it.
    getIt.registerLazySingleton(workShiftSourceToken, () => getIt.get(workShiftUseCaseToken));
    // Must stay last: whoever awaits the signal's future may look up any of the tokens above
    // straight away.
    useCasesRegistered.complete();
  }

  /**
   * The port is looked up when the callback runs, not when the use case is built, so building it
   * does not require the port. As the callback is async, a failing lookup turns into a rejected
   * promise instead of a synchronous throw.
   */
  authUseCase(): AuthUseCaseRelease {
    // What the course pages stored goes with the session, where the platform allows it.
    return initialized(
      new AuthUseCaseRelease({ clearWebViewStorage: async () => getIt.get(webViewPortToken).clearStorage() }),
    );
  }

  /**
   * Reached through the locator, this runs once, whether the first request comes from the work
   * shift token, the pallet use case or the monitoring source. A direct call builds and
   * initializes a second, separate object.
   */
  workShiftUseCase(): WorkShiftUseCaseRelease {
    return initialized(
      new WorkShiftUseCaseRelease({
        tempDataStorage: this.tempDataStorage,
        appSettingsService: this.appSettingsService,
      }),
    );
  }

  orderUseCase(): OrderUseCaseReleaseWithMetrics {
    return initialized(new OrderUseCaseReleaseWithMetrics());
  }

  /**
   * Returned without an `init` step, as are the config and packages use cases below.
   */
  reorderUseCase(): ReorderUseCaseRelease {
    return new ReorderUseCaseRelease();
  }

  configUseCase(): ConfigUseCaseRelease {
    return new ConfigUseCaseRelease(this.configRepository, this.appSettingsService);
  }

  packagesUseCase(): PackagesUseCaseRelease {
    return new PackagesUseCaseRelease(this.appSettingsService, this.jrpcClient);
  }
}
