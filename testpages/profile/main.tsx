/*
 * Assembles the profile, statistics and NPS screens over hand-registered services, signed in as
 * the seed employee that the query string chooses. Repositories, the call service and the use
 * cases are built while the module loads and share one settings object, one logger and one API
 * client. The home page is then rendered while `start()` initialises analytics, signs in and
 * starts the shift. A destination named in the query is pushed after that, and the home page's
 * buttons open the same destinations by hand.
 */
import { KvrButton, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { MemoryFileSystem } from "platform/filesystem";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute, type Route, useNavigator } from "platform/navigation";
import { FakeShareSheet } from "platform/share";
import { MemoryPreferences, MemorySecureStorage } from "platform/storage";
import { FakeVoipSdk } from "platform/voip";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Logger } from "../../src/app/utils/logger.ts";
import { authRepositoryToken } from "../../src/data/repositories/auth/auth_repository.ts";
import { AuthRepositoryRelease } from "../../src/data/repositories/auth/auth_repository_release.ts";
import { Repository } from "../../src/data/repositories/base/repository.ts";
import { ConfigRepositoryRelease } from "../../src/data/repositories/config/config_repository_release.ts";
import { orderRepositoryToken } from "../../src/data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../src/data/repositories/order/order_repository_release.ts";
import { statisticRepositoryToken } from "../../src/data/repositories/statistic/statistic_repository.ts";
import { StatisticRepositoryRelease } from "../../src/data/repositories/statistic/statistic_repository_release.ts";
import { workShiftRepositoryToken } from "../../src/data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../src/data/repositories/work_shift/work_shift_repository_release.ts";
import { Analytics } from "../../src/data/services/analytics/analytics.ts";
import { workShiftSourceToken } from "../../src/data/services/analytics/work_shift_source.ts";
import { ApiClientRelease } from "../../src/data/services/api_client/api_client_release.ts";
import { callServiceToken } from "../../src/data/services/calls/call_service.ts";
import { CallServiceLogger } from "../../src/data/services/calls/call_service_logger.ts";
import { CallServiceRelease } from "../../src/data/services/calls/call_service_release.ts";
import { createJRPCRetrofitClient } from "../../src/data/services/jrpc_client/jrpc_retrofit_client.ts";
import {
  type AppSettingsService,
  appSettingsServiceToken,
} from "../../src/data/services/settings/app_settings_service.ts";
import { TokenStorageMobileRelease } from "../../src/data/services/storage/token_storage_mobile_release.ts";
import { SharedPreferencesService } from "../../src/data/services/temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../../src/data/services/temp_data/temp_data_storage_service_release.ts";
import { timeServiceToken } from "../../src/data/services/time/time_service.ts";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { AuthUseCaseRelease } from "../../src/domain/use_cases/auth/auth_use_case_release.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { ConfigUseCaseRelease } from "../../src/domain/use_cases/config/config_use_case_release.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { WorkShiftUseCaseRelease } from "../../src/domain/use_cases/work_shift/work_shift_use_case_release.ts";
import {
  npsScreenRoute,
  profileScreenRoute,
  salaryStatisticsScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { PageSettings } from "./page_settings.ts";

// ?as=picker|courier signs in as that seed employee; &atc=1 turns telephony on; &open=profile|statistics|nps.
const query = new URLSearchParams(window.location.search);
const who = query.get("as") ?? "picker";
const accounts: Record<string, [login: string, password: string]> = {
  picker: ["1001", "1111"],
  courier: ["1002", "2222"],
};
/**
 * Exactly "1" turns telephony on; "atc=true" leaves it off.
 */
const atc = query.get("atc") === "1";

const logger = new Logger({ printToConsole: false });
/**
 * One switch drives both roles, so `atc` works the same whichever employee signs in.
 */
const settings = new PageSettings({ atcPicker: atc, atcCourier: atc, timeoutSeconds: 5 });
Repository.initialize(() => settings.appConfig);

/**
 * Held in memory, so a session does not outlive the page and each load signs in anew.
 */
const secure = new MemorySecureStorage();
const auth = new AuthRepositoryRelease({
  tokenStorage: new TokenStorageMobileRelease(secure),
  // The page has no notification service and no stream of refreshed tokens, so sign-in works
  // without them.
  notificationService: () => null,
  tokenRefreshes: null,
});
/**
 * The header callback reads `auth` when it runs, so the token obtained later by `start()` is
 * picked up without rebuilding the client.
 */
const api = new ApiClientRelease({
  config$: settings.appConfigStream,
  logger,
  headers: { sessionToken: () => auth.sessionToken ?? undefined, deviceId: async () => "profile-page-device" },
});
api.init();
/**
 * Kept in a variable because the configuration repository below takes the client directly, while
 * the other repositories rely on the one set on Repository.
 */
const client = createJRPCRetrofitClient(api);
Repository.setClient(client);

// The cast hides missing members from the compiler, so a service method that a screen newly needs
// has to be added to PageSettings by hand.
getIt.registerSingleton(appSettingsServiceToken, settings as unknown as AppSettingsService);
getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() });
getIt.registerSingleton(authRepositoryToken, auth);
getIt.registerSingleton(orderRepositoryToken, new OrderRepositoryRelease(null));
getIt.registerSingleton(workShiftRepositoryToken, new WorkShiftRepositoryRelease());
getIt.registerSingleton(statisticRepositoryToken, new StatisticRepositoryRelease());

// The real call service over the fake SDK and files in memory: the profile shares its logs.
getIt.registerSingleton(
  callServiceToken,
  new CallServiceRelease({
    sdk: new FakeVoipSdk(),
    callLogger: new CallServiceLogger({
      fileSystem: new MemoryFileSystem(),
      shareSheet: new FakeShareSheet(),
      sentry: { addBreadcrumb: async () => {} },
      logger,
    }),
    logger,
    // A fixed account for the fake SDK, unrelated to the employee who signs in.
    account: async () => ({ login: "profile-page", password: "" }),
    // A function, so the call service sees the configuration as it is at the time of the call.
    config: () => settings.appConfig,
    deviceId: async () => "profile-page-device",
    cancelNotification: null,
    // Analytics and expected errors are dropped on this page, while uncaught errors of the call
    // service go to the browser console.
    analytics: () => {},
    reportExpected: () => {},
    reportUncaught: (error) => console.error(error),
  }),
);

/**
 * Built after the repositories are registered, since the constructor is handed none of them.
 */
const authUseCase = new AuthUseCaseRelease({ clearWebViewStorage: async () => {} });
authUseCase.init();
const workShiftUseCase = new WorkShiftUseCaseRelease({
  tempDataStorage: new TempDataStorageServiceRelease(new SharedPreferencesService(new MemoryPreferences())),
  appSettingsService: settings,
});
workShiftUseCase.init();
getIt.registerSingleton(authUseCaseToken, authUseCase);
getIt.registerSingleton(workShiftUseCaseToken, workShiftUseCase);
// The second token points at the same object, so analytics sees the shift that the screens see.
getIt.registerSingleton(workShiftSourceToken, workShiftUseCase);
getIt.registerSingleton(
  configUseCaseToken,
  new ConfigUseCaseRelease(new ConfigRepositoryRelease(settings, client), settings),
);

const navigatorKey = new NavigatorKey("profile_page");

/** What sign-out restarts at: a marked page, since the launcher itself is not mounted here. */
async function restartAtMarkedPage(): Promise<void> {
  // Carries the launcher's route name, so code that looks at route names finds the one it expects
  // after sign-out.
  const launcher = new PageRoute({
    builder: () => <div data-testid="profile_page.restarted">Вход</div>,
    settings: { name: "LauncherScreen" },
  });
  // The predicate accepts no route, so the whole stack beneath is removed and there is no way back
  // to the profile after sign-out. The push is not awaited, so the function resolves without
  // waiting for the marked page to close.
  void navigatorKey.currentState?.pushAndRemoveUntil(launcher, () => false);
}

/**
 * The values are functions, so each opening builds a fresh route. The keys serve both as button
 * labels and as the accepted values of `open`; a new entry therefore appears on the home page and
 * in the address without further changes.
 */
const destinations: Record<string, () => Route> = {
  // Sign-out is redirected to the marked page through this callback.
  profile: () => profileScreenRoute({ restartOnLogout: restartAtMarkedPage }),
  statistics: () => salaryStatisticsScreenRoute(),
  nps: () => npsScreenRoute(),
};

function HomePage() {
  const navigator = useNavigator();
  return (
    <main data-testid="profile_page" style={{ padding: 16, display: "grid", gap: 12 }}>
      {Object.entries(destinations).map(([name, route]) => (
        <KvrButton
          key={name}
          type="outlined"
          testId={`profile_page.open.${name}`}
          onPressed={() => void navigator.push(route())}
        >
          {name}
        </KvrButton>
      ))}
    </main>
  );
}

/**
 * The order matters: analytics is ready before the first sign-in request, and the shift request
 * needs the session that sign-in creates. A failure in any step rejects the whole, and the ready
 * mark is then not set.
 */
async function start(): Promise<void> {
  await Analytics.init(logger);
  // An `as` value without an account falls back to a pair of empty strings, so the destructuring
  // itself does not throw.
  const [login, password] = accounts[who] ?? ["", ""];
  await authUseCase.auth(login, password);
  await workShiftUseCase.workShiftStart();
}

// Mounted without waiting for `start()`, so the navigator is in place by the time a destination is
// pushed.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="profile_page.theme">
      <Navigator
        navigatorKey={navigatorKey}
        observers={[routeObserver]}
        initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "profile_page" } })}
      />
    </KvrTheme>
  </StrictMode>,
);

// Tests wait for this mark: signed in, the shift fetched.
void start().then(() => {
  // Set before the push, so it tells tests about the session and not about the opened screen.
  document.body.dataset.ready = "true";
  const open = query.get("open");
  // An unknown name is ignored and the home page stays; "open=nps" pushes the NPS screen.
  if (open !== null && destinations[open]) void navigatorKey.currentState?.push(destinations[open]());
});
