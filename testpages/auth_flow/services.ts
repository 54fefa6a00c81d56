// The sign-in flow's real services over the emulator that serves this page, registered as the application's
// service-locator modules will register them.
import { WebGeolocation, WebNtpClient } from "platform/device";
import { getIt } from "platform/locator";
import { FakeRuntimePermissions } from "platform/permissions";
import { MemorySecureStorage, WebPreferences } from "platform/storage";
import { IframeWebView, webViewPortToken } from "platform/web_view";
import { BehaviorSubject } from "rxjs";
import type { Dependencies } from "../../src/app/dependencies/dependencies.ts";
import { AppConfig } from "../../src/app/model/app_config.ts";
import { Logger } from "../../src/app/utils/logger.ts";
import { authRepositoryToken } from "../../src/data/repositories/auth/auth_repository.ts";
import { AuthRepositoryRelease } from "../../src/data/repositories/auth/auth_repository_release.ts";
import { Repository } from "../../src/data/repositories/base/repository.ts";
import { ConfigRepositoryRelease } from "../../src/data/repositories/config/config_repository_release.ts";
import { learningCourseRepositoryToken } from "../../src/data/repositories/learning_course/learning_course_repository.ts";
import { LearningCourseRepositoryRelease } from "../../src/data/repositories/learning_course/learning_course_repository_release.ts";
import { locationRepositoryToken } from "../../src/data/repositories/location/location_repository.ts";
import { LocationRepositoryRelease } from "../../src/data/repositories/location/location_repository_release.ts";
import { orderRepositoryToken } from "../../src/data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../src/data/repositories/order/order_repository_release.ts";
import { workShiftRepositoryToken } from "../../src/data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../src/data/repositories/work_shift/work_shift_repository_release.ts";
import { SnowplowEducationTrackerService } from "../../src/data/services/analytics/snowplow_service.ts";
import { workShiftSourceToken } from "../../src/data/services/analytics/work_shift_source.ts";
import { ApiClientRelease } from "../../src/data/services/api_client/api_client_release.ts";
import { createJRPCRetrofitClient } from "../../src/data/services/jrpc_client/jrpc_retrofit_client.ts";
import { locationUseCaseToken } from "../../src/data/services/location_tracking/location_use_case.ts";
import { LocationUseCaseImpl } from "../../src/data/services/location_tracking/location_use_case_impl.ts";
import { PermissionService, permissionServiceToken } from "../../src/data/services/permission/permission_service.ts";
import { LocationService, locationServiceToken } from "../../src/data/services/sensors/location_service.ts";
import { TokenStorageMobileRelease } from "../../src/data/services/storage/token_storage_mobile_release.ts";
import { SharedPreferencesService } from "../../src/data/services/temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../../src/data/services/temp_data/temp_data_storage_service_release.ts";
import { NtpTimeService } from "../../src/data/services/time/ntp_time_service.ts";
import { timeServiceToken } from "../../src/data/services/time/time_service.ts";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { AuthUseCaseRelease } from "../../src/domain/use_cases/auth/auth_use_case_release.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { ConfigUseCaseRelease } from "../../src/domain/use_cases/config/config_use_case_release.ts";
import { OrderUseCaseEducation } from "../../src/domain/use_cases/education/order_use_case_education.ts";
import {
  LearningCourseUseCaseImpl,
  learningCourseUseCaseToken,
} from "../../src/domain/use_cases/learning_course/learning_course_use_case.ts";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import { OrderUseCaseRelease } from "../../src/domain/use_cases/order/order_use_case_release.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { WorkShiftUseCaseRelease } from "../../src/domain/use_cases/work_shift/work_shift_use_case_release.ts";
import { kLearningCourseEndUrl } from "../../src/presentation/redesign_screens/learning_course/learning_screen.tsx";

const logger = new Logger();
/**
 * The single source of configuration: the API client gets the subject, the repositories' base a
 * callback reading the current value, and the settings object below offers both forms. The host is
 * this page's own origin, so requests go to the server that served it.
 */
const config$ = new BehaviorSubject(
  new AppConfig({ host: location.origin, timeoutSeconds: 10, isActiveRedesign: true }),
);

// Only what the flow touches of the settings service.
const settings = {
  appConfigStream: config$.asObservable(),
  // A getter, so a read after `toggleActiveRedesign` sees the new config; a plain property would
  // keep the first one.
  get appConfig() {
    return config$.value;
  },
  // Emits a changed copy, which reaches the stream's subscribers and later `appConfig` reads
  // alike. The setters around it do nothing, so the host and the other fields keep their first
  // values.
  toggleActiveRedesign: (value: boolean) => config$.next(config$.value.copyWith({ isActiveRedesign: value })),
  setHost: async () => {},
  setProxy: () => {},
  toggleScanFlow: () => {},
  setBatteryMonitoringConfig: () => {},
  toggleDevMode: () => {},
  setAttributes: async () => {},
};

/**
 * Created ahead of the API client because that client's header callback reads the token from this
 * instance. The same object goes into the locator, so sign-in code and request headers share one
 * session.
 */
const auth = new AuthRepositoryRelease({
  tokenStorage: new TokenStorageMobileRelease(new MemorySecureStorage()),
  notificationService: () => null,
  tokenRefreshes: null,
  monitoring: { monitoringMessage: () => {}, error: () => {} },
});

/**
 * The token is passed as a function because nobody has signed in yet at this point; null becomes
 * undefined when there is no token.
 */
const api = new ApiClientRelease({
  config$,
  logger,
  headers: { sessionToken: () => auth.sessionToken ?? undefined, deviceId: async () => "device-auth-flow" },
});
api.init();
const client = createJRPCRetrofitClient(api);
// Several repositories below are built without a client argument, so the base class is given one
// here, before their factories can run. The config repository is handed the client directly.
Repository.setClient(client);
Repository.initialize(() => config$.value);

const tempDataStorageService = new TempDataStorageServiceRelease(new SharedPreferencesService(new WebPreferences()));

getIt.registerSingleton(authRepositoryToken, auth);
getIt.registerLazySingleton(orderRepositoryToken, () => new OrderRepositoryRelease(null));
getIt.registerLazySingleton(workShiftRepositoryToken, () => new WorkShiftRepositoryRelease());
getIt.registerLazySingleton(learningCourseRepositoryToken, () => new LearningCourseRepositoryRelease());

/**
 * Registered before it is initialised: its `init` is asynchronous and is awaited in
 * `startServices`, since the rest of this setup runs synchronously on import.
 */
const timeService = new NtpTimeService(new WebNtpClient(), logger);
getIt.registerSingleton(timeServiceToken, timeService);

/**
 * This use case and the work-shift one receive no repository as an argument; the repository
 * registrations stand above them so that a locator lookup during construction or `init` succeeds.
 */
const authUseCase = new AuthUseCaseRelease({ logEvent: async () => {}, clearWebViewStorage: async () => {} });
authUseCase.init();
getIt.registerSingleton(authUseCaseToken, authUseCase);

const workShift = new WorkShiftUseCaseRelease({
  tempDataStorage: tempDataStorageService,
  appSettingsService: settings,
});
workShift.init();
getIt.registerSingleton(workShiftUseCaseToken, workShift);
// One instance under two tokens, so analytics and the screens see the same shift.
getIt.registerSingleton(workShiftSourceToken, workShift);

getIt.registerSingleton(
  configUseCaseToken,
  new ConfigUseCaseRelease(new ConfigRepositoryRelease(settings, client), settings),
);
// Two order use cases coexist: this one answers lookups that give the name "education", the
// unnamed registration below answers those without a name.
getIt.registerSingleton(orderUseCaseToken, new OrderUseCaseEducation(), { instanceName: "education" });
// The order lists the flow ends in load their orders and tasks.
getIt.registerLazySingleton(orderUseCaseToken, () => {
  // Initialised inside the factory, so the first lookup already gets a started instance and
  // nothing runs until then.
  const orders = new OrderUseCaseRelease();
  orders.init();
  return orders;
});
getIt.registerLazySingleton(learningCourseUseCaseToken, () => new LearningCourseUseCaseImpl());
// The predicate marks the address that ends the course, the same constant the course page's finish
// link uses. The comparison is exact: that address with an extra query string would not match.
getIt.registerSingleton(webViewPortToken, new IframeWebView((url) => url === kLearningCourseEndUrl));

// The launcher that the course returns to asks for these; here every one is granted.
const permissions = new FakeRuntimePermissions();
permissions.onRequest = () => "granted";
getIt.registerSingleton(permissionServiceToken, new PermissionService(permissions));

// Has to be in the locator before the location repository's factory runs, as that factory fetches
// it from there.
getIt.registerSingleton(locationServiceToken, new LocationService(new WebGeolocation()));
getIt.registerLazySingleton(
  locationRepositoryToken,
  () => new LocationRepositoryRelease(getIt.get(locationServiceToken)),
);
/**
 * Sees an application that stays in the foreground: the stream holds "resumed" and nothing emits
 * another state.
 */
const locationUseCase = new LocationUseCaseImpl({
  lifecycle: { appStateStream: new BehaviorSubject("resumed" as const) },
  logError: (message, error, stack) => logger.error(message, error, stack),
  reportError: () => {},
  // The courier's periodic report is not part of this flow.
  spawnWorker: () => ({ onmessage: null }),
});
locationUseCase.init();
getIt.registerSingleton(locationUseCaseToken, locationUseCase);

/**
 * The one asynchronous step of the setup; the synchronous part has run by the time the import
 * finishes. If the time service fails to start, this rejects and the page's dependencies are not
 * delivered.
 */
export async function startServices(): Promise<void> {
  await timeService.init();
}

/**
 * The cast is needed because the literal has just the members below. `appSettingsService` is the
 * same object the use cases got, so a toggle made through a screen reaches them too.
 */
export const dependencies = {
  tempDataStorageService,
  logger,
  educationTrackerService: new SnowplowEducationTrackerService(),
  appSettingsService: settings,
  // The lists hand the employee to session recording and crash reporting; nothing records here.
  userXRepository: { setUserId: async () => {} },
  sentryService: { setUser: async () => {}, setConfigStream: async () => {} },
} as unknown as Dependencies;
