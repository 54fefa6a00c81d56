import { PageRoute } from "platform/navigation";
import { StandInScreen } from "../../screens/stand_ins/stand_in_screen.tsx";

// Stand-ins for what the profile opens of screens that other issues build.

/** Stands in for `OrderHistoryScreen`. */
export function orderHistoryScreenRouteStandIn(): PageRoute {
  return new PageRoute({
    builder: () => <StandInScreen title="История заказов" testId="order_history_screen_stand_in" />,
    settings: { name: "OrderHistoryScreen" },
  });
}
