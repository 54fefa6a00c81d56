/*
 * Picks the page of the marking rescan from the bloc's state: an empty page, the list of a task's
 * orders, or the page of one order. The outer component hands `orderId` and `taskId` to a new
 * bloc, and the inner view follows that bloc. The order that is open at the moment is also
 * dispatched to the order provider holder.
 */
import { KvrAppBar } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useEffect } from "react";
import type { MarkingRescanType } from "../../../domain/entities/marking_rescan_type.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { MarkingRescanBloc } from "./marking_rescan_bloc.ts";
import { MarkingRescanMultipickList } from "./marking_rescan_multipick_list.tsx";
import { MarkingRescanOrderScreen } from "./marking_rescan_order_screen.tsx";

export interface MarkingRescanScreenProps {
  /** Single mode: the order number. */
  orderId?: string | null;
  /** Multipicking mode: the task id. */
  taskId?: number | null;
  type: MarkingRescanType;
}

function EmptyPage() {
  return (
    <div data-testid="marking_rescan.empty" style={{ height: "100%" }}>
      <KvrAppBar title="" testId="marking_rescan.empty_app_bar" />
    </div>
  );
}

function MarkingRescanView({ bloc }: { bloc: MarkingRescanBloc }) {
  const state = useBlocState(bloc);
  const dispatch = useOrderProviderHolderDispatch();
  const task = state.multipick;
  const selected = state.selectedOrderId;
  // With a task loaded, nothing selected or an id the task lacks gives null; without one the
  // single order counts as open.
  const open = task !== null ? (task.orders.find((o) => o.hubOrderId === selected) ?? null) : state.order;
  useEffect(() => {
    // Runs again when `open` becomes another object, so a replaced order is announced anew. Going
    // back to the list gives null and announces nothing.
    if (open !== null) dispatch(new SingleOrderProviderHolderNotification(open));
  }, [open, dispatch]);

  // The mode follows the bloc's `taskId`, not the loaded data: a task whose `multipick` is still
  // null gets the empty page and does not fall into single mode.
  if (bloc.taskId === null) {
    return state.order === null ? <EmptyPage /> : <MarkingRescanOrderScreen orderId={state.order.hubOrderId} />;
  }
  if (task === null) return <EmptyPage />;
  if (selected === null) return <MarkingRescanMultipickList task={task} groups={state.items} />;
  return <MarkingRescanOrderScreen orderId={selected} />;
}

/** The marking rescan of one order or of the orders of a task, on to the check of all items. */
export function MarkingRescanScreen({ orderId = null, taskId = null }: MarkingRescanScreenProps) {
  return (
    <BlocProvidingState
      createBloc={() => new MarkingRescanBloc({ orderId, taskId })}
      present={(bloc) => <MarkingRescanView bloc={bloc} />}
    />
  );
}
