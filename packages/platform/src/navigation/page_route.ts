import { Route, type RouteOptions } from "./route.ts";

export interface PageRouteOptions extends RouteOptions {
  /** The page opens as a full-screen dialog (a closing cross instead of a back arrow in the app bar). */
  fullscreenDialog?: boolean;
  /** The page slides in when pushed and out when popped over this many milliseconds; none when absent. */
  transitionDurationMs?: number;
}

/** A full-screen page: it hides the routes below it, which stay mounted. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly fullscreenDialog: boolean;
  readonly transitionDurationMs: number;

  constructor(options: PageRouteOptions) {
    super(options);
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.transitionDurationMs = options.transitionDurationMs ?? 0;
  }

  override get opaque(): boolean {
    return true;
  }
}
