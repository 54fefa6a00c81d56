import { SnackBarMessenger } from "kavro_ui_kit";
import { ModalRoute, NavigatorKey, PageRoute, RouteObserver } from "platform/navigation";
import { launcherRoute } from "./routes/launcher.tsx";

export { routeNameNotifier, routeNameObserver } from "../helpers/route_name_observer.tsx";
export { routeObserver } from "../helpers/route_observer.ts";

/** The application's navigator, for code without a view of its own. */
export const navigatorKey = new NavigatorKey("navigatorKey");

/** The application's snack-bar messenger; it lives in the navigator's overlay, so it is absent without one. */
export const scaffoldMessengerKey = {
  get currentState(): SnackBarMessenger | null {
    return navigatorKey.currentState === null ? null : SnackBarMessenger.of(navigatorKey);
  },
};

/** Every route, for the scanner views. */
export const barcodeScannerRouteObserver = new RouteObserver();

/** Pages, dialogs and bottom sheets, for the scanner views' results. */
export const barcodeScannerModalRouteObserver = new RouteObserver({
  accepts: (route) => route instanceof PageRoute || route instanceof ModalRoute,
});

/** Leaves a fresh launcher as the only route; clears nothing else. */
export async function restartOnLogout(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  void navigator.pushAndRemoveUntil(launcherRoute(), () => false);
}
