import type { PageRoute } from "platform/navigation";
import type { DevScreenProps } from "../../screens/dev/dev_screen.tsx";
import type { RestartOnLogout } from "../../screens/dev/dev_screen_bloc.ts";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// The developer tools: the hidden settings screen, its scanner demo, and the request debugger.

export const devScannerDemoScreen = lazyScreen(() =>
  import("../../screens/dev/scanner_demo/dev_scanner_demo_screen.tsx").then((m) => m.DevScannerDemoScreen),
);

export const devScreen = lazyScreen<DevScreenProps>(
  () => import("../../screens/dev/dev_screen.tsx").then((m) => m.DevScreen),
  { next: () => [devScannerDemoScreen] },
);

export const debuggerScreen = lazyScreen(() =>
  import("../../redesign_screens/debugger/debugger_screen.tsx").then((m) => m.DebuggerScreen),
);

/** The developer screen; its restart after sign-out is the launcher's when none is given. */
export function devScreenRoute(restartOnLogout?: RestartOnLogout): PageRoute {
  return lazyPageRoute(devScreen, { restartOnLogout }, { name: "DevScreen", screenName: "DevScreen" });
}

export function devScannerDemoScreenRoute(): PageRoute {
  return lazyPageRoute(devScannerDemoScreen, {}, { name: "DevScannerDemoScreen", screenName: "DevScannerDemoScreen" });
}

export function debuggerScreenRoute(): PageRoute {
  return lazyPageRoute(debuggerScreen, {}, { name: "DebuggerScreen", screenName: "DebuggerScreen" });
}
