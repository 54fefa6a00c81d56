/*
 * Draws the single button under a task's order and runs the flow behind it. The entry's status,
 * together with the packaging setting, picks both label and flow: pack, finish, look at a running
 * check, or send to the check. Status changes go through the bloc, and an error thrown in a flow
 * reaches `reportFlowError` from the button. `entry` is a snapshot from the last load, so a flow
 * that needs the changed order takes it from the bloc's state.
 */
import { KvrButton } from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { AssemblyCompleteButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { orderPrintPackageScreenRoute, orderValidateScreenRoute } from "../../app/routes/index.ts";
import { confirmEndAssembleOrder } from "../../popups/shared/shared_dialogs.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import type { AllAssembleItemsBloc } from "./all_assemble_items_bloc.ts";
import { MultipickAllAssembleState, type SingleOrder, SingleOrderStatus } from "./all_assemble_items_state.ts";

export const kNotAllCheckedText = "Убедитесь, что все товары собраны или указана причина отсуствия";

/** Before the receipt-and-marking check: every item picked at least once or given a missing reason. */
export function checkItems(entry: SingleOrder): void {
  // A null count is taken as 0. One piece of three is enough, as is a reason with nothing picked;
  // 0 picked and a null reason fails. An empty list passes.
  const ready = entry.items.every((item) => (item.countActual ?? 0) >= 1 || item.missingReasonId !== null);
  if (!ready) throw new ScenarioException(kNotAllCheckedText);
}

export interface AllAssembleMultipickActionsProps {
  bloc: AllAssembleItemsBloc;
  entry: SingleOrder;
  isPackagingStatusEnabled: boolean;
  navigator: NavigatorState;
  isMounted: () => boolean;
}

/** The one next step of a task's order on the check screen, by what the order needs. */
export function AllAssembleMultipickActions(props: AllAssembleMultipickActionsProps) {
  const { bloc, entry, isPackagingStatusEnabled, navigator, isMounted } = props;
  const taskId = bloc.taskId;
  const logComplete = () =>
    logEventUnawaited(
      new AssemblyCompleteButtonClickAnalyticsEvent({
        orderId: entry.orderId,
        orderType: entry.order.deliveryInfo.deliveryIntervalName,
      }),
    );

  const toPackaging = async () => {
    // An order already in packaging skips the request and goes straight to the package screen.
    if (entry.order.statusInfo.alias !== OrderStatusEntity.packaging) {
      await bloc.changeOrderStatus(entry.orderId, OrderStatusEntity.packaging);
    }
    if (!isMounted()) return;
    const state = bloc.state;
    // The status change rebuilt `orders`, so the entry found here has the new status. If none is
    // found, the route still gets the task and order number.
    const current =
      state instanceof MultipickAllAssembleState ? state.orders.find((o) => o.orderId === entry.orderId) : undefined;
    await navigator.push(orderPrintPackageScreenRoute({ taskId, orderNumber: entry.orderId, order: current?.order }));
    // Closes the check once the package screen is left, whatever the order's status is by then.
    navigator.pop();
  };

  const finish = async () => {
    if (!(await confirmEndAssembleOrder(navigator))) return;
    await bloc.changeOrderStatus(entry.orderId, OrderStatusEntity.assembleComplete);
    // Comes before the pop because, with the check already gone, the pop would remove another
    // screen.
    if (!isMounted()) return;
    logComplete();
    navigator.pop();
  };

  // Each outcome just closes the validation screen. That completes the push, and the reload then
  // builds a new entry whose status decides the next button.
  const checkStatus = async () => {
    await navigator.push(
      orderValidateScreenRoute({
        orderId: entry.orderId,
        appType: bloc.appType,
        onCompleted: () => navigator.pop(),
        onFailed: () => navigator.pop(),
        onBack: () => navigator.pop(),
      }),
    );
    await bloc.orderGet({ selectedOrderId: bloc.orderId });
  };

  const sendToCheck = async () => {
    // Throwing inside the async function rejects its promise, so the message is reported like a
    // failed request and no status is sent.
    checkItems(entry);
    await bloc.changeOrderStatus(entry.orderId, OrderStatusEntity.assembleValidationStarted);
  };

  let label: string;
  let action: () => Promise<void>;
  // Covers each member of the enum, which lets TypeScript accept `label` and `action` as assigned
  // below; a new member without a case fails to compile.
  switch (entry.status) {
    case SingleOrderStatus.endAssemble:
      [label, action] = isPackagingStatusEnabled ? ["Перейти к упаковке", toPackaging] : ["Завершить сборку", finish];
      break;
    case SingleOrderStatus.ofdWaiting:
      [label, action] = ["Проверить статус заказа", checkStatus];
      break;
    case SingleOrderStatus.needOFDCheck:
      [label, action] = ["Отправить на проверку", sendToCheck];
      break;
  }
  return (
    <div style={{ padding: 16 }}>
      <KvrButton type="elevated" testId="all_assemble_items.action" onPressed={() => reportFlowError(action())}>
        {label}
      </KvrButton>
    </div>
  );
}
