import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { GuardedErrorBoundary } from "../guarded/guarded_error_boundary.tsx";
import type { GuardedErrorCallback } from "../guarded/reported_errors.ts";
import { ModalRoute } from "./modal_route.ts";
import { NavigatorContext, RouteContext } from "./navigator_context.ts";
import type { NavigatorKey } from "./navigator_key.ts";
import type { NavigatorObserver } from "./navigator_observer.ts";
import { NavigatorState } from "./navigator_state.ts";
import type { OverlayEntry } from "./overlay_state.ts";
import { PageRoute } from "./page_route.ts";
import type { Route } from "./route.ts";

export interface NavigatorProps {
  /** Publishes the navigator's state for code without a view. */
  navigatorKey?: NavigatorKey;
  /** The bottom route; read once, when the navigator mounts. */
  initialRoute: Route;
  observers?: readonly NavigatorObserver[];
  /** Maps the browser back button to `maybePop`; turn it off for a navigator nested in another. */
  handlesBrowserBack?: boolean;
  /**
   * A route whose view fails to render shows this in its own place, and its error goes to `onError` once; the
   * other routes and the overlay live on. Without it an error reaches the boundary above the navigator.
   */
  routeError?: RouteErrorHandling;
}

export interface RouteErrorHandling {
  onError: GuardedErrorCallback;
  fallback: (error: unknown, route: Route) => ReactNode;
}

const historySentinel = "navigator.back_sentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[historySentinel] === true;
}

/**
 * Draws a stack of routes. Every route stays mounted; only the top page and the dialogs and sheets above it are
 * shown, the others are hidden with their state kept. Overlay entries are drawn above all routes.
 */
export function Navigator({
  navigatorKey,
  initialRoute,
  observers,
  handlesBrowserBack = true,
  routeError,
}: NavigatorProps) {
  const stateRef = useRef<NavigatorState | null>(null);
  stateRef.current ??= new NavigatorState({ initialRoute, observers });
  const state = stateRef.current;
  state.observers = observers ?? [];

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    if (navigatorKey.currentState !== null && navigatorKey.currentState !== state) {
      throw new Error(`NavigatorKey ${navigatorKey.debugLabel ?? ""} is already used by another Navigator`.trim());
    }
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  useLayoutEffect(() => {
    state._mount();
  }, [state]);

  useEffect(() => {
    if (!handlesBrowserBack) return;
    // One history entry of our own stays on top; a back press lands below it and is turned into `maybePop`.
    if (!isSentinel(window.history.state)) window.history.pushState({ [historySentinel]: true }, "");
    const onPopState = () => {
      if (isSentinel(window.history.state)) return;
      window.history.pushState({ [historySentinel]: true }, "");
      void state.handleBackButton();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [state, handlesBrowserBack]);

  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const routes = useSyncExternalStore(subscribe, () => state.routes);
  const exiting = useExitingPages(routes);

  let firstVisible = routes.length - 1;
  // A page that slides is drawn over the page below it, which stays shown.
  while (firstVisible > 0 && (!routes[firstVisible].opaque || slides(routes[firstVisible]))) firstVisible--;
  // The page below a page that is still sliding out shows through.
  if (exiting.length > 0 && firstVisible > 0) firstVisible--;

  return (
    <NavigatorContext.Provider value={state}>
      <div data-testid="navigator" style={rootStyle}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            navigator={state}
            visible={index >= firstVisible}
            current={index === routes.length - 1 && exiting.length === 0}
            depth={index}
            routeError={routeError}
          />
        ))}
        {exiting.map((route) => (
          <RouteView
            key={route.id}
            route={route}
            navigator={state}
            visible
            current={false}
            depth={routes.length}
            exiting
            routeError={routeError}
          />
        ))}
        <OverlayView navigator={state} />
      </div>
    </NavigatorContext.Provider>
  );
}

const rootStyle: CSSProperties = { position: "relative", height: "100%", isolation: "isolate" };

function slides(route: Route): boolean {
  return route instanceof PageRoute && route.transitionDurationMs > 0;
}

/** Popped pages with a transition, drawn until they have slid out. */
function useExitingPages(routes: readonly Route[]): readonly PageRoute[] {
  const previous = useRef(routes);
  const [exiting, setExiting] = useState<readonly PageRoute[]>([]);
  useLayoutEffect(() => {
    const gone = previous.current.filter(
      (route): route is PageRoute => route instanceof PageRoute && slides(route) && !routes.includes(route),
    );
    previous.current = routes;
    if (gone.length === 0) return;
    setExiting((current) => [...current, ...gone]);
    for (const route of gone) {
      setTimeout(() => setExiting((current) => current.filter((r) => r !== route)), route.transitionDurationMs);
    }
  }, [routes]);
  return exiting;
}

const kTransitionKeyframes =
  "@keyframes navigator-page-in{from{transform:translateY(100%)}to{transform:none}}" +
  "@keyframes navigator-page-out{from{transform:none}to{transform:translateY(100%)}}";

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  visible: boolean;
  current: boolean;
  depth: number;
  exiting?: boolean;
  routeError: RouteErrorHandling | undefined;
}

const RouteView = memo(function RouteView({
  route,
  navigator,
  visible,
  current,
  depth,
  exiting,
  routeError,
}: RouteViewProps) {
  const testId = route.settings.name ? `route.${route.settings.name}` : "route";
  const common = {
    "data-testid": testId,
    "data-current": current ? "true" : undefined,
    hidden: !visible,
    inert: !current,
    "aria-hidden": current ? undefined : true,
  };
  // The same element while only the route's place in the stack changes: a page pushed over this one (a scan's
  // prompt) restyles its frame, and does not draw the whole screen under it again.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        {routeError ? (
          <GuardedErrorBoundary onError={routeError.onError} fallback={(error) => routeError.fallback(error, route)}>
            <RouteBuilder route={route} />
          </GuardedErrorBoundary>
        ) : (
          route.builder()
        )}
      </RouteContext.Provider>
    ),
    [route, routeError],
  );

  if (!(route instanceof ModalRoute)) {
    const duration = route instanceof PageRoute ? route.transitionDurationMs : 0;
    if (duration > 0) {
      const animation = `${exiting ? "navigator-page-out" : "navigator-page-in"} ${duration}ms ease-in-out forwards`;
      return (
        <div
          {...common}
          data-route-kind="page"
          data-exiting={exiting ? "true" : undefined}
          style={{ ...animatedPageStyle, zIndex: depth + 1, animation, display: visible ? "block" : "none" }}
        >
          <style>{kTransitionKeyframes}</style>
          {content}
        </div>
      );
    }
    return (
      <div {...common} data-route-kind="page" style={{ ...pageStyle, display: visible ? "block" : "none" }}>
        {content}
      </div>
    );
  }
  const sheet = route.kind === "bottomSheet";
  return (
    <div
      {...common}
      data-route-kind={route.kind}
      style={{
        ...modalStyle,
        zIndex: depth + 1,
        alignItems: sheet ? "flex-end" : "center",
        display: visible ? "flex" : "none",
      }}
    >
      <div
        data-testid={`${testId}.barrier`}
        style={{ ...barrierStyle, background: route.barrierColor }}
        onClick={() => navigator._dismissModal(route)}
        aria-hidden
      />
      <div role="dialog" aria-modal="true" style={sheet ? sheetStyle : dialogStyle}>
        {content}
      </div>
    </div>
  );
});

/** Builds the route inside the boundary, so that an error of the builder itself is caught there too. */
function RouteBuilder({ route }: { route: Route }): ReactNode {
  return route.builder();
}

const pageStyle: CSSProperties = { height: "100%", isolation: "isolate" };
// Drawn over the viewport, above the page below, which stays in place and shows through while it slides.
const animatedPageStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  height: "100%",
  isolation: "isolate",
  background: "#fff",
};
const modalStyle: CSSProperties = { position: "fixed", inset: 0, justifyContent: "center" };
const barrierStyle: CSSProperties = { position: "absolute", inset: 0 };
const dialogStyle: CSSProperties = { position: "relative", maxWidth: "100%", maxHeight: "100%" };
const sheetStyle: CSSProperties = { position: "relative", width: "100%", maxHeight: "100%" };

function OverlayView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const overlay = navigator.overlay;
  const subscribe = useCallback((listener: () => void) => overlay.subscribe(listener), [overlay]);
  const entries = useSyncExternalStore(subscribe, () => overlay.entries);
  if (entries.length === 0) return null;
  return (
    <div data-testid="navigator.overlay" style={overlayStyle}>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

const overlayStyle: CSSProperties = { position: "fixed", inset: 0, pointerEvents: "none", zIndex: 2147483000 };

function OverlayEntryView({ entry }: { entry: OverlayEntry }): ReactNode {
  // Re-renders on `markNeedsBuild`.
  const subscribe = useCallback((listener: () => void) => entry.subscribeBuilds(listener), [entry]);
  useSyncExternalStore(subscribe, () => entry.buildCount);
  return (
    <div data-testid="overlay_entry" style={{ display: "contents", pointerEvents: "auto" }}>
      {entry.builder()}
    </div>
  );
}
