/*
 * Shows the orders a ready list has split off as handed to delivery, on a page of their own under
 * an app bar. The page loads nothing when it opens: it reads `hiddenOrders` from the lists'
 * holder, groups them by status text on each render and draws a header with a count above the
 * cards of each group. Pulling down refreshes through that same holder, so the new state reaches
 * this page and the lists alike.
 */
import { cssColor, KvrAppBar, KvrBaseTextStyles, textStyleCss, useAppColors } from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { Strings } from "../../../../app/strings/strings.ts";
import { PullToRefresh } from "../../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import type { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { PickerOrderCard } from "../cards/picker_order_cards.tsx";
import type { PickerOrderListBloc } from "../picker_order_list_bloc.ts";
import { inDeliveryGroups } from "./in_delivery_groups.ts";
import { refreshWithLoading } from "./refresh_with_loading.ts";

export interface PickerOrdersInDeliveryProps {
  /** The lists' own holder and last opened card, shared with this page. */
  bloc: PickerOrderListBloc;
  /**
   * Not read by this page itself, only provided to the widgets below it.
   */
  lastOpened: LastOpenedOrderCubit;
}

/**
 * With no hidden orders the pull area stays but is empty. That also happens when the holder loads
 * a list that is not a ready one, since it then stores an empty `hiddenOrders`.
 */
function InDeliveryBody({ bloc }: { bloc: PickerOrderListBloc }) {
  const colors = useAppColors();
  // Subscribes to the holder, so a finished refresh redraws the groups without any local copy of
  // the tasks.
  const state = useBlocState(bloc);
  // Fixed when the holder is created, so it needs no subscription. If it is null, the group
  // headers and their counts still show, but no cards do.
  const workShift = bloc.workShift;
  return (
    <PullToRefresh onRefresh={() => refreshWithLoading(bloc)} testId="in_delivery.pull">
      <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: "12px 16px 24px" }}>
        {inDeliveryGroups(state.hiddenOrders).map((group) => (
          <section
            key={group.status}
            data-testid="in_delivery.group"
            style={{ display: "flex", flexDirection: "column", gap: 12 }}
          >
            <div data-testid="in_delivery.group_header">
              <span style={textStyleCss(KvrBaseTextStyles.headLine)}>{`${group.status} `}</span>
              <span style={{ ...textStyleCss(KvrBaseTextStyles.headLine), color: cssColor(colors?.textSecondary) }}>
                {group.orders.length}
              </span>
            </div>
            {workShift !== null &&
              group.orders.map((task) => (
                <PickerOrderCard
                  key={task.taskId ?? task.orderId}
                  task={task}
                  workShift={workShift}
                  timeText={Strings.assemblyTimeInterval(
                    task.timeInfoDisplay.beginDeliveringTimePlan,
                    task.timeInfoDisplay.arrivalTimePlan,
                  )}
                />
              ))}
          </section>
        ))}
      </div>
    </PullToRefresh>
  );
}

/** "Переданы в доставку": the ready list's orders already handed to delivery, grouped by status. */
export function PickerOrdersInDelivery({ bloc, lastOpened }: PickerOrdersInDeliveryProps) {
  // Both holders arrive as props and are provided again here, so that widgets inside the page can
  // find them by context.
  return (
    <BlocProvider value={bloc}>
      <BlocProvider value={lastOpened}>
        <div data-testid="in_delivery" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <KvrAppBar title="Переданы в доставку" />
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <InDeliveryBody bloc={bloc} />
          </div>
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
