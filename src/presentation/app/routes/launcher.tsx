import type { PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import type { LauncherDestination } from "../../screens/launcher/launcher_routing.ts";
import { authNewScreen } from "./auth.tsx";
import { LazyScreenView, lazyPageRoute, lazyScreen, namedPageRoute, type Prefetchable } from "./lazy_screen.tsx";
import { learningScreen } from "./learning.tsx";
import { npsScreen } from "./nps.tsx";
import { OrderLists, orderListScreen, orderListScreenNew } from "./order_lists.tsx";
import { permissionsScreen } from "./permissions.tsx";
import { startWorkShiftNewScreen } from "./start_work_shift.tsx";
import { updateAppRequiredScreen } from "./update_app.tsx";

export const kLauncherScreenName = "LauncherScreen";

export const launcherScreen = lazyScreen(
  () => import("../../screens/launcher/launcher_screen.tsx").then((m) => m.LauncherScreen),
  // Where the launcher sends the user, and the pages that may open above any screen.
  {
    next: () => [
      startWorkShiftNewScreen,
      orderListScreenNew,
      orderListScreen,
      learningScreen,
      npsScreen,
      updateAppRequiredScreen,
    ],
  },
);

/** What is fetched while the splash plays: the launcher and what it may open at once. */
export const startUpScreens: readonly Prefetchable[] = [launcherScreen, authNewScreen, permissionsScreen];

/** A page route with a new launcher. */
export function launcherRoute(): PageRoute {
  return lazyPageRoute(launcherScreen, {}, { name: "launcher", screenName: kLauncherScreenName });
}

type Destinations = Record<
  Exclude<LauncherDestination, "loadWorkShift" | "stay">,
  { name: string; build: () => ReactNode }
>;

/** The screens the launcher opens; tests put light screens in their place. */
export const launcherDestinations: Destinations = {
  auth: { name: "AuthNewScreen", build: () => <LazyScreenView screen={authNewScreen} props={{}} /> },
  learning: { name: "LearningScreen", build: () => <LazyScreenView screen={learningScreen} props={{}} /> },
  orderLists: { name: "OrderListScreen", build: () => <OrderLists /> },
  startWorkShift: {
    name: "StartWorkShiftNewScreen",
    build: () => <LazyScreenView screen={startWorkShiftNewScreen} props={{}} />,
  },
};

/** The page the launcher replaces itself with; the route is named after the destination. */
export function launcherDestinationRoute(destination: keyof Destinations): PageRoute {
  const { name, build } = launcherDestinations[destination];
  return namedPageRoute(build, { name: destination, screenName: name });
}
