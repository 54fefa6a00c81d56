/*
 * Wires the profile view to its bloc, the navigator and the platform's address launcher.
 * ProfileScreen gathers the bloc's services and hands the created bloc to ProfileScreenView, which
 * redraws on its state and turns the view's callbacks into bloc calls, pushed routes or opened
 * links. Changes to the shift travel through the bloc and come back as a new state, so no copy of
 * the shift is kept here.
 */
import { showWarningSnackBar } from "core_ui";
import { useBlocState } from "platform/bloc";
import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { callServiceToken } from "../../../data/services/calls/call_service.ts";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { isAllowedExternalLink } from "../../app/external_link.ts";
import { restartOnLogout } from "../../app/navigation_globals.tsx";
import { debuggerScreenRoute, orderHistoryScreenRoute, salaryStatisticsScreenRoute } from "../../app/routes/index.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { enterBagNumberBottomSheet, enterTransportNumberBottomSheet } from "../start_work_shift/number_sheets.tsx";
import { ProfileScreenBloc } from "./profile_screen_bloc.ts";
import { ProfileView } from "./profile_view.tsx";

export const kLinkRefusedText = "Эту ссылку нельзя открыть";

export interface ProfileScreenProps {
  /** The navigation restart of sign-out; the application's own when absent. */
  restartOnLogout?: () => Promise<void>;
  /** The platform's address launcher when absent. */
  urlLauncher?: UrlLauncher;
}

function ProfileScreenView({ bloc, urlLauncher }: { bloc: ProfileScreenBloc; urlLauncher: UrlLauncher }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Comparing with true makes a settings service that is not registered count as normal
  // resolution.
  const lowResolution = getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;
  const shift = state.workShift;

  // Every link of the view passes through this check before it reaches the launcher; a refused
  // address only shows the warning.
  const openLink = (url: string) => {
    // Addresses come from the backend: nothing but web pages and the store is opened.
    if (!isAllowedExternalLink(url)) {
      showWarningSnackBar(navigator, kLinkRefusedText);
      return;
    }
    void urlLauncher.launch(url);
  };

  return (
    <ProfileView
      state={state}
      lowResolution={lowResolution}
      onOrderHistory={() => void navigator.push(orderHistoryScreenRoute())}
      onAvailableChanged={(enabled) => void bloc.setWorkShiftEnabled(enabled)}
      onTransportTap={async () => {
        // The sheet starts from the current number, or null without a shift. A result of undefined
        // leaves the shift as it is; any other result is sent to the backend, even an empty
        // string.
        const number = await enterTransportNumberBottomSheet(navigator, shift?.transportNumber ?? null);
        if (number !== undefined) await bloc.selectTransportNumber(number);
      }}
      onBagTap={async () => {
        // Follows the same rule as the transport number: undefined means there is nothing to send.
        const number = await enterBagNumberBottomSheet(navigator, shift?.bagNumber ?? null);
        if (number !== undefined) await bloc.selectBagNumber(number);
      }}
      onScanFlowChanged={(enabled) => bloc.toggleNewScanFLow(enabled)}
      onStatistics={() => void navigator.push(salaryStatisticsScreenRoute())}
      onDebugger={() => void navigator.push(debuggerScreenRoute())}
      onShareLogs={() => void bloc.shareLogs()}
      onOpenLink={openLink}
      onLogout={() => void bloc.logout()}
      onRetry={() => void bloc.load()}
    />
  );
}

/** The signed-in employee, the current shift and its switches, and sign-out. */
export function ProfileScreen(props: ProfileScreenProps) {
  // The dependencies scope may be absent. Only the settings service is looked up there first, with
  // the locator as fallback; the other services come from the locator, so they must be registered
  // before the bloc is created.
  const dependencies = useMaybeDependencies();
  return (
    <BlocProvidingState
      createBloc={() =>
        new ProfileScreenBloc({
          appSettingsService: dependencies?.appSettingsService ?? getIt.get(appSettingsServiceToken),
          configUseCase: getIt.get(configUseCaseToken),
          workShiftUseCase: getIt.get(workShiftUseCaseToken),
          authUseCase: getIt.get(authUseCaseToken),
          callService: getIt.get(callServiceToken),
          restartOnLogout: props.restartOnLogout ?? restartOnLogout,
        })
      }
      present={(bloc) => <ProfileScreenView bloc={bloc} urlLauncher={props.urlLauncher ?? platformUrlLauncher()} />}
    />
  );
}
