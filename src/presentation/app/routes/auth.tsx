/*
 * Declares the sign-in screen as a lazily imported one and builds the page route that shows it.
 */
import type { PageRoute } from "platform/navigation";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { learningScreen } from "./learning.tsx";
import { orderListScreen, orderListScreenNew } from "./order_lists.tsx";
import { startWorkShiftNewScreen } from "./start_work_shift.tsx";

export const kAuthNewScreenName = "AuthNewScreen";

/**
 * `next` is a function, so the screens from the sibling route modules are read when it runs.
 */
export const authNewScreen = lazyScreen(
  () => import("../../redesign_screens/auth/auth_new_screen.tsx").then((m) => m.AuthNewScreen),
  { next: () => [startWorkShiftNewScreen, orderListScreenNew, orderListScreen, learningScreen] },
);

export function authNewScreenRoute(): PageRoute {
  return lazyPageRoute(authNewScreen, {}, { name: kAuthNewScreenName, screenName: kAuthNewScreenName });
}
