import type { PushTapRoutes } from "../../../data/services/notifications/push_tap_routes.ts";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { orderPackageHelpRedesignScreenRoute } from "./print.tsx";

const standIns = () => import("../../screens/stand_ins/stand_in_screens.tsx");

const orderScreenStandIn = lazyScreen<{ orderId: string }>(() => standIns().then((m) => m.OrderScreenStandIn));

/** The pages a tapped push opens; the order screen is a stand-in until it exists. */
export const pushTapRoutes: PushTapRoutes = {
  orderScreen: (orderId) =>
    lazyPageRoute(orderScreenStandIn, { orderId }, { name: "order", screenName: "OrderScreenNew" }),
  packageHelpScreen: (orderId) => orderPackageHelpRedesignScreenRoute({ orderNumber: orderId }),
};
