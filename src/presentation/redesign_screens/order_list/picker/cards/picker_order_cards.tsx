import { showSuccessSnackBar } from "core_ui";
import { useBloc, useBlocLookup, useBlocSelector } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { commonOrdersScreenRoute, openOrderCard } from "../../../../app/routes/index.ts";
import { orderUseCaseOf } from "../../../../helpers/order_use_case_of.ts";
import { runReported } from "../../../../helpers/report_uncaught.ts";
import { useMounted } from "../../../../helpers/use_mounted.ts";
import { useMakeCall } from "../../../../screens/call/make_call.ts";
import { RedesignToggleCubit } from "../../../../widgets/redesign_toggle/redesign_toggle_cubit.ts";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { pickerOrderCardDestination, pickerOrderListCardDestination } from "../../routing/order_card_routing.ts";
import { PickerOrderListBloc } from "../picker_order_list_bloc.ts";
import { isOpenedCard } from "./order_card_model.ts";
import { PickerOrderCardView, PickerOrderListCardView } from "./order_card_views.tsx";

/**
 * The redesign flag at the moment of a tap: the lists provide a toggle holder; without one (the redesigned lists
 * are only shown with the redesign on) it counts as on.
 */
export function useRedesignFlag(): () => boolean {
  const lookup = useBlocLookup();
  const toggle = lookup(RedesignToggleCubit);
  return () => toggle?.state.isActiveRedesign ?? true;
}

/** Whether the task's card is the one opened last; redraws only when that answer changes. */
function useOpenedFrame(lastOpened: LastOpenedOrderCubit, task: OrderTaskEntity): boolean {
  return useBlocSelector(lastOpened, (state) => isOpenedCard(task, state));
}

function recordOpening(lastOpened: LastOpenedOrderCubit, task: OrderTaskEntity): void {
  lastOpened.orderOpened(task.orderId, { taskId: task.taskId });
}

/** Opens the customer's other orders; the last opened card stays as it was. */
function useOpenCustomerOrders(task: OrderTaskEntity): () => void {
  const navigator = useNavigator();
  return () => {
    if (task.customerInfo === null) return;
    void navigator.push(commonOrdersScreenRoute({ customer: task.customerInfo, orderNumber: task.orderId ?? "" }));
  };
}

/** The card of the picker's tab lists: reads the list holder and the last opened card provided above it. */
export function PickerOrderListCard({ task }: { task: OrderTaskEntity }) {
  const navigator = useNavigator();
  const lists = useBloc(PickerOrderListBloc);
  const lookup = useBlocLookup();
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const opened = useOpenedFrame(lastOpened, task);
  const listCategory = useBlocSelector(lists, (state) => state.listCategory);
  const isRedesign = useRedesignFlag();
  const openCustomerOrders = useOpenCustomerOrders(task);
  const userId = lists.workShift?.staffInfo.userId ?? null;
  const onTap = () => {
    recordOpening(lastOpened, task);
    const destination = pickerOrderListCardDestination({
      task,
      employeeUserId: userId,
      isRedesign: isRedesign(),
      isPackagingStatusEnabled: lists.state.isPackagingStatusEnabled,
    });
    // The host shows the messages, so they outlive this card.
    const host = lookup(OrderListsScreenBloc);
    const showMessage = (message: string) =>
      host ? host.showSuccessSnackBar(message) : showSuccessSnackBar(navigator, message);
    runReported(openOrderCard(navigator, destination, { showMessage, orders: orderUseCaseOf(lists.mode) }));
  };
  const makeCall = useMakeCall();
  return (
    <PickerOrderListCardView
      task={task}
      listCategory={listCategory}
      userId={userId ?? 0}
      opened={opened}
      onTap={onTap}
      onOpenCustomerOrders={openCustomerOrders}
      makeCall={makeCall}
    />
  );
}

export interface PickerOrderCardProps {
  task: OrderTaskEntity;
  workShift: WorkShiftEntity;
  /** In place of the card's own routing (the search opens its results its own way). */
  onTap?: () => void;
  timeText?: string;
}

/** The card of "Переданы в доставку" and of the search; without a tap action it routes by its own table. */
export function PickerOrderCard({ task, workShift, onTap, timeText }: PickerOrderCardProps) {
  const navigator = useNavigator();
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const opened = useOpenedFrame(lastOpened, task);
  const isRedesign = useRedesignFlag();
  const mounted = useMounted();
  const openCustomerOrders = useOpenCustomerOrders(task);
  const tap = () => {
    recordOpening(lastOpened, task);
    if (onTap !== undefined) {
      onTap();
      return;
    }
    const destination = pickerOrderCardDestination({
      task,
      employeeUserId: workShift.staffInfo.userId,
      isRedesign: isRedesign(),
    });
    runReported(
      openOrderCard(navigator, destination, {
        showMessage: (message) => showSuccessSnackBar(navigator, message),
        isShown: () => mounted.current,
      }),
    );
  };
  const makeCall = useMakeCall();
  return (
    <PickerOrderCardView
      task={task}
      workShift={workShift}
      opened={opened}
      onTap={tap}
      onOpenCustomerOrders={openCustomerOrders}
      makeCall={makeCall}
      timeText={timeText}
    />
  );
}
