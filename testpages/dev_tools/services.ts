import { getIt } from "platform/locator";
import { MemorySecureStorage } from "platform/storage";
import type { Dependencies } from "../../src/app/dependencies/dependencies.ts";
import { initializeDependencies } from "../../src/app/dependencies/initialization_executor.ts";
import { initializationSteps } from "../../src/app/dependencies/initialization_steps.ts";
import { HeadersSourceStandIn } from "../../src/app/dependencies/stand_ins/headers_source_stand_in.ts";
import { Logger } from "../../src/app/utils/logger.ts";
import { authRepositoryToken } from "../../src/data/repositories/auth/auth_repository.ts";
import { AuthRepositoryRelease } from "../../src/data/repositories/auth/auth_repository_release.ts";
import { orderRepositoryToken } from "../../src/data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../src/data/repositories/order/order_repository_release.ts";
import { workShiftRepositoryToken } from "../../src/data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../src/data/repositories/work_shift/work_shift_repository_release.ts";
import { ApiClientRelease } from "../../src/data/services/api_client/api_client_release.ts";
import { HealthInterceptor } from "../../src/data/services/api_client/health_interceptor.ts";
import { TokenStorageMobileRelease } from "../../src/data/services/storage/token_storage_mobile_release.ts";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { AuthUseCaseRelease } from "../../src/domain/use_cases/auth/auth_use_case_release.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { ConfigUseCaseRelease } from "../../src/domain/use_cases/config/config_use_case_release.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { WorkShiftUseCaseRelease } from "../../src/domain/use_cases/work_shift/work_shift_use_case_release.ts";

/**
 * The application's own initialisation, with a health interceptor on the HTTP clients so that the debugger has
 * records to show, then the use cases the developer screen looks up.
 */
export async function startServices(): Promise<Dependencies> {
  const logger = new Logger({ printToConsole: false });
  const steps = initializationSteps(logger).map((step) =>
    step.name !== "Api Client"
      ? step
      : {
          name: step.name,
          run: (d: Parameters<typeof step.run>[0]) => {
            const apiClient = new ApiClientRelease({
              config$: d.appSettingsService.appConfigStream,
              logger: d.logger,
              headers: new HeadersSourceStandIn(),
              healthInterceptor: () => new HealthInterceptor({ sendHealthEvent: async () => {} }),
            });
            apiClient.init();
            d.apiClient = apiClient;
          },
        },
  );
  const dependencies = await initializeDependencies(steps, () => {}, logger);

  getIt.registerSingleton(
    authRepositoryToken,
    new AuthRepositoryRelease({
      tokenStorage: new TokenStorageMobileRelease(new MemorySecureStorage()),
      notificationService: () => null,
      tokenRefreshes: null,
    }),
  );
  getIt.registerSingleton(workShiftRepositoryToken, new WorkShiftRepositoryRelease());
  getIt.registerSingleton(orderRepositoryToken, new OrderRepositoryRelease(null));

  const auth = new AuthUseCaseRelease({ clearWebViewStorage: async () => {}, logEvent: async () => {} });
  auth.init();
  getIt.registerSingleton(authUseCaseToken, auth);
  const workShift = new WorkShiftUseCaseRelease({
    tempDataStorage: dependencies.tempDataStorageService,
    appSettingsService: dependencies.appSettingsService,
    reportError: () => {},
  });
  workShift.init();
  getIt.registerSingleton(workShiftUseCaseToken, workShift);
  getIt.registerSingleton(
    configUseCaseToken,
    new ConfigUseCaseRelease(dependencies.configRepository, dependencies.appSettingsService),
  );
  return dependencies;
}
