import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ModalRoute } from "./modal_route.ts";
import { NavigatorContext, RouteContext } from "./navigator_context.ts";
import type { NavigatorKey } from "./navigator_key.ts";
import type { NavigatorObserver } from "./navigator_observer.ts";
import { NavigatorState } from "./navigator_state.ts";
import type { OverlayEntry } from "./overlay_state.ts";
import type { Route } from "./route.ts";

export interface NavigatorProps {
  /** Publishes the navigator's state for code without a view. */
  navigatorKey?: NavigatorKey;
  /** The bottom route; read once, when the navigator mounts. */
  initialRoute: Route;
  observers?: readonly NavigatorObserver[];
  /** Maps the browser back button to `maybePop`; turn it off for a navigator nested in another. */
  handlesBrowserBack?: boolean;
}

const historySentinel = "navigator.back_sentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[historySentinel] === true;
}

/**
 * Draws a stack of routes. Every route stays mounted; only the top page and the dialogs and sheets above it are
 * shown, the others are hidden with their state kept. Overlay entries are drawn above all routes.
 */
export function Navigator({ navigatorKey, initialRoute, observers, handlesBrowserBack = true }: NavigatorProps) {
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

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible].opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={state}>
      <div data-testid="navigator" style={rootStyle}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            navigator={state}
            visible={index >= firstVisible}
            current={index === routes.length - 1}
            depth={index}
          />
        ))}
        <OverlayView navigator={state} />
      </div>
    </NavigatorContext.Provider>
  );
}

const rootStyle: CSSProperties = { position: "relative", height: "100%", isolation: "isolate" };

interface RouteViewProps {
  route: Route;
  navigator: NavigatorState;
  visible: boolean;
  current: boolean;
  depth: number;
}

const RouteView = memo(function RouteView({ route, navigator, visible, current, depth }: RouteViewProps) {
  const testId = route.settings.name ? `route.${route.settings.name}` : "route";
  const common = {
    "data-testid": testId,
    "data-current": current ? "true" : undefined,
    hidden: !visible,
    inert: !current,
    "aria-hidden": current ? undefined : true,
  };
  const content = <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;

  if (!(route instanceof ModalRoute)) {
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

const pageStyle: CSSProperties = { height: "100%", isolation: "isolate" };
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
