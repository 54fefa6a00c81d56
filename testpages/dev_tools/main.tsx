/*
 * Starts the application's services outside React and shows a home page that opens the developer
 * screen and the debugger, or makes a round of backend calls. The services promise goes to the
 * dependencies scope, which holds the navigator, so the use cases looked up in the locator are
 * wanted only by components below that scope. The current config is printed both on the home page
 * and on the launcher that replaces it after a logout, so a test can compare its values before and
 * after.
 */
import { kBarcodeScannerChannel } from "barcode_scanner";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { FakeChannelTransport } from "platform/channels";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import type { AppConfig } from "../../src/app/model/app_config.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { debuggerScreenRoute, devScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { startServices } from "./services.ts";

// The scanner's native side: the test sends scans through `window.devTools.scan`; with "?scanner=web" the page
// has the browser's own (a keyboard-wedge terminal or the camera, by the stored setting).
// "&newScanFlow=1" switches the new scan flow on once the services are up.
const query = new URLSearchParams(window.location.search);
const webScanner = query.get("scanner") === "web";
const transport = new FakeChannelTransport();
// The fake native side answers "checkHardware" with "camera" and every other method with 0.
transport.setMockMethodCallHandler(kBarcodeScannerChannel, (call) => (call.method === "checkHardware" ? "camera" : 0));
// Window has no devTools property in its type, hence the cast. A scan travels as a "scannedData"
// call whose argument is a JSON string with data and type. With "?scanner=web" the transport is
// not handed to startServices, so this function does not feed the application's scanner then.
(window as unknown as { devTools: unknown }).devTools = {
  scan: (data: string, type: string) =>
    transport.invokeFromNative(kBarcodeScannerChannel, "scannedData", JSON.stringify({ data, type })),
};
/**
 * Started at module level, so the double render of StrictMode cannot start the services twice. The
 * scan flow is toggled inside the chain, before the scope receives the dependencies.
 */
const services = startServices(webScanner ? undefined : transport).then((dependencies) => {
  if (query.get("newScanFlow") === "1") dependencies.appSettingsService.toggleScanFlow(true);
  return dependencies;
});

const navigatorKey = new NavigatorKey("dev_tools");

/** Stands in for the root view's restart: the launcher becomes the only route. */
async function restartOnLogout(): Promise<void> {
  // Puts the navigation off to a microtask, so the caller's synchronous code finishes before its
  // route is removed.
  await Promise.resolve();
  // The predicate returns false for every route, so none is kept below the new one. Without a
  // mounted navigator the call is skipped.
  void navigatorKey.currentState?.pushAndRemoveUntil(
    new PageRoute({ builder: () => <LauncherStandIn />, settings: { name: "LauncherScreen" } }),
    () => false,
  );
}

/**
 * Gives undefined until the config stream first emits, then the latest value. The cleanup matters
 * even here: StrictMode runs effects twice in development, and without it the first subscription
 * would stay alive.
 */
function useConfig(): AppConfig | undefined {
  const [config, setConfig] = useState<AppConfig>();
  useEffect(() => {
    const subscription = getIt.get(configUseCaseToken).config.subscribe(setConfig);
    return () => subscription.unsubscribe();
  }, []);
  return config;
}

function ConfigLines() {
  const config = useConfig();
  if (config === undefined) return null;
  // The battery settings are joined by spaces into one string: enabled, a change of 5 and a
  // timeout of two minutes read "true 5 120".
  const battery = config.batteryMonitoringConfig;
  return (
    <dl data-testid="dev_tools.config" style={{ fontFamily: "sans-serif", fontSize: 14 }}>
      <dt>host</dt>
      <dd data-testid="dev_tools.config.host">{config.host}</dd>
      <dt>isCustomServer</dt>
      <dd data-testid="dev_tools.config.custom">{String(config.isCustomServer)}</dd>
      <dt>proxyIP</dt>
      <dd data-testid="dev_tools.config.proxy">{config.proxyIP ?? ""}</dd>
      <dt>devMode</dt>
      <dd data-testid="dev_tools.config.dev_mode">{String(config.devMode)}</dd>
      <dt>battery</dt>
      <dd data-testid="dev_tools.config.battery">
        {`${battery.enabled} ${battery.targetBatteryValueChange} ${battery.requestBatteryInfoTimeout.inSeconds}`}
      </dd>
    </dl>
  );
}

function LauncherStandIn() {
  return (
    <main data-testid="dev_tools.launcher" style={{ padding: 16 }}>
      <h1 style={{ fontFamily: "sans-serif", fontSize: 20 }}>Лаунчер</h1>
      <ConfigLines />
    </main>
  );
}

/** A few backend calls, so that the debugger has records: two good ones and a refused one (no session). */
async function callBackend(): Promise<void> {
  // The calls run one after another, and each rejection is swallowed on its own, so a refused call
  // neither stops the next one nor keeps the round from being counted.
  const config = getIt.get(configUseCaseToken);
  await config.getRemoteSettings({ forceUpdate: true }).catch(() => {});
  await config.getRemoteSettings({ forceUpdate: true }).catch(() => {});
  await getIt
    .get(workShiftUseCaseToken)
    .workShiftStart()
    .catch(() => {});
}

function HomePage() {
  const navigator = useNavigator();
  // Goes up only after a whole round has settled, so a test can wait for this number before it
  // opens the debugger.
  const [calls, setCalls] = useState(0);
  const button = (testId: string, text: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ display: "block", margin: "8px 0" }}>
      {text}
    </button>
  );
  return (
    <main data-testid="dev_tools.page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      {button(
        "dev_tools.open_dev_screen",
        "Экран разработчика",
        () => void navigator.push(devScreenRoute(restartOnLogout)),
      )}
      {button("dev_tools.open_debugger", "Отладка", () => void navigator.push(debuggerScreenRoute()))}
      {button("dev_tools.call_backend", "Вызвать бэкенд", () => void callBackend().then(() => setCalls((n) => n + 1)))}
      <div data-testid="dev_tools.call_rounds">{calls}</div>
      <ConfigLines />
    </main>
  );
}

// The scope sits inside the theme, so the splash is themed too, and the navigator is its child, so
// the routes belong to the part that depends on the services.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="dev_tools" style={{ height: "100%" }}>
      <DependenciesScope future={services} splash={<p data-testid="dev_tools.loading">Загрузка…</p>}>
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "dev_tools" } })}
        />
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
