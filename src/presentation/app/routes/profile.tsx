/*
 * Defines the lazy profile and order history screens and the routes that open them.
 */
import type { PageRoute } from "platform/navigation";
import type { ProfileScreenProps } from "../../redesign_screens/profile/profile_screen.tsx";
import { debuggerScreen } from "./dev.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { salaryStatisticsScreen } from "./statistics.tsx";

/**
 * Serves as both `name` and `screenName` of the profile route, so changing it changes both.
 */
export const kProfileScreenName = "ProfileScreen";

export const orderHistoryScreen = lazyScreen(() =>
  import("../../redesign_screens/order_history/order_history_screen.tsx").then((m) => m.OrderHistoryScreen),
);

/**
 * Lists the screens to load ahead, so moving on from the profile need not wait for their chunks.
 */
export const profileScreen = lazyScreen<ProfileScreenProps>(
  () => import("../../redesign_screens/profile/profile_screen.tsx").then((m) => m.ProfileScreen),
  { next: () => [salaryStatisticsScreen, orderHistoryScreen, debuggerScreen] },
);

/**
 * Props default to an empty object, so `profileScreenRoute()` is a valid call.
 */
export function profileScreenRoute(props: ProfileScreenProps = {}): PageRoute {
  return lazyPageRoute(profileScreen, props, { name: kProfileScreenName, screenName: kProfileScreenName });
}

export function orderHistoryScreenRoute(): PageRoute {
  return lazyPageRoute(orderHistoryScreen, {}, { name: "OrderHistoryScreen", screenName: "OrderHistoryScreen" });
}
