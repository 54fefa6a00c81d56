/*
 * Registers the device-facing services in the locator and starts those that must run from the
 * beginning. Time, notifications and calls are set up one after another and awaited, so a failure
 * in one of them ends the step; services that are not needed at once are registered as factories
 * over the platform layers. The call service is made before the use cases exist and therefore gets
 * functions and a future in place of finished objects. The module also keeps one
 * local-notification client, shared by the notification and call services.
 */
import { hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { mapLauncherToken } from "platform/maps";
import type { LocalNotificationsClient } from "platform/push";
import { mediaVolumeToken } from "platform/volume";
import { webViewPortToken } from "platform/web_view";
import type { Observable } from "rxjs";
import { YandexSigGenerator } from "yandex_sig_generator";
import { stackOf } from "../../common/error_text.ts";
import { VoipAccountRepository } from "../../data/repositories/voip/voip_account_repository.ts";
import { logEventUnawaited } from "../../data/services/analytics/log_event_unawaited.ts";
import type { ScannerState } from "../../data/services/barcode_scanner/scanner_state.ts";
import { batteryMonitoringServiceToken } from "../../data/services/battery/battery_monitoring_service.ts";
import { BatteryMonitoringServiceImpl } from "../../data/services/battery/battery_monitoring_service_impl.ts";
import { callServiceToken } from "../../data/services/calls/call_service.ts";
import { CallServiceLogger } from "../../data/services/calls/call_service_logger.ts";
import { CallServiceRelease } from "../../data/services/calls/call_service_release.ts";
import { deviceInfoServiceToken } from "../../data/services/device_info/device_info_service.ts";
import { ErrorHandler } from "../../data/services/error_handler/error_handler.ts";
import { LifeCycleService, lifeCycleServiceToken } from "../../data/services/lifecycle/life_cycle_service.ts";
import { locationUseCaseToken } from "../../data/services/location_tracking/location_use_case.ts";
import { LocationUseCaseImpl } from "../../data/services/location_tracking/location_use_case_impl.ts";
import { navigatorLinkSignerToken } from "../../data/services/maps/navigator_link_signer.ts";
import { Metrics } from "../../data/services/metrics/metrics.ts";
import { UnhandledExceptionMetric } from "../../data/services/metrics/unhandled_exception_metric.ts";
import { createNotificationService } from "../../data/services/notifications/create_notification_service.ts";
import { FirebaseServiceRelease } from "../../data/services/notifications/firebase_service_release.ts";
import { HuaweiServiceImpl } from "../../data/services/notifications/huawei_service_impl.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { PermissionService, permissionServiceToken } from "../../data/services/permission/permission_service.ts";
import { LocationService, locationServiceToken } from "../../data/services/sensors/location_service.ts";
import { type SentryService, sentryServiceToken } from "../../data/services/sentry/sentry_service.ts";
import { type AppSettingsService, appSettingsServiceToken } from "../../data/services/settings/app_settings_service.ts";
import { tokenStorageToken } from "../../data/services/storage/token_storage.ts";
import { TokenStorageMobileRelease } from "../../data/services/storage/token_storage_mobile_release.ts";
import { NtpTimeService } from "../../data/services/time/ntp_time_service.ts";
import { timeServiceToken } from "../../data/services/time/time_service.ts";
import { workShiftUseCaseToken } from "../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { navigatorKey } from "../../presentation/app/navigation_globals.tsx";
import { pushTapRoutes } from "../../presentation/app/routes/index.ts";
import { unhandledExceptionReporterToken } from "../../presentation/widgets/error_banner/unhandled_exception_reporter.ts";
import { NAVIGATOR_SIGNING_KEY } from "../settings/app_settings.ts";
import type { Logger } from "../utils/logger.ts";
import type { DIPlatform } from "./di_platform.ts";
import type { UseCasesRegisteredSignal } from "./use_cases_registered_signal.ts";

/** What the services module needs of the scanner: its state. */
export interface ScannerStateSource {
  readonly scannerState: Observable<ScannerState>;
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
  // A rejected promise without a handler raises the runtime's unhandled-rejection event. The
  // function itself returns normally, so the caller carries on after reporting.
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
    // The device's keyboard and resolution, which views read from the locator.
    getIt.registerSingleton(appSettingsServiceToken, this.appSettingsService);
    // Not awaited, so the start does not wait for it, and a rejection surfaces as an unhandled one
    // instead of failing this step.
    void args.sentryService.setConfigStream(this.appSettingsService.appConfigStream);
    getIt.registerLazySingleton(tokenStorageToken, () => this.tokenStorage());
    // The argument is awaited before the registration runs, so the token never leads to a time
    // service whose `init` has not finished.
    getIt.registerSingleton(timeServiceToken, await this.timeService(args.logger));
    const notificationService = await this.notificationService(args.logger);
    // The value may be null when neither service could start. It is registered all the same, so a
    // lookup gives null and users of the token must allow for it.
    getIt.registerSingleton(notificationServiceToken, notificationService);
    // A failed call set-up ends the step.
    const callService = await this.callService(args, notificationService);
    // Must be registered before the location use case is first looked up, because that factory
    // fetches it. Coming after the call set-up, it is not started when that set-up fails.
    getIt.registerSingleton(lifeCycleServiceToken, this.lifeCycleService());
    getIt.registerLazySingleton(locationServiceToken, () => this.locationService());
    getIt.registerSingleton(callServiceToken, callService);
    // The arrow function also delays `runtimePermissions()`, so the platform layer is not asked
    // for until the first lookup. The lazy registrations below work the same way.
    getIt.registerLazySingleton(
      permissionServiceToken,
      () => new PermissionService(this.platform.runtimePermissions()),
    );
    // Built at once rather than lazily, since the monitoring has to run even if nobody looks it
    // up.
    getIt.registerSingleton(batteryMonitoringServiceToken, this.batteryMonitoring(args.barcodeScanner));
    getIt.registerLazySingleton(webViewPortToken, () => this.platform.webView());
    getIt.registerLazySingleton(hapticsToken, () => this.platform.haptics());
    getIt.registerLazySingleton(mediaVolumeToken, () => this.platform.mediaVolume());
    getIt.registerLazySingleton(mapLauncherToken, () => this.platform.mapLauncher());
    getIt.registerLazySingleton(navigatorLinkSignerToken, () => new YandexSigGenerator(NAVIGATOR_SIGNING_KEY));
    // The first lookup also starts the use case, as the factory calls its `init` before handing it
    // over.
    getIt.registerLazySingleton(locationUseCaseToken, () => this.locationUseCase(args.logger));
    // A plain object is enough here: it wraps the description and type in a metric and passes the
    // stack beside it.
    getIt.registerSingleton(unhandledExceptionReporterToken, {
      report: (description, exceptionType, stack) =>
        Metrics.error(new UnhandledExceptionMetric(description, exceptionType), stack),
    });
  }

  /** Made before the use cases exist; its client-state handling starts once they are registered. */
  async callService(args: ServicesModuleArgs, notifications: unknown): Promise<CallServiceRelease> {
    const callLogger = new CallServiceLogger({
      fileSystem: this.platform.fileSystem(),
      shareSheet: this.platform.shareSheet(),
      sentry: args.sentryService,
      logger: args.logger,
    });
    // Most of these are functions so that values are read when needed and not frozen at set-up.
    const service = new CallServiceRelease({
      sdk: this.platform.voip(),
      callLogger,
      logger: args.logger,
      account: () => new VoipAccountRepository().voximplantAccount(),
      // Reads the current configuration on each call, so settings that arrive after the start are
      // seen.
      config: () => this.appSettingsService.appConfig,
      // Looked up anew on each call because the device-information service may not be registered
      // yet. Both a missing service and an undefined id become null.
      deviceId: async () => (await getIt.maybeGet(deviceInfoServiceToken)?.deviceID) ?? null,
      // Goes through the shared client, which is the one the notification service was given for
      // showing notifications.
      cancelNotification: (id) => this.localNotifications().cancel(id),
      analytics: (event) => logEventUnawaited(event),
      // Handled failures go to the error handler without being awaited, in contrast to
      // `reportUncaught`, which raises them as unhandled.
      reportExpected: (error) => void ErrorHandler.uninterruptive.consume(error, error.stack),
      reportUncaught,
    });
    // Push tokens come from the Firebase service alone; with the Huawei service or with null, the
    // call service is told there are none.
    const push = notifications instanceof FirebaseServiceRelease ? notifications : null;
    // This `init` must not itself wait for the future it is given. The injector hands the signal
    // to the use cases module after this step has ended, so such a wait would block the start for
    // good.
    await service.init({
      useCasesRegistered: args.useCasesRegistered.future,
      // The lookup stays inside the function because the work-shift use case is not registered at
      // this point.
      workShifts: () => getIt.get(workShiftUseCaseToken).workShift,
      pushTokens: push === null ? null : { current: () => push.notificationPushToken(), tokens: push.fcmTokenStream },
    });
    return service;
  }

  /**
   * Null until the first request, so the platform client is not created before something needs it.
   */
  private _localNotifications: LocalNotificationsClient | null = null;

  /** One client for the run: a browser can remove only the notifications its own client showed. */
  localNotifications(): LocalNotificationsClient {
    // The first call stores the client and later calls return it. The notification and call
    // services therefore share one object, whichever asks first.
    this._localNotifications ??= this.platform.localNotifications();
    return this._localNotifications;
  }

  locationUseCase(logger: Logger): LocationUseCaseImpl {
    // Relies on the lifecycle service being registered, which holds because this runs from a lazy
    // factory and not during the registrations above it.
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
    // The whole services step waits here, since time is set up before notifications and calls.
    await service.init();
    return service;
  }

  /** The Firebase-based service, else the Huawei one, else none; a programming fault ends the step. */
  notificationService(logger: Logger) {
    // The candidates are functions in order of preference, so the Huawei service is not
    // constructed when the Firebase one starts. For example, a missing push service moves the
    // choice to Huawei, and an error in the Huawei check as well gives null.
    return createNotificationService([
      () =>
        new FirebaseServiceRelease({
          messaging: this.platform.messaging(),
          localNotifications: this.localNotifications(),
          // Makes a separate client per call, unlike the shared one passed on the line above.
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
    // Started before it is returned, so whoever gets the service from the locator finds it
    // running.
    service.init();
    return service;
  }

  locationService(): LocationService {
    return new LocationService(this.platform.geolocation());
  }

  batteryMonitoring(barcodeScanner: ScannerStateSource): BatteryMonitoringServiceImpl {
    // The battery service combines three sources: the scanner's state stream, the settings and the
    // device's battery level. It receives the live stream, so scanner changes after the start
    // reach it too.
    const service = new BatteryMonitoringServiceImpl({
      scannerState: barcodeScanner.scannerState,
      settings: this.appSettingsService,
      battery: this.platform.battery(),
      reportUncaught: (error, stack) => reportUncaught(stack === undefined ? error : (error ?? stackOf(error))),
    });
    service.init();
    return service;
  }
}
