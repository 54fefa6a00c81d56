/*
 * Fills the service locator in a fixed order by running three modules built from the dependency
 * record and the device layers. The services come first and are awaited, because the repositories
 * look up tokens they register; the use cases follow, and analytics starts last. One signal object
 * links the ends of the chain: the call service receives its future early, and the use cases
 * module receives the signal itself later.
 */
import type { ConfigRepository } from "../../data/repositories/config/config_repository.ts";
import { Analytics } from "../../data/services/analytics/analytics.ts";
import type { ApiClient } from "../../data/services/api_client/api_client.ts";
import type { DeviceInfoService } from "../../data/services/device_info/device_info_service.ts";
import type { GrowthbookService } from "../../data/services/feature_flags/growthbook_service.ts";
import type { JRPCRetrofitClient } from "../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import type { SentryService } from "../../data/services/sentry/sentry_service.ts";
import type { AppSettingsService } from "../../data/services/settings/app_settings_service.ts";
import type { AppSettingsStorageService } from "../../data/services/storage/app_settings_storage_service.ts";
import type { TempDataStorageService } from "../../data/services/temp_data/temp_data_storage_service.ts";
import type { Logger } from "../utils/logger.ts";
import { type DIPlatform, defaultDIPlatform } from "./di_platform.ts";
import { RepositoriesModuleRelease } from "./repositories_module.ts";
import { type ScannerStateSource, ServicesModuleRelease } from "./services_module.ts";
import { UseCasesModuleRelease } from "./use_cases_module.ts";
import { UseCasesRegisteredSignal } from "./use_cases_registered_signal.ts";

export interface DIInjectArgs {
  sentryService: SentryService;
  appSettingsService: AppSettingsService;
  jrpcClient: JRPCRetrofitClient;
  logger: Logger;
  barcodeScanner: ScannerStateSource;
}

/** Fills the service locator. */
export interface DIInjector {
  inject(args: DIInjectArgs): Promise<void>;
}

/** What the injector takes from the dependency record. */
export interface DIInjectorDependencies {
  readonly tempDataStorageService: TempDataStorageService;
  readonly appSettingsStorageService: AppSettingsStorageService;
  readonly growthbookService: GrowthbookService;
  readonly appSettingsService: AppSettingsService;
  readonly deviceInfoService: DeviceInfoService;
  readonly configRepository: ConfigRepository;
  readonly jrpcRetrofitClient: JRPCRetrofitClient;
  readonly apiClient: ApiClient;
}

/** Services, then repositories, then use cases, then analytics. */
export class DIInjectorRelease implements DIInjector {
  constructor(
    private readonly dependencies: DIInjectorDependencies,
    private readonly platform: DIPlatform = defaultDIPlatform,
  ) {}

  /**
   * A new module per read, and the module holds state such as its notification client. `inject`
   * reads the getter once, so the factories registered by that run share one instance.
   */
  get servicesModule(): ServicesModuleRelease {
    return new ServicesModuleRelease(this.dependencies.appSettingsService, this.platform);
  }

  /**
   * The client given here decides whether the pallet repository is registered: the module skips it
   * for null.
   */
  get repositoriesModule(): RepositoriesModuleRelease {
    return new RepositoriesModuleRelease(this.dependencies.apiClient);
  }

  get useCasesModule(): UseCasesModuleRelease {
    const d = this.dependencies;
    return new UseCasesModuleRelease(
      d.tempDataStorageService,
      d.appSettingsService,
      d.configRepository,
      d.jrpcRetrofitClient,
    );
  }

  async inject(args: DIInjectArgs): Promise<void> {
    // Created before the modules run, since the call service is set up with its future while the
    // use cases do not exist yet.
    const useCasesRegistered = new UseCasesRegisteredSignal();
    // The wait is needed: the repositories module builds the sign-in repository at once from the
    // token storage registered here. A rejection ends the injection before repositories or use
    // cases are registered.
    await this.servicesModule.inject({ useCasesRegistered, ...args });
    this.repositoriesModule.inject();
    this.useCasesModule.inject(useCasesRegistered);
    // A rejection here still fails the whole step, although the locator is already filled by then.
    await Analytics.init(args.logger);
  }
}
