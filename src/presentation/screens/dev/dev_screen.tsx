/*
 * Builds the developer settings page, where host, proxy, battery, dev mode and shift can be
 * changed. The outer component creates the field holder and the bloc, and the inner view renders
 * from both. Bloc state flows into the fields through an effect, while edits stay local until a
 * save button validates them and calls the bloc. Environment saving is the heavy path: a changed
 * host signs the user out and restarts the app, whereas a saved proxy just closes the page.
 */
import { KvrAppBar, KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import { DEV_DEFAULT_CUSTOM_HOST as kDefaultCustomHost } from "../../../app/settings/app_settings.ts";
import { environmentHosts } from "../../../app/settings/environment_hosts.ts";
import { notificationServiceToken } from "../../../data/services/notifications/notification_service.ts";
import { restartOnLogout as restartAtLauncher } from "../../app/navigation_globals.tsx";
import { devScannerDemoScreenRoute } from "../../app/routes/index.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { BatteryForm } from "./battery_form.tsx";
import { ClassicOutlinedButton, ClassicText, ClassicTextField, kClassicFont } from "./classic_controls.tsx";
import { DevScreenBloc, DevScreenBlocState, type RestartOnLogout } from "./dev_screen_bloc.ts";
import { DevScreenFields, ProxyModeSelection } from "./dev_screen_fields.ts";
import { DevScreenRadio } from "./dev_screen_radio.tsx";
import { hostError, proxyError } from "./dev_screen_validators.ts";

export interface DevScreenProps {
  /** The restart at the launcher after an environment change has signed the user out; the root view's own by default. */
  restartOnLogout?: RestartOnLogout;
}

/** The hidden settings screen for developers and testers, in the classic theme. */
export function DevScreen({ restartOnLogout = restartAtLauncher }: DevScreenProps) {
  // The name given here ends up in the view event, which the screen test sees as
  // "view_dev_screen".
  useAnalyticsRouteAware("dev_screen");
  // Created once for the screen and disposed with it. The fields live beside the bloc, so unsaved
  // text and the selected proxy mode are not part of the bloc's state.
  const fields = useScreenLifetime(
    () => new DevScreenFields(),
    (owned) => owned.dispose(),
  );
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() => new DevScreenBloc(restartOnLogout)}
        present={(bloc) => <DevScreenView bloc={bloc} fields={fields} />}
      />
    </KvrTheme>
  );
}

/** The state error of a proxy save before the configuration was shown. */
export class DevScreenStateError extends Error {
  /**
   * Callers and tests can recognise the error by this name without importing the class.
   */
  override readonly name = "StateError";
}

function StopCircleIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2} />
      <rect x={8.5} y={8.5} width={7} height={7} fill="currentColor" />
    </svg>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <div style={{ fontFamily: kClassicFont, fontSize: 16, fontWeight: 600, margin: "16px 0 4px" }}>{children}</div>
  );
}

/**
 * Resolves to an empty string both when no notification service is registered and when the service
 * has no token, so the copy button always has a string to write.
 */
async function pushToken(): Promise<string> {
  const service = getIt.maybeGet(notificationServiceToken) ?? null;
  return (await service?.notificationPushToken()) ?? "";
}

function DevScreenView({ bloc, fields }: { bloc: DevScreenBloc; fields: DevScreenFields }) {
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const proxyMode = useValueListenable(fields.proxyModeSelection);
  // Validation messages are view state: they are set on save and cleared when another radio is
  // chosen, and the bloc does not know about them.
  const [hostErrorText, setHostErrorText] = useState<string | undefined>();
  const [proxyErrorText, setProxyErrorText] = useState<string | undefined>();

  // Runs after the first render and again for each new state. Writing to the controllers and the
  // notifier here, not during render, lets their listeners trigger the repaint.
  useEffect(() => fields.sync(state), [fields, state]);

  const config = state.appConfig;
  // An unsaved proposal hides the configured host, so the radios and the field follow the latest
  // choice. Before the configuration arrives both can be absent.
  const shownHost = state.proposedHost ?? config?.host;
  const isCustom = DevScreenBlocState.isCustomHost(shownHost);
  const customHost = isCustom ? (shownHost ?? kDefaultCustomHost) : kDefaultCustomHost;

  const chooseHost = (host: string) => {
    setHostErrorText(undefined);
    bloc.proposeHost(host);
  };

  // Text typed into the host field reaches the bloc only here. A validation error is shown under
  // the field and ends the save before anything is proposed.
  const saveEnvironment = () => {
    const text = fields.hostController.text;
    const error = hostError(text);
    setHostErrorText(error);
    if (error !== undefined) return;
    // Taken before the field text becomes the proposal, so the comparison below sees what was
    // chosen earlier. With production configured, choosing Production closes the page, choosing
    // Develop goes on to the logout, and choosing nothing leads to a bloc call that returns at
    // once.
    const shown = bloc.state;
    // Must come before the save, because the bloc reads the host from its own state and takes no
    // argument.
    bloc.proposeHost(text);
    if (shown.proposedHost === shown.appConfig?.host) void navigator.maybePop();
    else void bloc.saveHostAndLogout();
  };

  // Each mode maps to one bloc call, after which the page closes. An invalid custom address
  // returns early, so the page stays open with the message and the stored proxy is unchanged.
  const saveProxyMode = () => {
    switch (fields.proxyModeSelection.value) {
      case ProxyModeSelection.disabled:
        bloc.disableProxy();
        break;
      case ProxyModeSelection.adb:
        bloc.enableADBProxy();
        break;
      case ProxyModeSelection.custom: {
        const error = proxyError(fields.proxyIPController.text);
        setProxyErrorText(error);
        if (error !== undefined) return;
        bloc.enableCustomProxy(fields.proxyIPController.text);
        break;
      }
      // The mode is pending until a configuration has been synced or a proxy radio is tapped.
      // Throwing here keeps an unknown mode from being saved and skips the closing step below.
      case ProxyModeSelection.pending:
        throw new DevScreenStateError("Dev screen не загрузил AppConfig");
    }
    void navigator.maybePop();
  };

  // Changes only the local selection; the configuration is not touched until the save button is
  // pressed. The old message is dropped because it described an earlier attempt.
  const chooseProxyMode = (mode: ProxyModeSelection) => {
    setProxyErrorText(undefined);
    fields.proxyModeSelection.value = mode;
  };

  // The page is usable in part before the configuration arrives: the battery form is left out, and
  // no proxy radio is selected because pending has no radio of its own. The shift lines likewise
  // read "null" until a shift is known.
  return (
    <div
      data-testid="dev_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff", fontFamily: kClassicFont }}
    >
      <KvrAppBar
        title="Dev settings"
        actions={[
          <button
            key="stop"
            type="button"
            aria-label="Завершить смену"
            data-testid="dev_screen.complete_work_shift.button"
            onClick={() => bloc.completeWorkShift()}
            style={{ width: 48, height: 48, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <StopCircleIcon />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 16px 24px" }}>
        <ClassicText testId="dev_screen.hub_id">Current hub id {state.workShift?.hubId ?? "null"}</ClassicText>
        <ClassicText testId="dev_screen.staff_enabled">
          Current staff enabled {state.workShift === undefined ? "null" : String(state.workShift.isEnabled)}
        </ClassicText>

        <SectionTitle>Select environment:</SectionTitle>
        {environmentHosts.map((environment) => (
          <DevScreenRadio
            key={environment.label}
            label={environment.label}
            value={environment.host}
            groupValue={shownHost}
            onChanged={chooseHost}
            testId={`dev_screen.environment.${environment.label}`}
          />
        ))}
        <DevScreenRadio
          label="Custom"
          value={customHost}
          groupValue={shownHost}
          onChanged={chooseHost}
          testId="dev_screen.environment.Custom"
        />
        <ClassicTextField
          controller={fields.hostController}
          enabled={isCustom}
          errorText={hostErrorText}
          testId="dev_screen.host.input"
        />
        <ClassicOutlinedButton onPressed={saveEnvironment} testId="dev_screen.save_environment.button">
          Save environment
        </ClassicOutlinedButton>
        <ClassicOutlinedButton onPressed={() => bloc.toggleDevMode()} testId="dev_screen.dev_mode.button">
          turn {config?.devMode === true ? "off" : "on"} dev mode
        </ClassicOutlinedButton>

        <SectionTitle>Select proxy IP and Port:</SectionTitle>
        {(
          [
            ["Disabled", ProxyModeSelection.disabled],
            ["ADB Reverse", ProxyModeSelection.adb],
            ["Custom", ProxyModeSelection.custom],
          ] as const
        ).map(([label, mode]) => (
          <DevScreenRadio
            key={mode}
            label={label}
            value={mode}
            groupValue={proxyMode}
            onChanged={chooseProxyMode}
            testId={`dev_screen.proxy.${mode}`}
          />
        ))}
        <ClassicTextField
          controller={fields.proxyIPController}
          enabled={proxyMode === ProxyModeSelection.custom}
          hintText="192.168.0.128:8888"
          errorText={proxyErrorText}
          testId="dev_screen.proxy.input"
        />
        <ClassicOutlinedButton onPressed={saveProxyMode} testId="dev_screen.save_proxy.button">
          Save proxy mode
        </ClassicOutlinedButton>
        <ClassicOutlinedButton
          onPressed={() => void pushToken().then((token) => window.navigator.clipboard.writeText(token))}
          testId="dev_screen.copy_push_token.button"
        >
          Copy push token
        </ClassicOutlinedButton>
        <ClassicOutlinedButton
          onPressed={() => void navigator.push(devScannerDemoScreenRoute())}
          testId="dev_screen.scanner_demo.button"
        >
          перейти на демо сканера
        </ClassicOutlinedButton>

        {config !== undefined && (
          <BatteryForm
            config={config.batteryMonitoringConfig}
            fields={fields}
            onChanged={(battery) => bloc.updateBatteryMonitoringConfig(battery)}
          />
        )}
      </div>
    </div>
  );
}
