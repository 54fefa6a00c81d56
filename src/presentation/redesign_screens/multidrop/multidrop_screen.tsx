/*
 * Lists the orders of a multidrop trip by delivery point and starts their delivery in one run. The
 * sorted list feeds the cards, the choice of footer and the status changes, so the run follows the
 * order seen on screen. Tapping a card records the order in `lastOpened`, which frames that card,
 * and pushes the order's page. The start button sends the status changes under a loading layer and
 * closes the page once they have all succeeded; a failure goes to `runReported` and leaves the
 * page open.
 */
import { showSuccessSnackBar } from "core_ui";
import { KvrAppBar, KvrBaseTextStyles, KvrButton, textStyleCss } from "kavro_ui_kit";
import { BlocProvider, useBlocSelector } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useRef, useState } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { type MultidropScreenProps, orderCardRoute, orderCourierScreenRoute } from "../../app/routes/index.ts";
import type { MakeCall } from "../../helpers/order_helper.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useMakeCall } from "../../screens/call/make_call.ts";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import type { LastOpenedOrderCubit } from "../order_list/last_opened/last_opened_order_cubit.ts";
import { MultidropItemCard } from "./multidrop_item_card.tsx";
import { multidropFooter, ordersByPointNumber, startTripDelivery } from "./multidrop_trip.ts";

/** A card framed while its order is the last opened one; redrawn only when that answer changes. */
function TripOrderCard({
  order,
  lastOpened,
  onOpen,
  makeCall,
}: {
  order: OrderEntity;
  lastOpened: LastOpenedOrderCubit;
  onOpen: (order: OrderEntity) => void;
  makeCall: MakeCall;
}) {
  // When the last opened order moves from 3-1 to 3-2, just those two cards get a new answer.
  const highlighted = useBlocSelector(lastOpened, (state) => state.orderId === order.hubOrderId);
  return <MultidropItemCard order={order} highlighted={highlighted} onTap={() => onOpen(order)} makeCall={makeCall} />;
}

/** The orders of a multidrop trip by delivery point, and the start of their delivery once all are assembled. */
export function MultidropScreen({ task, changeOrderStatus, lastOpened }: MultidropScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const makeCall = useMakeCall();
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while `isLoading` shows up with the next render. A second tap arriving
  // in between is turned away by the ref.
  const starting = useRef(false);
  const orders = ordersByPointNumber(task.orders);
  // Besides the two values drawn below there is "none", for which neither the text nor the button
  // appears.
  const footer = multidropFooter(orders);

  const openOrder = (order: OrderEntity) => {
    // Recorded before the push, so the card is already framed when this page comes back into view.
    lastOpened.orderOpened(order.hubOrderId, { taskId: task.taskId });
    // The flag belongs to the task, so the orders of one trip all open in the same design.
    const route = task.showInOldDesign
      ? orderCardRoute(
          { screen: "OrderScreen", orderId: order.hubOrderId },
          { showMessage: (message) => showSuccessSnackBar(navigator, message) },
        )
      : // The trip starts its orders itself: the order's screen offers no start of its own.
        orderCourierScreenRoute({ hubOrderId: order.hubOrderId, fromMultidrop: true });
    runReported(navigator.push(route));
  };

  // Nothing is caught here: `finally` restores the page, and the rejection travels on to the
  // `runReported` around the button's call.
  const startDelivery = async () => {
    if (starting.current) return;
    starting.current = true;
    setLoading(true);
    try {
      // A refusal rejects here and skips the pop. Orders ahead of it have had their status changed
      // by then: with 3-1 accepted and 3-2 refused, 3-3 is not sent.
      await startTripDelivery(orders, changeOrderStatus);
      // The run may outlast the page; popping after it has gone would close whichever page is on
      // top by then.
      if (mounted.current) navigator.pop();
    } finally {
      // Released after success and failure alike; without this a failed run would leave the button
      // dead for as long as the page is open.
      starting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <BlocProvider value={lastOpened}>
      <div data-testid="multidrop_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KvrAppBar title={`${task.orders.length} заказа`} testId="multidrop_screen.app_bar" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadingOverflow isLoading={isLoading} testId="multidrop_screen.loading">
            <div style={{ height: "100%", overflowY: "auto", padding: "12px 16px 16px", boxSizing: "border-box" }}>
              <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                {orders.map((order) => (
                  <TripOrderCard
                    key={order.hubOrderId}
                    order={order}
                    lastOpened={lastOpened}
                    onOpen={openOrder}
                    makeCall={makeCall}
                  />
                ))}
              </div>
              {footer === "waitForAssembly" && (
                <div
                  data-testid="multidrop_screen.wait"
                  style={{ ...textStyleCss(KvrBaseTextStyles.bodyMedium), textAlign: "center", marginTop: 12 }}
                >
                  Дождитесь, пока все заказы будут скомплектованы
                </div>
              )}
              {footer === "startDelivery" && (
                <div style={{ padding: "8px 0", marginTop: 12 }}>
                  <KvrButton
                    type="elevated"
                    testId="multidrop_screen.start"
                    onPressed={() => runReported(startDelivery())}
                  >
                    Начать доставку
                  </KvrButton>
                </div>
              )}
            </div>
          </LoadingOverflow>
        </div>
      </div>
    </BlocProvider>
  );
}
