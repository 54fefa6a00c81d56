import { KvrProgressIndicator, KvrTheme, kTapTarget } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { type NavigatorState, type Route, useNavigator, useRoute } from "platform/navigation";
import { useEffect } from "react";
import { Subscription } from "rxjs";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { markStartUp } from "../../../common/start_up_marks.ts";
import { endStartUp } from "../../../common/start_up_work.ts";
import { allPermissions } from "../../../data/services/permission/permission_service.ts";
import { restartOnLogout } from "../../app/navigation_globals.tsx";
import { launcherDestinationRoute } from "../../app/routes/index.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { OrderListCriticalErrorWidget } from "../../widgets/critical_error/order_list_critical_error_widget.tsx";
import { DevModeTitle } from "../../widgets/dev_title/dev_mode_title.tsx";
import { ensurePermissionsGranted } from "../permissions/permissions_flow.tsx";
import { LauncherRouter } from "./launcher_routing.ts";
import { LauncherScreenBloc } from "./launcher_screen_bloc.ts";

/** Hands an error to the global error handling as an uncaught one, which the error presenter shows. */
function raiseUncaught(error: unknown): void {
  void Promise.reject(error);
}

function currentConfig(bloc: LauncherScreenBloc): AppConfig | undefined {
  let config: AppConfig | undefined;
  bloc.configUseCase.config.subscribe((value) => (config = value)).unsubscribe();
  return config;
}

function LogoutIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M9 12h10"
        stroke="currentColor"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Opens a holder's routing once its view has committed. React also builds a holder in a render it drops (a child
 * still loading on a slow start); that holder lives until it is released and must never ask for permissions or
 * navigate.
 */
const openRouting = new WeakMap<LauncherScreenBloc, () => void>();

/**
 * Routes every state of the holder from its first one on: the router listens before the holder's `init`, since the
 * saved-session check can answer before the view's effects run; the states wait, in order, for the commit.
 */
function attachRouter(bloc: LauncherScreenBloc, navigator: NavigatorState, route: Route): void {
  // The launcher is still in the view tree while its route is in the stack.
  const isShown = () => route.isActive;
  const router = new LauncherRouter({
    isActiveRedesign: () => currentConfig(bloc)?.isActiveRedesign === true,
    ensurePermissions: () =>
      ensurePermissionsGranted({ navigator, isMounted: isShown }, new Set(allPermissions)).finally(() =>
        markStartUp("permissions_queried"),
      ),
    getWorkShift: () => bloc.getWorkShift(),
    replace: (destination) => {
      // Only the launcher's own route is replaced, and only while it is on top.
      if (!route.isCurrent) return;
      void navigator.pushReplacement(launcherDestinationRoute(destination));
      // The first screen is on its way: work put off by the start may run once the browser is idle.
      endStartUp();
    },
    raise: raiseUncaught,
  });
  let open = () => {};
  const committed = new Promise<void>((resolve) => {
    open = resolve;
  });
  openRouting.set(bloc, open);
  // Closed by the holder's dispose: states still waiting for a commit that came too late are dropped.
  const alive = new Subscription();
  bloc.subscriptions.push(
    alive,
    bloc.stream.subscribe((state) => {
      void committed.then(() => {
        if (!alive.closed) void router.onState(state);
      });
    }),
  );
}

function LauncherView({ bloc }: { bloc: LauncherScreenBloc }) {
  useEffect(() => openRouting.get(bloc)?.(), [bloc]);
  const sessionRefused = useBlocState(bloc).sessionRefused;
  return (
    <div data-testid="launcher_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ height: 56, display: "flex", alignItems: "center", padding: "0 4px 0 16px", flex: "none" }}>
        <div style={{ flex: 1 }}>
          <DevModeTitle title="Бристова пикер/курьер" testId="launcher_screen.title" />
        </div>
        <button
          type="button"
          aria-label="Выйти"
          data-testid="launcher_screen.logout"
          className={kTapTarget}
          onClick={() => void bloc.logout()}
          style={{ border: "none", background: "transparent", padding: 12, cursor: "pointer", color: "#000" }}
        >
          <LogoutIcon />
        </button>
      </header>
      {sessionRefused ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <OrderListCriticalErrorWidget error={sessionRefused} onLogout={() => bloc.logout()} />
        </div>
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}

/** The navigator's home and the screen a logout restarts to: it only decides where the user goes. */
export function LauncherScreen() {
  const logger = useMaybeDependencies()?.logger;
  const navigator = useNavigator();
  const route = useRoute();
  useAnalyticsRouteAware("launcher_screen");
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() => {
          const bloc = new LauncherScreenBloc({ logger, restart: restartOnLogout });
          attachRouter(bloc, navigator, route);
          return bloc;
        }}
        present={(bloc) => <LauncherView bloc={bloc} />}
      />
    </KvrTheme>
  );
}
