import { getIt } from "platform/locator";
import { webViewPortToken } from "platform/web_view";
import { type Observable, of } from "rxjs";
import { stackOf } from "../../common/error_text.ts";
import type { ScannerState } from "../../data/services/battery/battery_consume_period.ts";
import { batteryMonitoringServiceToken } from "../../data/services/battery/battery_monitoring_service.ts";
import { BatteryMonitoringServiceImpl } from "../../data/services/battery/battery_monitoring_service_impl.ts";
import { LifeCycleService, lifeCycleServiceToken } from "../../data/services/lifecycle/life_cycle_service.ts";
import { locationUseCaseToken } from "../../data/services/location_tracking/location_use_case.ts";
import { LocationUseCaseImpl } from "../../data/services/location_tracking/location_use_case_impl.ts";
import { Metrics } from "../../data/services/metrics/metrics.ts";
import { UnhandledExceptionMetric } from "../../data/services/metrics/unhandled_exception_metric.ts";
import { createNotificationService } from "../../data/services/notifications/create_notification_service.ts";
import { FirebaseServiceRelease } from "../../data/services/notifications/firebase_service_release.ts";
import { HuaweiServiceImpl } from "../../data/services/notifications/huawei_service_impl.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { PermissionService, permissionServiceToken } from "../../data/services/permission/permission_service.ts";
import { LocationService, locationServiceToken } from "../../data/services/sensors/location_service.ts";
import { type SentryService, sentryServiceToken } from "../../data/services/sentry/sentry_service.ts";
import type { AppSettingsService } from "../../data/services/settings/app_settings_service.ts";
import { tokenStorageToken } from "../../data/services/storage/token_storage.ts";
import { TokenStorageMobileRelease } from "../../data/services/storage/token_storage_mobile_release.ts";
import { NtpTimeService } from "../../data/services/time/ntp_time_service.ts";
import { timeServiceToken } from "../../data/services/time/time_service.ts";
import { navigatorKey } from "../../presentation/app/navigation_globals.tsx";
import { pushTapRoutes } from "../../presentation/app/routes/index.ts";
import { unhandledExceptionReporterToken } from "../../presentation/widgets/error_banner/unhandled_exception_reporter.ts";
import type { Logger } from "../utils/logger.ts";
import type { DIPlatform } from "./di_platform.ts";
import type { UseCasesRegisteredSignal } from "./use_cases_registered_signal.ts";

/** What the services module needs of the scanner: its state, when it reports one. */
export interface ScannerStateSource {
  readonly scannerState?: Observable<ScannerState>;
}

export interface ServicesModuleArgs {
  useCasesRegistered: UseCasesRegisteredSignal;
  sentryService: SentryService;
  appSettingsService: AppSettingsService;
  logger: Logger;
  barcodeScanner: ScannerStateSource;
}

export interface ServicesModule {
  inject(args: ServicesModuleArgs): Promise<void>;
}

/** Hands a failure to the global error handling as an uncaught one. */
function reportUncaught(error: unknown): void {
  void Promise.reject(error);
}

/** The services; the ones start-up needs running are built and started here. */
export class ServicesModuleRelease implements ServicesModule {
  constructor(
    private readonly appSettingsService: AppSettingsService,
    private readonly platform: DIPlatform,
  ) {}

  async inject(args: ServicesModuleArgs): Promise<void> {
    getIt.registerSingleton(sentryServiceToken, args.sentryService);
    void args.sentryService.setConfigStream(this.appSettingsService.appConfigStream);
    getIt.registerLazySingleton(tokenStorageToken, () => this.tokenStorage());
    getIt.registerSingleton(timeServiceToken, await this.timeService(args.logger));
    getIt.registerSingleton(notificationServiceToken, await this.notificationService(args.logger));
    getIt.registerSingleton(lifeCycleServiceToken, this.lifeCycleService());
    getIt.registerLazySingleton(locationServiceToken, () => this.locationService());
    getIt.registerLazySingleton(
      permissionServiceToken,
      () => new PermissionService(this.platform.runtimePermissions()),
    );
    getIt.registerSingleton(batteryMonitoringServiceToken, this.batteryMonitoring(args.barcodeScanner));
    getIt.registerLazySingleton(webViewPortToken, () => this.platform.webView());
    getIt.registerLazySingleton(locationUseCaseToken, () => this.locationUseCase(args.logger));
    getIt.registerSingleton(unhandledExceptionReporterToken, {
      report: (description, exceptionType, stack) =>
        Metrics.error(new UnhandledExceptionMetric(description, exceptionType), stack),
    });
  }

  locationUseCase(logger: Logger): LocationUseCaseImpl {
    const useCase = new LocationUseCaseImpl({
      lifecycle: getIt.get(lifeCycleServiceToken),
      logError: (message, error, stack) => logger.error(message, error, stack),
    });
    useCase.init();
    return useCase;
  }

  tokenStorage(): TokenStorageMobileRelease {
    return new TokenStorageMobileRelease(this.platform.secureStorage());
  }

  async timeService(logger: Logger): Promise<NtpTimeService> {
    const service = new NtpTimeService(this.platform.ntpClient(), logger);
    await service.init();
    return service;
  }

  /** The Firebase-based service, else the Huawei one, else none; a programming fault ends the step. */
  notificationService(logger: Logger) {
    return createNotificationService([
      () =>
        new FirebaseServiceRelease({
          messaging: this.platform.messaging(),
          localNotifications: this.platform.localNotifications(),
          backgroundLocalNotifications: () => this.platform.localNotifications(),
          navigatorKey,
          routes: pushTapRoutes,
          logger,
          reportUncaught,
        }),
      () => new HuaweiServiceImpl(this.platform.huaweiAvailability()),
    ]);
  }

  lifeCycleService(): LifeCycleService {
    const service = new LifeCycleService(this.platform.appLifecycle());
    service.init();
    return service;
  }

  locationService(): LocationService {
    return new LocationService(this.platform.geolocation());
  }

  batteryMonitoring(barcodeScanner: ScannerStateSource): BatteryMonitoringServiceImpl {
    const service = new BatteryMonitoringServiceImpl({
      // A scanner that reports no state counts as stopped for the whole run.
      scannerState: barcodeScanner.scannerState ?? of<ScannerState>("stopped"),
      settings: this.appSettingsService,
      battery: this.platform.battery(),
      reportUncaught: (error, stack) => reportUncaught(stack === undefined ? error : (error ?? stackOf(error))),
    });
    service.init();
    return service;
  }
}
