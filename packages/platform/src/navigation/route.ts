import type { ReactNode } from "react";
import type { NavigatorState } from "./navigator_state.ts";

/** The name and arguments a route was opened with. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Tests a route of the stack, as `popUntil` and `pushAndRemoveUntil` take it. */
export type RoutePredicate = (route: Route) => boolean;

export interface RouteOptions {
  /** Builds the route's view; called on every render of the route. */
  builder: () => ReactNode;
  settings?: RouteSettings;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A route is pushed once: after it is popped or removed, it stays done and a new
 * route must be made to show the view again.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  /** Settles with the value the route was popped with, or undefined when it was dismissed or removed. */
  readonly popped: Promise<T | undefined>;
  /** Stable across renders; the React key of the route's container. */
  readonly id: number = nextRouteId++;

  private _navigator: NavigatorState | null = null;
  private _done = false;
  private _resolve!: (value: unknown) => void;
  private readonly _popGuards = new Set<() => boolean>();

  constructor(options: RouteOptions) {
    if (typeof options?.builder !== "function") {
      throw new TypeError("A route needs a builder function");
    }
    this.builder = options.builder;
    this.settings = { ...options.settings };
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  /** Whether the route hides the routes below it (a page) or is drawn over them (a dialog or sheet). */
  abstract get opaque(): boolean;

  /** The navigator that holds the route; null before it is pushed. */
  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  get isActive(): boolean {
    return !this._done && this._navigator !== null && this._navigator.routes.includes(this);
  }

  get isCurrent(): boolean {
    return !this._done && this._navigator !== null && this._navigator.isCurrent(this);
  }

  get isFirst(): boolean {
    return !this._done && this._navigator !== null && this._navigator.routes[0] === this;
  }

  /** Adds a check that may refuse a back press while it returns false; returns its removal. */
  addPopGuard(canPop: () => boolean): () => void {
    const guard = () => canPop();
    this._popGuards.add(guard);
    return () => {
      this._popGuards.delete(guard);
    };
  }

  /** Whether every pop guard lets a back press pop this route. */
  willPop(): boolean {
    for (const guard of this._popGuards) {
      if (!guard()) return false;
    }
    return true;
  }

  /**
   * @internal Called by the navigator when the route enters its stack. An initial route may move from a navigator
   * whose view never mounted: React can render a navigator more than once before it keeps one.
   */
  _attach(navigator: NavigatorState, asInitial = false): void {
    if (this._done) {
      throw new Error(`Route ${describeRoute(this)} was already popped; push a new route instead`);
    }
    const handOver = asInitial && this._navigator?._abandonedWith(this) === true;
    if (this._navigator !== null && !handOver) {
      throw new Error(`Route ${describeRoute(this)} is already in a navigator`);
    }
    this._navigator = navigator;
  }

  /** @internal Marks the route as out of the stack; its promise settles later through `_complete`. */
  _detach(): void {
    this._done = true;
  }

  /** @internal */
  _complete(result: unknown): void {
    this._resolve(result);
  }
}

export function describeRoute(route: Route | null | undefined): string {
  if (!route) return "null";
  return route.settings.name ? `"${route.settings.name}"` : `#${route.id}`;
}
