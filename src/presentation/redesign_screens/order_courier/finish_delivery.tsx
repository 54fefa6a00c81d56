import { KvrButton } from "kavro_ui_kit";
import { useBloc } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import type { RefObject } from "react";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { OrderItemReturnAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { canceledDeliverOrderItemsScreenRoute, orderCourierReturnNoticeScreenRoute } from "../../app/routes/index.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import {
  confirmFinishDeliveryDialog,
  confirmReturnOrderDialog,
  showSignedDocumentsReminder,
} from "./courier_dialogs.tsx";
import { OrderCourierCubit } from "./order_courier_cubit.ts";

type LogEvent = (event: OrderItemReturnAnalyticsEvent) => Promise<void>;

/**
 * The customer takes the order, perhaps refusing some goods: confirm, list the refused goods, deliver, report each
 * refused line, remind of the goods to bring back and of a business customer's papers. The order of the press is
 * the one reported and shown, not the updated one.
 */
export async function finishDelivery(
  bloc: OrderCourierCubit,
  navigator: NavigatorState,
  mounted: RefObject<boolean>,
  logEvent: LogEvent = (event) => Analytics.logEvent(event),
): Promise<void> {
  const { order, userId } = bloc.state;
  if (order === null) return;
  const returning = order.returningItems ?? [];
  if (!(await confirmFinishDeliveryDialog(navigator)) || !mounted.current) return;
  if (returning.length > 0 && (await navigator.push(canceledDeliverOrderItemsScreenRoute(returning))) !== true) return;
  await bloc.changeStatus(OrderStatusEntity.delivered);
  if (returning.length > 0) {
    for (const item of returning) {
      logEventUnawaited(
        new OrderItemReturnAnalyticsEvent({
          orderId: order.hubOrderId,
          pickerId: order.pickerStaffInfo.buyerId ?? "",
          courierId: userId,
          sku: item.sku ?? "",
          itemName: item.name,
          itemCount: item.countWaitReturn ?? 0,
        }),
        logEvent,
      );
    }
    if (mounted.current) {
      void navigator.push(
        orderCourierReturnNoticeScreenRoute({ picker: order.pickerStaffInfo, orderNumber: order.hubOrderId }),
      );
    }
  }
  if (order.proInfo !== null && mounted.current) await showSignedDocumentsReminder(navigator);
}

/** The customer takes nothing: the whole order goes back. */
export async function returnOrder(
  bloc: OrderCourierCubit,
  navigator: NavigatorState,
  mounted: RefObject<boolean>,
): Promise<void> {
  const order = bloc.state.order;
  if (order === null) return;
  if (!(await confirmReturnOrderDialog(navigator)) || !mounted.current) return;
  await bloc.returnAllItems();
  if (!mounted.current) return;
  void navigator.push(
    orderCourierReturnNoticeScreenRoute({ picker: order.pickerStaffInfo, orderNumber: order.hubOrderId }),
  );
  if (order.proInfo !== null) await showSignedDocumentsReminder(navigator);
}

/**
 * "Завершить доставку" at the customer's door. The delivery takes this button away, so what follows it is shown
 * while the screen (`screenMounted`) is still there.
 */
export function FinishDeliveryButton({ screenMounted }: { screenMounted: RefObject<boolean> }) {
  const bloc = useBloc(OrderCourierCubit);
  const navigator = useNavigator();
  const mounted = screenMounted;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <KvrButton
        type="elevated"
        testId="order_courier.finish"
        onPressed={() => runReported(finishDelivery(bloc, navigator, mounted))}
      >
        Завершить доставку
      </KvrButton>
    </div>
  );
}
