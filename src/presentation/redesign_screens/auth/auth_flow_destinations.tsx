import type { PageRoute } from "platform/navigation";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { OrderListScreenNewStandIn, OrderListScreenStandIn } from "../../screens/stand_ins/stand_in_screens.tsx";
import { RedesignToggle } from "../../widgets/redesign_toggle/redesign_toggle.tsx";

// The order lists this flow ends in; stand-ins until the lists are built.

/** The order lists as the configuration wants them: the redesigned screen, or the older one. */
export function orderListsRoute(): PageRoute {
  return screenPageRoute("OrderListScreenNew", {
    builder: () => (
      <RedesignToggle builder={(redesign) => (redesign ? <OrderListScreenNewStandIn /> : <OrderListScreenStandIn />)} />
    ),
    settings: { name: "OrderListScreenNew" },
  });
}

/** The redesigned order lists, as training mode opens them. */
export function trainingOrderListRoute(): PageRoute {
  return screenPageRoute("OrderListScreenNew", {
    builder: () => <OrderListScreenNewStandIn />,
    settings: { name: "OrderListScreenNew" },
  });
}
