import type { PushTapRoutes } from "../../../data/services/notifications/push_tap_routes.ts";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { OrderScreenStandIn, PackageHelpScreenStandIn } from "./stand_in_screens.tsx";

/** The pages a tapped push opens, until the order and package screens exist. */
export const pushTapRoutesStandIn: PushTapRoutes = {
  orderScreen: (orderId) =>
    screenPageRoute("OrderScreenNew", {
      // The id reaches the screen through this closure alone; the route settings carry just a
      // name.
      builder: () => <OrderScreenStandIn orderId={orderId} />,
      settings: { name: "order" },
    }),
  packageHelpScreen: (orderId) =>
    screenPageRoute("OrderPackageHelpRedesignScreen", {
      builder: () => <PackageHelpScreenStandIn orderId={orderId} />,
      settings: { name: "package_help" },
    }),
};
