/*
 * Builds the root view and the objects that live as long as it does. The first render creates the
 * route observers, the launcher route, the call bloc and a small store over the configuration
 * stream, and keeps them in a ref for later renders. The view reads the redesign flag from that
 * store to pick the theme, and wraps the navigator in the providers and the call host. The
 * services must be registered in the locator, and the route name observer mounted, before the
 * first render.
 */
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import type { GuardedErrorCallback } from "platform/guarded";
import { getIt } from "platform/locator";
import { Navigator, type NavigatorObserver, type RouteErrorHandling } from "platform/navigation";
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { skip } from "rxjs";
import { useDependencies } from "../../app/dependencies/dependencies_scope.tsx";
import type { AppConfig } from "../../app/model/app_config.ts";
import { markStartUp } from "../../common/start_up_marks.ts";
import {
  AppLifecycleAnalyticsEvent,
  AppLifecycleAnalyticsState,
} from "../../data/services/analytics/app_analytics_events.ts";
import { logEventUnawaited } from "../../data/services/analytics/log_event_unawaited.ts";
import { callServiceToken } from "../../data/services/calls/call_service.ts";
import { lifeCycleServiceToken } from "../../data/services/lifecycle/life_cycle_service.ts";
import { configUseCaseToken } from "../../domain/use_cases/config/config_use_case.ts";
import { workShiftUseCaseToken } from "../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { OrderProviderHolder } from "../helpers/order_provider_holder.tsx";
import { CallBloc } from "../screens/call/call_bloc.ts";
import { CallHost } from "../screens/call/call_host.tsx";
import { EducationNotifierProvider } from "./education_notifier.tsx";
import {
  barcodeScannerModalRouteObserver,
  barcodeScannerRouteObserver,
  navigatorKey,
  routeNameObserver,
  routeObserver,
} from "./navigation_globals.tsx";
import { RouteErrorView } from "./route_error_view.tsx";
import { launcherRoute } from "./routes/index.ts";
import { SentryNavigationObserver } from "./sentry_navigation_observer.ts";
import { themeSkeleton } from "./theme_skeleton.ts";
import { VersionOverlay } from "./version_overlay.tsx";

interface AppState {
  readonly observers: readonly NavigatorObserver[];
  readonly initialRoute: ReturnType<typeof launcherRoute>;
  /**
   * The pair of functions useSyncExternalStore expects: subscribe returns its own cancellation,
   * current gives the latest value without waiting.
   */
  readonly config: { subscribe: (listener: () => void) => () => void; current: () => AppConfig };
  /** The one holder of every call, for the run. */
  readonly callBloc: CallBloc;
}

/**
 * Has side effects beyond building the state: it subscribes to the lifecycle, starts the recording
 * and initialises the call bloc. It must therefore run once per mounted view and not on each
 * render.
 */
function createAppState(userX: { start(): Promise<void>; startScreenRecording(): Promise<void> }): AppState {
  // The lifecycle service is optional; without it no pause or resume events are logged. The first
  // state delivered is skipped, so logging begins with the one after it.
  const lifecycle = getIt.maybeGet(lifeCycleServiceToken);
  // The root view lives for the run: this subscription is never cancelled.
  lifecycle?.appStateStream.pipe(skip(1)).subscribe((state) => {
    if (state === "paused") logEventUnawaited(new AppLifecycleAnalyticsEvent(AppLifecycleAnalyticsState.pause));
    if (state === "resumed") {
      logEventUnawaited(new AppLifecycleAnalyticsEvent(AppLifecycleAnalyticsState.resumed));
    }
  });
  const configUseCase = getIt.get(configUseCaseToken);
  // Null here means that the observer's component is not mounted above this view, and the
  // navigator could not be given it.
  const routeNames = routeNameObserver.currentState;
  if (routeNames === null) throw new Error("App must be built inside the RouteNameObserver");
  const observers = [
    routeObserver,
    routeNames,
    barcodeScannerModalRouteObserver,
    barcodeScannerRouteObserver,
    new SentryNavigationObserver(),
  ];
  // Neither promise is awaited, so the first render does not wait for the recording.
  void userX.start();
  void userX.startScreenRecording();

  const callBloc = new CallBloc({
    callService: getIt.get(callServiceToken),
    workShiftUseCase: getIt.get(workShiftUseCaseToken),
  });
  callBloc.init();

  let latest: AppConfig | undefined;
  // Subscribes just long enough to take the value the stream delivers synchronously. React reads
  // current() during the first render, before it calls subscribe, so the value has to be there
  // already.
  configUseCase.config.subscribe((config) => (latest = config)).unsubscribe();
  return {
    observers,
    initialRoute: launcherRoute(),
    callBloc,
    config: {
      subscribe: (listener) => {
        const subscription = configUseCase.config.subscribe((config) => {
          // Stored before the listener is called, because React answers the call by reading
          // current().
          latest = config;
          listener();
        });
        return () => subscription.unsubscribe();
      },
      current: () => {
        // Reached when the stream delivered nothing during the subscription above, that is, when
        // the view is rendered before a configuration exists.
        if (latest === undefined) throw new Error("The configuration stream holds no configuration");
        return latest;
      },
    },
  };
}

/** The root view: the application-wide holders, the navigator with the launcher, the theme and the version. */
export function App({ onRouteError }: { onRouteError?: GuardedErrorCallback } = {}) {
  const dependencies = useDependencies();
  // Without a callback the navigator gets undefined and no fallback view from here. The memo keeps
  // the same object between renders while the callback stays the same.
  const routeError = useMemo<RouteErrorHandling | undefined>(
    () => onRouteError && { onError: onRouteError, fallback: (error) => <RouteErrorView error={error} /> },
    [onRouteError],
  );
  const state = useRef<AppState | null>(null);
  // The assignment happens only while the ref is empty, so a re-render keeps the same bloc,
  // observers and initial route.
  state.current ??= createAppState(dependencies.userXRepository);
  const { observers, initialRoute, config, callBloc } = state.current;
  // The snapshot is the flag alone, so a new configuration with the same flag does not render the
  // view again. The subscribe function comes from the ref and stays the same, which spares a new
  // subscription on each render.
  const isActiveRedesign = useSyncExternalStore(config.subscribe, () => config.current().isActiveRedesign);
  const theme = useMemo(() => (isActiveRedesign ? kApplicationTheme() : themeSkeleton()), [isActiveRedesign]);
  // A layout effect with no dependencies marks the moment the first tree is in the DOM, before the
  // browser paints it.
  useLayoutEffect(() => markStartUp("root_view_mount"), []);

  return (
    <BlocProvider value={callBloc}>
      <EducationNotifierProvider>
        <OrderProviderHolder>
          <KvrTheme theme={theme} themeMode="light" testId="app.root" style={{ position: "fixed", inset: 0 }}>
            <CallHost bloc={callBloc} navigatorKey={navigatorKey}>
              <div lang="ru" style={{ height: "100%" }}>
                <Navigator
                  navigatorKey={navigatorKey}
                  initialRoute={initialRoute}
                  observers={observers}
                  routeError={routeError}
                />
              </div>
            </CallHost>
            <VersionOverlay />
          </KvrTheme>
        </OrderProviderHolder>
      </EducationNotifierProvider>
    </BlocProvider>
  );
}
