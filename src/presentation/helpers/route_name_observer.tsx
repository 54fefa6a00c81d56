import { type NavigatorObserver, PageRoute, type PageRouteOptions, type Route, useRoute } from "platform/navigation";
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import type { Logger } from "../../app/utils/logger.ts";
import { RouterLog } from "../../app/utils/titled_log.ts";
import { ValueNotifier } from "./value_notifier.ts";

/** What the observer tells the session-recording service. */
export interface ScreenNameRecorder {
  addScreenName(screenName: string): void;
}

/** The name of the screen on top, "" until the first report; read by the holders that report metrics. */
export const routeNameNotifier = new ValueNotifier<string>("");

/** The delay between a pop and the search for the screen now on top. */
export const kRouteNameReportDelayMs = 500;

interface ScreenMark {
  readonly name: string;
  readonly route: Route;
}

// Mounted screens, outermost ones only, in mount order.
const marks: ScreenMark[] = [];

const InsideScreen = createContext(false);

/**
 * Names the screen it wraps, for the route-name report (component names do not survive minification). Only the
 * outermost named view of a route is reported; named views inside it are not looked at.
 */
export function ScreenName({ name, children }: { name: string; children?: ReactNode }) {
  const route = useRoute();
  const nested = useContext(InsideScreen);
  const mark = useRef<ScreenMark | null>(null);
  useLayoutEffect(() => {
    if (nested) return;
    const own: ScreenMark = { name, route };
    mark.current = own;
    marks.push(own);
    return () => {
      const index = marks.indexOf(own);
      if (index >= 0) marks.splice(index, 1);
    };
  }, [name, route, nested]);
  return <InsideScreen.Provider value={true}>{children}</InsideScreen.Provider>;
}

/** A page route whose view carries its screen's name. */
export function screenPageRoute<T = unknown>(screenName: string, options: PageRouteOptions): PageRoute<T> {
  const { builder } = options;
  return new PageRoute<T>({ ...options, builder: () => <ScreenName name={screenName}>{builder()}</ScreenName> });
}

function isReported(name: string): boolean {
  return name.includes("Screen") && !name.includes("DisplayFeatureSubScreen");
}

/** A navigator observer that reports the screen on top half a second after every pop. */
export class RouteNameObserverState implements NavigatorObserver {
  constructor(
    private readonly props: { userXRepository: ScreenNameRecorder; logger: Logger },
    private readonly notifier: ValueNotifier<string> = routeNameNotifier,
  ) {}

  didPop(_route: Route, _previousRoute: Route | null): void {
    this.notifyName();
  }

  notifyName(): void {
    setTimeout(() => this.findScreenName(), kRouteNameReportDelayMs);
  }

  /** Reports every outermost named screen of a current route, in mount order; the last one is kept. */
  findScreenName(): void {
    for (const mark of [...marks]) {
      if (!isReported(mark.name) || !mark.route.isCurrent) continue;
      this._userXAddScreenName(mark.name);
      this.props.logger.logCustom(new RouterLog(mark.name));
      this.notifier.value = mark.name;
    }
  }

  private _userXAddScreenName(name: string): void {
    this.props.userXRepository.addScreenName(name);
  }
}

/** Reaches the observer from the root view, which puts it into the navigator's observers. */
export class RouteNameObserverKey {
  currentState: RouteNameObserverState | null = null;
}

export const routeNameObserver = new RouteNameObserverKey();

export interface RouteNameObserverProps {
  userXRepository: ScreenNameRecorder;
  logger: Logger;
  /** Defaults to the application-wide key. */
  observerKey?: RouteNameObserverKey;
  children?: ReactNode;
}

/** Sits around the application view; its state is the navigator observer that reports screen names. */
export function RouteNameObserver({
  userXRepository,
  logger,
  observerKey = routeNameObserver,
  children,
}: RouteNameObserverProps) {
  const state = useRef<RouteNameObserverState | null>(null);
  state.current ??= new RouteNameObserverState({ userXRepository, logger });
  // Set during render: the root view below reads it while it renders.
  observerKey.currentState = state.current;
  return children;
}
