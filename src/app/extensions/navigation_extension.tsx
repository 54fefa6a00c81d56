import { type NavigatorState, PageRoute } from "platform/navigation";
import type { ReactNode } from "react";

function plainRoute(screen: ReactNode): PageRoute {
  return new PageRoute({ builder: () => screen });
}

/** Shortcuts for plain full-page routes on a navigator. */
export const NavigationExtension = {
  /** Completes when the pushed route is popped; its result is dropped. */
  async push(navigator: NavigatorState, screen: ReactNode): Promise<void> {
    await navigator.push(plainRoute(screen));
  },

  /** Replaces the current route; completes when the new route is popped. */
  async pushReplace(navigator: NavigatorState, screen: ReactNode): Promise<void> {
    await navigator.pushReplacement(plainRoute(screen));
  },
};
