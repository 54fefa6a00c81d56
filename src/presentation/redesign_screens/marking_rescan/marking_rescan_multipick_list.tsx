/*
 * Lists the orders of a multipicking task and sends a tapped one to packing, to its rescan or to
 * the check. The task decides which orders appear and with what status, and the rescan groups tell
 * whether an order still has marks to scan. Packing and the check are pushed as routes, whereas
 * the rescan is opened by selecting the order in the bloc. An effect watches the task and leaves
 * for the first screen once no order is left to finish.
 */
import { KvrAppBar, KvrBackButton } from "kavro_ui_kit";
import { useBloc } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect } from "react";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { allAssembleItemsScreenRoute, orderPrintPackageScreenRoute } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import type { MarkingRescanOrder } from "../../model/scan_info/marking_rescan_order.ts";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ColoredIndex } from "../../widgets/order_views/index.ts";
import { MarkingRescanBloc } from "./marking_rescan_bloc.ts";

/**
 * Orders of the task in another status are left out of the list but stay in the task, so the
 * finishing test still sees them.
 */
const kListedStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.markingRescan,
  OrderStatusEntity.packaging,
  OrderStatusEntity.assembleIncomplete,
]);

/**
 * These statuses end an order's part in the task. The test runs over the whole task, not just the
 * listed orders.
 */
const kFinishedStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.canceled,
  OrderStatusEntity.assembleComplete,
]);

/** The label of an order of the list, by its status and whether its group still has marks to scan. */
export function rescanOrderLabel(order: OrderEntity, groups: readonly MarkingRescanOrder[]): string {
  const status = order.statusInfo.alias;
  if (status === OrderStatusEntity.packaging) return "Нужна упаковка";
  if (status === OrderStatusEntity.markingRescan) {
    // Group and order are matched by hub order id. An order without a group, or whose group has
    // nothing left, falls through to the check label.
    const group = groups.find((g) => g.hubOrderId === order.hubOrderId);
    if (group?.hasItemsToRescan === true) return "Нужен перескан";
  }
  // Also the label of an incomplete assembly, whatever its group holds.
  return "Проверка заказа";
}

/** The orders of a task in the rescan, each leading on to its packing, its rescan or its check. */
export function MarkingRescanMultipickList({
  task,
  groups,
}: {
  task: MultipickingOrderEntity;
  groups: readonly MarkingRescanOrder[];
}) {
  const bloc = useBloc(MarkingRescanBloc);
  const navigator = useNavigator();
  // The order's place in the cart gives its badge number: with cart orders [A, B], order B gets 2.
  // The number follows the cart list, not the filtered rows, so it does not shift when another
  // order drops out.
  const cartIds = task.taskAssembleInfo.cartOrdersIds;

  // Nothing left to finish: back to the first screen.
  useEffect(() => {
    // An empty list passes this test as well, so a task without orders leaves too. One order still
    // in packaging is enough to stay.
    if (task.orders.every((o) => kFinishedStatuses.has(o.statusInfo.alias))) navigator.popUntil((r) => r.isFirst);
  }, [task, navigator]);

  const open = async (order: OrderEntity) => {
    // Packing is tested first and returns, so the rescan group of an order that waits for packing
    // is not consulted.
    if (order.statusInfo.alias === OrderStatusEntity.packaging) {
      await navigator.push(orderPrintPackageScreenRoute({ taskId: bloc.taskId, order }));
      return;
    }
    const group = groups.find((g) => g.hubOrderId === order.hubOrderId);
    if (group?.hasItemsToRescan === true) {
      // No route is pushed: the selection is state in the bloc, and the order screen clears it
      // again when the user goes back.
      bloc.selectOrderForMultipick(order.hubOrderId);
      return;
    }
    // Reached when nothing is left to rescan, which includes an order that has no group.
    await navigator.push(allAssembleItemsScreenRoute({ orderId: order.hubOrderId, taskId: bloc.taskId }));
  };

  return (
    <div
      data-testid="marking_rescan_multipick_list"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar
        title="Заказы"
        leading={<KvrBackButton testId="marking_rescan_list.back" onPressed={() => navigator.pop()} />}
        forceLeading
        testId="marking_rescan_list.app_bar"
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 16px" }}>
        {task.orders
          .filter((o) => kListedStatuses.has(o.statusInfo.alias))
          .map((order) => (
            <button
              key={order.hubOrderId}
              type="button"
              data-testid={`marking_rescan_list.order.${order.hubOrderId}`}
              onClick={() => reportFlowError(open(order))}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: 16,
                marginBottom: 8,
                border: "none",
                borderRadius: 12,
                background: "#FFFFFF",
                boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
                font: "inherit",
                textAlign: "start",
              }}
            >
              <ColoredIndex index={cartIds.indexOf(order.hubOrderId) + 1} />
              <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
                <span style={{ fontSize: 16, fontWeight: 700 }}>
                  {Strings.assemblyTimeInterval(
                    order.timeInfoDisplay.beginComplectationTimePlan,
                    order.timeInfoDisplay.endComplectationTimePlan,
                  )}
                </span>
                <span style={{ fontSize: 14, color: "#8C8C8C" }}>{order.title}</span>
              </span>
              <span
                data-testid={`marking_rescan_list.label.${order.hubOrderId}`}
                style={{ fontSize: 14, fontWeight: 700, color: "#389AEB" }}
              >
                {rescanOrderLabel(order, groups)}
              </span>
            </button>
          ))}
      </div>
    </div>
  );
}
