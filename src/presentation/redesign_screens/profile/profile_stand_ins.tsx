import { StandInScreen } from "../../screens/stand_ins/stand_in_screen.tsx";

// Stand-ins for what the profile opens of screens that other issues build.

/** Stands in for `OrderHistoryScreen`. */
export function OrderHistoryScreenStandIn() {
  return <StandInScreen title="История заказов" testId="order_history_screen_stand_in" />;
}
