/*
 * Shows a trip's orders as buttons and closes when one is pressed. The lastOpened bloc is both
 * provided to the widgets below and called directly by the buttons, which makes it the channel
 * that carries the chosen order out of the screen.
 */
import { KvrButton } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { MultidropScreenProps } from "../../app/routes/courier.tsx";
import { StandInScreen } from "./stand_in_screen.tsx";

/** Stands in for `MultidropScreen`: the trip's orders, each recorded as the last opened before it would open. */
export function MultidropScreenStandIn({ task, lastOpened }: MultidropScreenProps) {
  const navigator = useNavigator();
  return (
    <BlocProvider value={lastOpened}>
      <StandInScreen
        title={`Маршрут ${task.taskId ?? ""}`}
        testId="multidrop_screen_stand_in"
        below={
          <div style={{ display: "grid", gap: 8, padding: 16 }}>
            {task.orders.map((order) => (
              <KvrButton
                key={order.hubOrderId}
                type="outlined"
                testId={`multidrop_screen_stand_in.order.${order.hubOrderId}`}
                onPressed={() => {
                  // Recorded before the pop, which passes no result; the choice is known only
                  // through lastOpened.
                  lastOpened.orderOpened(order.hubOrderId, { taskId: task.taskId });
                  navigator.pop();
                }}
              >
                {order.hubOrderId}
              </KvrButton>
            ))}
          </div>
        }
      />
    </BlocProvider>
  );
}
