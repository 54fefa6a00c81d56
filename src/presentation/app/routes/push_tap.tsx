import type { PushTapRoutes } from "../../../data/services/notifications/push_tap_routes.ts";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

const standIns = () => import("../../screens/stand_ins/stand_in_screens.tsx");

const orderScreenStandIn = lazyScreen<{ orderId: string }>(() => standIns().then((m) => m.OrderScreenStandIn));
const packageHelpScreenStandIn = lazyScreen<{ orderId: string }>(() =>
  standIns().then((m) => m.PackageHelpScreenStandIn),
);

/** The pages a tapped push opens; stand-ins until the order and package screens exist. */
export const pushTapRoutes: PushTapRoutes = {
  orderScreen: (orderId) =>
    lazyPageRoute(orderScreenStandIn, { orderId }, { name: "order", screenName: "OrderScreenNew" }),
  packageHelpScreen: (orderId) =>
    lazyPageRoute(
      packageHelpScreenStandIn,
      { orderId },
      { name: "package_help", screenName: "OrderPackageHelpRedesignScreen" },
    ),
};
