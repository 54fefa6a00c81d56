import type { PushTapRoutes } from "../../../data/services/notifications/push_tap_routes.ts";
import { orderScreenNewRoute } from "./order_screen.tsx";
import { packageHelpScreenRoute } from "./print.tsx";

/** The pages a tapped push opens. */
export const pushTapRoutes: PushTapRoutes = {
  orderScreen: (orderId) => orderScreenNewRoute({ orderId }),
  packageHelpScreen: (orderId) => packageHelpScreenRoute(orderId),
};
