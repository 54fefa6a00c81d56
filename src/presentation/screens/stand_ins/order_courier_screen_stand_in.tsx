import { StandInScreen } from "./stand_in_screen.tsx";

/** Stands in for `OrderCourierScreen` until the courier delivery issue builds it; the start button is allowed. */
export function OrderCourierScreenStandIn({ orderId }: { orderId: string }) {
  return <StandInScreen title={`Заказ ${orderId}`} testId="order_courier_screen_stand_in" />;
}
