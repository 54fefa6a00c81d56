import type { NavigatorObserver } from "./navigator_observer.ts";
import type { Route } from "./route.ts";

/** A view told when its route, or the route right above it, comes and goes. */
export interface RouteAware {
  /** The route was pushed and is current (reported at subscription). */
  didPush?(): void;
  /** A route was pushed above this one, covering it. */
  didPushNext?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** The route above this one was popped, so this one is current again. */
  didPopNext?(): void;
}

export interface RouteObserverOptions {
  /** Which routes the observer reports; all when left out (for example `(r) => r instanceof PageRoute`). */
  accepts?: (route: Route) => boolean;
}

/**
 * A navigator observer that forwards pushes and pops to the views subscribed for a route. A push or pop is reported
 * only when both the route and the route below it are accepted, so a dialog over a page leaves a page observer
 * silent.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _accepts: (route: Route) => boolean;
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  constructor(options: RouteObserverOptions = {}) {
    this._accepts = options.accepts ?? (() => true);
  }

  /** Subscribes `aware` for `route` and reports `didPush` at once, unless it was subscribed for it already. */
  subscribe(aware: RouteAware, route: Route): void {
    let subscribers = this._listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this._listeners.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it was subscribed for. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of [...this._listeners]) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this._listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute === null || !this._accepts(route) || !this._accepts(previousRoute)) return;
    for (const aware of this._subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute === null || !this._accepts(route) || !this._accepts(previousRoute)) return;
    for (const aware of this._subscribersOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this._subscribersOf(route)) aware.didPop?.();
  }

  private _subscribersOf(route: Route): RouteAware[] {
    return [...(this._listeners.get(route) ?? [])];
  }
}
