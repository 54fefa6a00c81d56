import type { PageRoute } from "platform/navigation";
import type { ProfileScreenProps } from "../../redesign_screens/profile/profile_screen.tsx";
import { debuggerScreen } from "./dev.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { salaryStatisticsScreen } from "./statistics.tsx";

export const kProfileScreenName = "ProfileScreen";

/** Stands in for `OrderHistoryScreen` until the order history is built. */
export const orderHistoryScreenStandIn = lazyScreen(() =>
  import("../../redesign_screens/profile/profile_stand_ins.tsx").then((m) => m.OrderHistoryScreenStandIn),
);

export const profileScreen = lazyScreen<ProfileScreenProps>(
  () => import("../../redesign_screens/profile/profile_screen.tsx").then((m) => m.ProfileScreen),
  { next: () => [salaryStatisticsScreen, orderHistoryScreenStandIn, debuggerScreen] },
);

export function profileScreenRoute(props: ProfileScreenProps = {}): PageRoute {
  return lazyPageRoute(profileScreen, props, { name: kProfileScreenName, screenName: kProfileScreenName });
}

export function orderHistoryScreenRouteStandIn(): PageRoute {
  return lazyPageRoute(orderHistoryScreenStandIn, {}, { name: "OrderHistoryScreen" });
}
