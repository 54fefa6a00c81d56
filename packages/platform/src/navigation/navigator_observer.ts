import type { Route } from "./route.ts";

/**
 * Told about every change of a navigator's stack, after the stack has changed. `previousRoute` is the route below
 * the one concerned once the change is made (the new top after a pop), or null at the bottom.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
