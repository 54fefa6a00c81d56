/*
 * Describes the start-up of the application as an ordered list of named steps over a replaceable
 * set of device layers. Making the list builds nothing: each step creates its service when the
 * executor runs it, stores it in the shared record and may read what earlier steps stored there.
 * The order is therefore part of the contract, since reading a field that is not set yet throws.
 * Several steps also write outside the record, to the service locator, the repositories' client,
 * the crash and metrics clients and the printer plugin. Slow work that the first screen does not
 * need is put off until after start-up.
 */
import { kBarcodeScannerChannel } from "barcode_scanner";
import { BarcodeScannerWebTransport } from "barcode_scanner/web";
import {
  CapacitorChannelTransport,
  type ChannelTransport,
  EventChannel,
  MethodChannel,
  UnavailableChannelTransport,
} from "platform/channels";
import { CapacitorDeviceModel, type DeviceModelSource } from "platform/device";
import { type AppFileSystem, cacheFileSystem } from "platform/filesystem";
import { getIt } from "platform/locator";
import { CapacitorShareSheet, type ShareSheet, WebShareSheet } from "platform/share";
import {
  CapacitorPreferences,
  type Preferences,
  platformSecureStorage,
  type SecureStorage,
  WebPreferences,
} from "platform/storage";
import { BehaviorSubject } from "rxjs";
import {
  kThermalPrinterEventChannel,
  kThermalPrinterMethodChannel,
  MethodChannelThermalPrinter,
  ThermalPrinterPlatform,
} from "thermal_printer";
import { stackOf } from "../../common/error_text.ts";
import { afterStartUp } from "../../common/start_up_work.ts";
import { AnalyticsRepositoryRelease } from "../../data/repositories/analytics/analytics_repository.ts";
import { Repository } from "../../data/repositories/base/repository.ts";
import { ConfigRepositoryRelease } from "../../data/repositories/config/config_repository_release.ts";
import { learningCourseRepositoryToken } from "../../data/repositories/learning_course/learning_course_repository.ts";
import { ProductRepositoryRelease } from "../../data/repositories/product/product_repository_release.ts";
import { statisticRepositoryToken } from "../../data/repositories/statistic/statistic_repository.ts";
import { FirebaseAnalyticsServiceRelease } from "../../data/services/analytics/analytics_service.ts";
import { SnowplowEducationTrackerService, SnowplowService } from "../../data/services/analytics/snowplow_service.ts";
import { ApiClientRelease } from "../../data/services/api_client/api_client_release.ts";
import { HealthInterceptor } from "../../data/services/api_client/health_interceptor.ts";
import { keepReceivedText, parseReceived } from "../../data/services/api_client/http_client.ts";
import { platformReplyBodyReader } from "../../data/services/api_client/reply_body_reader.ts";
import { BarcodeScannerImpl } from "../../data/services/barcode_scanner/barcode_scanner_impl.ts";
import type { ScannerState } from "../../data/services/barcode_scanner/scanner_state.ts";
import { deviceInfoServiceToken } from "../../data/services/device_info/device_info_service.ts";
import { DeviceInfoServiceRelease } from "../../data/services/device_info/device_info_service_release.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import { GrowthbookService } from "../../data/services/feature_flags/growthbook_service.ts";
import { createJRPCRetrofitClient } from "../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import { GeoLocationCheckerImpl } from "../../data/services/location_tracking/geo_location_checker_impl.ts";
import { metricsClients, type SentryMetricsClient } from "../../data/services/metrics/metrics.ts";
import { PerformanceTrackerServiceRelease } from "../../data/services/performance/performance_tracker_service.ts";
import { PrintFileManager } from "../../data/services/print/print_file_manager.ts";
import { PrintServiceRelease } from "../../data/services/print/print_service_release.ts";
import { SentryBrowserClient } from "../../data/services/sentry/sentry_browser_client.ts";
import {
  browserSentrySdk,
  type SentrySdk,
  SentryServiceRelease,
} from "../../data/services/sentry/sentry_service_release.ts";
import { AppSettingsServiceRelease } from "../../data/services/settings/app_settings_service_release.ts";
import { ShareLogService } from "../../data/services/share/share_log_service.ts";
import { ShareServiceImpl } from "../../data/services/share/share_service_impl.ts";
import { AppSettingsStorageServiceRelease } from "../../data/services/storage/app_settings_storage_service_release.ts";
import { SharedPreferencesService } from "../../data/services/temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../../data/services/temp_data/temp_data_storage_service_release.ts";
import { timeServiceToken } from "../../data/services/time/time_service.ts";
import { UserXRepository } from "../../data/services/userx/user_x_repository.ts";
import { LoggingUserXSdk } from "../../data/services/userx/user_x_sdk_logging.ts";
import { ProductUseCaseRelease } from "../../domain/use_cases/product/product_use_case_release.ts";
import { DIInjectorRelease } from "../di/di_injector.ts";
import { type DIPlatform, defaultDIPlatform } from "../di/di_platform.ts";
import { PRODUCTION_HOST, USERX_API_KEY } from "../settings/app_settings.ts";
import { webScanMethodSetting } from "../settings/web_scan_method_setting.ts";
import type { Logger } from "../utils/logger.ts";
import type { InitializationStep } from "./initialization_step.ts";
import { loadLabelFont } from "./label_font.ts";
import { LocatorHeadersSource } from "./locator_headers_source.ts";

/** The device layers the steps build their services over. */
export interface InitializationPlatform {
  /**
   * Backs the temporary data storage; the application settings go to `secureStorage` instead.
   */
  preferences(): Preferences;
  /**
   * Used for the stored application settings. The service-locator modules have their own factory
   * of this name inside `di`.
   */
  secureStorage(): SecureStorage;
  deviceModel(): DeviceModelSource;
  shareSheet(): ShareSheet;
  /** The native side of the scanner channel; every other channel has none in this build. */
  barcodeScannerTransport(): ChannelTransport;
  /** The native side of the printer channels: the native driver on a device, none in a plain browser. */
  printerTransport(): ChannelTransport;
  /** The application's cache directory, where the label document is kept. */
  cacheFiles(): AppFileSystem;
  /** The font of the labels' Cyrillic texts. */
  labelFont(): Promise<Uint8Array>;
  /**
   * Kept apart from `sentryClient` because the two are used at different times: the client is
   * installed during the step, while the SDK is started after start-up.
   */
  readonly sentrySdk: SentrySdk;
  /** The crash reporters' and the metrics' client once the SDK is set up. */
  sentryClient(): SentryMetricsClient;
  /** The layers of the services the service-locator modules build. */
  readonly di: DIPlatform;
}

/**
 * Asked on each call and not once at load, so the answer follows the state of the global at that
 * moment. Without a Capacitor global, or without its method, the chain gives undefined, and the
 * comparison turns that into false, meaning a plain browser.
 */
const isNative = () =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** The layers of the platform the application runs on. */
export const defaultInitializationPlatform: InitializationPlatform = {
  // The choice is made when a step calls the factory, not when this object is created.
  preferences: () => (isNative() ? new CapacitorPreferences() : new WebPreferences()),
  secureStorage: platformSecureStorage,
  // Has no browser branch: the same source is used on a device and in a browser.
  deviceModel: () => new CapacitorDeviceModel(),
  shareSheet: () => (isNative() ? new CapacitorShareSheet() : new WebShareSheet()),
  // The browser transport gets a function for the scan method and not its value, so the setting
  // can be read later than this construction.
  barcodeScannerTransport: () =>
    isNative()
      ? new CapacitorChannelTransport()
      : new BarcodeScannerWebTransport({ scanMethod: () => webScanMethodSetting() }),
  // In a browser the printer plugin is still set up, but over a transport that has no native side
  // behind it.
  printerTransport: () => (isNative() ? new CapacitorChannelTransport() : new UnavailableChannelTransport()),
  cacheFiles: cacheFileSystem,
  labelFont: loadLabelFont,
  sentrySdk: browserSentrySdk,
  sentryClient: () => new SentryBrowserClient(),
  di: defaultDIPlatform,
};

/** The 31 steps of the initialisation, in their order. */
export function initializationSteps(
  logger: Logger,
  platform: InitializationPlatform = defaultInitializationPlatform,
): InitializationStep[] {
  // The executor derives the percentages from the length of this list, so an entry whose `run`
  // does nothing still takes its share of the progress and shows its name. Names are not unique:
  // "UserX Repository" stands at index 23 (74%) and at index 29 (93%), so a lookup by name matches
  // both.
  return [
    { name: "Platform pre-initialization", run: () => {} },
    {
      name: "Logger",
      run: (d) => {
        // Comes this early because many later steps read `d.logger`, the first of them "App
        // Settings Storage Service".
        d.logger = logger;
      },
    },
    // The secure store (the platform keystore on a device, the web store in a browser) runs on its default options.
    { name: "Secure Storage Options", run: () => {} },
    {
      name: "Performanse Service",
      run: (d) => {
        d.performanceTrackerService = new PerformanceTrackerServiceRelease();
      },
    },
    {
      name: "Share Service",
      run: (d) => {
        // Read again by "Share Log Service", which wraps this same instance.
        d.shareService = new ShareServiceImpl(platform.shareSheet());
      },
    },
    {
      name: "Temp Data Storage Service",
      run: (d) => {
        // Must be stored before "Device Info Service", which is created over it.
        d.tempDataStorageService = new TempDataStorageServiceRelease(
          new SharedPreferencesService(platform.preferences()),
        );
      },
    },
    {
      name: "App Settings Storage Service",
      run: (d) => {
        // Needed by the next step for the saved host and later by "App Settings Service".
        d.appSettingsStorageService = new AppSettingsStorageServiceRelease(platform.secureStorage(), d.logger);
      },
    },
    {
      name: "Growthbook Service",
      run: async (d) => {
        // The fallback applies to null and undefined only; an empty string from the storage would
        // be kept as the host. A rejected load fails the step and with it the run.
        const host = (await d.appSettingsStorageService.loadHost()) ?? PRODUCTION_HOST;
        d.growthbookService = new GrowthbookService(host, d.logger);
      },
    },
    {
      name: "Barcode Scanner",
      run: async (d) => {
        // The subject starts with "stopped", so a subscriber receives a state at once instead of
        // waiting for the first change.
        const scanner = new BarcodeScannerImpl(
          new BehaviorSubject<ScannerState>("stopped"),
          new MethodChannel(kBarcodeScannerChannel, platform.barcodeScannerTransport()),
        );
        d.barcodeScanner = scanner;
        // The result is dropped; what counts is that the query has finished before the next step
        // begins. If it rejects, initialisation stops here, although the scanner is already in the
        // record.
        await scanner.scanMethod();
      },
    },
    {
      name: "App Settings Service",
      run: async (d) => {
        // Takes the feature flags and the stored settings from the record, so both of those steps
        // have to come first.
        const service = new AppSettingsServiceRelease(d.growthbookService, d.appSettingsStorageService, d.logger, {
          deviceModel: platform.deviceModel(),
          // Reporting is started without being awaited, so a slow tracker does not hold up the
          // settings.
          reportHealthEvent: (event, screen) => void SnowplowService.trackHealth(event, { screen }),
        });
        // The service is stored only after both calls have completed, in this order. Later steps
        // thus never meet a half-filled one, and if either call rejects the field stays unset.
        await service.init();
        await service.fillData();
        d.appSettingsService = service;
      },
    },
    {
      name: "Api Client",
      run: (d) => {
        // One reader serves the client and the warm-up below, so the warm-up prepares the instance
        // that is really used.
        const replyBodyReader = platformReplyBodyReader(parseReceived, keepReceivedText);
        // The configuration is passed as a stream and not as a single value, which is why the
        // settings service must exist by now.
        const apiClient = new ApiClientRelease({
          config$: d.appSettingsService.appConfigStream,
          logger: d.logger,
          headers: new LocatorHeadersSource(),
          // Each client keeps its own health records; the request debugger reads the backend client's.
          healthInterceptor: () => new HealthInterceptor(),
          replyBodyReader,
        });
        apiClient.init();
        // Waits for the end of start-up and is not awaited by the step, so warming up adds nothing
        // to the splash time.
        void afterStartUp().then(() => replyBodyReader.warmUp());
        d.apiClient = apiClient;
      },
    },
    {
      name: "JRPC Client",
      run: (d) => {
        const client = createJRPCRetrofitClient(d.apiClient);
        // Sets the client on the class and not on the record, so it outlives this run's record. It
        // is done before the steps that build repositories, some of which, like the product one,
        // are constructed without a client argument.
        Repository.setClient(client);
        d.jrpcRetrofitClient = client;
      },
    },
    {
      name: "Sentry Service",
      run: (d) => {
        // Creating the service does not start the SDK; `init` below does. The step itself ends
        // without waiting for that start, so a failed start is logged and does not fail the run.
        const sentry = new SentryServiceRelease(d.appSettingsService, platform.sentrySdk);
        // The SDK is a large chunk: it starts once the first screen is shown, and reports made until then wait for
        // it. A start that fails leaves the reports to the console, as before this step.
        afterStartUp()
          .then(() => sentry.init())
          .catch((error: unknown) => d.logger.handle(error, stackOf(error), "Sentry start failed"));
        // From here on the crash reporters of every error handler and the metrics report through the SDK.
        const client = platform.sentryClient();
        // One client object goes into both shared slots, so crash reports and metrics pass through
        // the same instance. These slots are module-wide and keep the client after the run.
        crashReportingClients.sentry = client;
        metricsClients.sentry = client;
        d.sentryService = sentry;
      },
    },
    {
      name: "Config Repository",
      run: (d) => {
        // Reads the JSON-RPC client from the record, so it has to follow "JRPC Client".
        d.configRepository = new ConfigRepositoryRelease(d.appSettingsService, d.jrpcRetrofitClient);
      },
    },
    {
      name: "Device Info Service",
      run: async (d) => {
        const service = DeviceInfoServiceRelease.create(d.tempDataStorageService);
        // Awaited before the registration, so whoever takes the service from the locator gets an
        // initialised one.
        await service.init();
        // The locator and the record hold the same instance. It is registered ahead of "DI
        // Injector", so it is already there when the modules are built.
        getIt.registerSingleton(deviceInfoServiceToken, service);
        d.deviceInfoService = service;
      },
    },
    {
      name: "DI Injector",
      run: async (d) => {
        // Later steps take the time service, the statistic repository and the learning course
        // repository from the locator, so this step must complete before them. The record itself
        // is passed too; at this point its print, product and statistic fields are still unset,
        // and reading one would throw.
        await new DIInjectorRelease(d, platform.di).inject({
          sentryService: d.sentryService,
          appSettingsService: d.appSettingsService,
          jrpcClient: d.jrpcRetrofitClient,
          logger: d.logger,
          barcodeScanner: d.barcodeScanner,
        });
      },
    },
    {
      name: "Analytics service",
      run: () => {
        // The instance is not kept in the record; the step runs the constructor and nothing more.
        void new FirebaseAnalyticsServiceRelease();
        // The value is dropped, so the step needs just the lookup itself, which has to come after
        // the injector.
        getIt.get(timeServiceToken);
      },
    },
    { name: "Analytics Firebase", run: () => {} },
    {
      name: "Print File Manager",
      run: (d) => {
        // The cache file system is created now, but the font loader is handed over uncalled, so
        // this step does not wait for the font or fail because of it.
        d.printFileManager = new PrintFileManager({ cache: platform.cacheFiles(), loadFont: platform.labelFont });
      },
    },
    {
      name: "Print Service",
      run: (d) => {
        // Both channels below share this one transport, so commands and events go to the same
        // native side. Two calls of the factory could give two unrelated transports.
        const transport = platform.printerTransport();
        // Replaces the plugin's shared instance before the print service is built; that service
        // receives no printer as an argument.
        ThermalPrinterPlatform.instance = new MethodChannelThermalPrinter(
          new MethodChannel(kThermalPrinterMethodChannel, transport),
          new EventChannel(kThermalPrinterEventChannel, transport),
        );
        d.printService = new PrintServiceRelease();
      },
    },
    {
      name: "Share Log Service",
      run: (d) => {
        // Shares through the service made by the "Share Service" step and does not open a second
        // share sheet.
        d.shareLogService = new ShareLogService(d.shareService);
      },
    },
    {
      name: "Geo Location Checker",
      run: (d) => {
        d.geoLocationChecker = new GeoLocationCheckerImpl(d.logger);
      },
    },
    {
      name: "Education Tracker Service",
      run: (d) => {
        d.educationTrackerService = new SnowplowEducationTrackerService();
      },
    },
    {
      name: "UserX Repository",
      run: (d) => {
        d.userXRepository = new UserXRepository(new LoggingUserXSdk(d.logger), USERX_API_KEY);
      },
    },
    { name: "Promo repository", run: () => {} },
    {
      name: "Statistic Repository",
      run: (d) => {
        // The instance the screens find in the service locator.
        d.statisticRepository = getIt.get(statisticRepositoryToken);
      },
    },
    {
      name: "Product Repository",
      run: (d) => {
        // Stored for "Product Use Case", which reads this field and so must stay behind this step.
        d.productRepository = new ProductRepositoryRelease();
      },
    },
    {
      name: "Learning Course Repository",
      run: (d) => {
        // Taken from the locator and not constructed here, so the step depends on "DI Injector"
        // having run.
        d.learningCourseRepository = getIt.get(learningCourseRepositoryToken);
      },
    },
    {
      name: "Analytics Repository",
      run: () => {
        // Constructed without being stored, so later steps cannot reach it through the record.
        void new AnalyticsRepositoryRelease();
      },
    },
    {
      name: "UserX Repository",
      run: (d) => {
        // Assigns the field a second time, so the finished record holds this instance.
        d.userXRepository = new UserXRepository(new LoggingUserXSdk(d.logger), USERX_API_KEY);
      },
    },
    {
      name: "Product Use Case",
      run: (d) => {
        // The last step, index 30 of 31, is shown at 96%; the executor reports 100 once it has
        // finished.
        d.productUseCase = new ProductUseCaseRelease(d.productRepository);
      },
    },
  ];
}
