import { ChangeNotifier, runGuarded } from "./change_notifier.ts";
import type { ModalRoute } from "./modal_route.ts";
import type { NavigatorObserver } from "./navigator_observer.ts";
import { OverlayState } from "./overlay_state.ts";
import { describeRoute, Route, type RoutePredicate } from "./route.ts";

export interface NavigatorStateOptions {
  initialRoute: Route;
  observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes. Every change is made on the stack at once (the view follows on the next render), observers are
 * told right after it, and a popped route's promise settles last.
 */
export class NavigatorState {
  readonly overlay = new OverlayState();
  observers: readonly NavigatorObserver[];

  private _routes: readonly Route[];
  private readonly _changes = new ChangeNotifier();
  private _mounted = false;

  constructor(options: NavigatorStateOptions) {
    this.observers = options.observers ?? [];
    this._checkPushable(options.initialRoute);
    options.initialRoute._attach(this, true);
    this._routes = [options.initialRoute];
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get currentRoute(): Route {
    return this._routes[this._routes.length - 1];
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pushes `route` on top; settles with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this._checkPushable(route);
    const previous = this.currentRoute;
    route._attach(this);
    this._routes = [...this._routes, route];
    this._notify((o) => o.didPush?.(route, previous));
    this._changes.notify();
    return route.popped;
  }

  /** Pops the current route with `result`. On the only route it does nothing: the stack is never empty. */
  pop<T>(result?: T): void {
    if (!this.canPop()) {
      console.warn(`Navigator: pop on the only route ${describeRoute(this.currentRoute)} ignored`);
      return;
    }
    const route = this.currentRoute;
    this._routes = this._routes.slice(0, -1);
    route._detach();
    const previous = this.currentRoute;
    this._notify((o) => o.didPop?.(route, previous));
    this._changes.notify();
    route._complete(result);
  }

  /** Replaces the current route with `route`; the replaced route's promise settles with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    this._checkPushable(route);
    const old = this.currentRoute;
    route._attach(this);
    this._routes = [...this._routes.slice(0, -1), route];
    old._detach();
    this._notify((o) => o.didReplace?.(route, old));
    this._changes.notify();
    old._complete(result);
    return route.popped;
  }

  /**
   * Pushes `route` and removes the routes below it, from the top down, until one matches `predicate`; with no match
   * the new route is left alone in the stack. Removed routes settle with undefined.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this._checkPushable(route);
    let keep = this._routes.length - 1;
    while (keep >= 0 && !predicate(this._routes[keep])) keep--;
    const removed = this._routes.slice(keep + 1).reverse();
    const below = keep >= 0 ? this._routes[keep] : null;
    route._attach(this);
    this._routes = [...this._routes.slice(0, keep + 1), route];
    for (const r of removed) r._detach();
    this._notify((o) => o.didPush?.(route, below));
    for (const r of removed) this._notify((o) => o.didRemove?.(r, below));
    this._changes.notify();
    for (const r of removed) r._complete(undefined);
    return route.popped;
  }

  /**
   * Takes `route` out of the stack wherever it is, settling it with `result`; the routes above it stay. A route not
   * in the stack, or the first one, is left alone.
   */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const index = this._routes.indexOf(route);
    if (index <= 0) return;
    if (index === this._routes.length - 1) {
      this.pop(result);
      return;
    }
    const below = this._routes[index - 1];
    this._routes = this._routes.filter((r) => r !== route);
    route._detach();
    this._notify((o) => o.didRemove?.(route, below));
    this._changes.notify();
    route._complete(result);
  }

  /** Pops routes until the current one matches `predicate`; it stops at the first route. */
  popUntil(predicate: RoutePredicate): void {
    while (!predicate(this.currentRoute)) {
      if (!this.canPop()) {
        console.warn("Navigator: popUntil reached the first route without a match");
        return;
      }
      this.pop();
    }
  }

  /**
   * Pops the current route as a back press would: resolves true when the press was handled (the route was popped,
   * or one of its pop guards refused), false when there is nothing to pop (the first route).
   */
  maybePop<T>(result?: T): Promise<boolean> {
    if (!this.canPop()) return Promise.resolve(false);
    if (this.currentRoute.willPop()) this.pop(result);
    return Promise.resolve(true);
  }

  /** The browser or hardware back button. False means the application may leave (the shell's choice). */
  handleBackButton(): Promise<boolean> {
    return this.maybePop();
  }

  /** @internal A barrier tap on `route`: dismisses it when it is current, dismissible and not guarded. */
  _dismissModal(route: ModalRoute): void {
    if (!route.barrierDismissible || !this.isCurrent(route) || !this.canPop()) return;
    if (route.willPop()) this.pop(undefined);
  }

  /** @internal The navigator's view mounted: claims the initial route and reports it to the observers, once. */
  _mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    const first = this._routes[0];
    if (this._routes.length === 1 && first.navigator !== this) first._attach(this, true);
    this._notify((o) => o.didPush?.(first, null));
  }

  /** @internal Whether this navigator never mounted and holds nothing but `route`. */
  _abandonedWith(route: Route): boolean {
    return !this._mounted && this._routes.length === 1 && this._routes[0] === route;
  }

  /** @internal For the view that draws the stack. */
  subscribe(listener: () => void): () => void {
    return this._changes.subscribe(listener);
  }

  private _checkPushable(route: Route): void {
    if (!(route instanceof Route)) {
      throw new TypeError("Navigator: only a Route can be pushed");
    }
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    runGuarded(this.observers.map((observer) => () => call(observer)));
  }
}
