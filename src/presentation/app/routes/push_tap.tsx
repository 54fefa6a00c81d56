import type { PushTapRoutes } from "../../../data/services/notifications/push_tap_routes.ts";
import { customerOrderScreenRoute } from "./order_side.tsx";
import { packageHelpScreenRoute } from "./print.tsx";

/** The pages a tapped push opens. */
export const pushTapRoutes: PushTapRoutes = {
  // The redesigned order screen, or the older one with the redesign off.
  orderScreen: (orderId) => customerOrderScreenRoute(orderId),
  packageHelpScreen: (orderId) => packageHelpScreenRoute(orderId),
};
