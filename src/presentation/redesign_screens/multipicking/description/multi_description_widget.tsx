/*
 * Keeps a task header in step with a list that publishes its top order number through a notifier.
 * Each notification looks that number up in the holder's current state and stores the result
 * locally, and the bar and partner label are drawn from it. A tap reads the holder again and
 * pushes the description route with the whole task, not just the order on display.
 */
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import type { OrderCancelReasonEntity } from "../../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { multipickingDescriptionScreenRoute } from "../../../app/routes/index.ts";
import type { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OrderTypeLabel } from "../../../widgets/order_views/order_type_label.tsx";
import { OrderDetailsBar } from "../../picker_order/screen/order_details_bar.tsx";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";

/**
 * The same callback travels through the description route to the cancel screen, which supplies the
 * reason and comment.
 */
export type MultiCancelOrder = (args: {
  order: OrderEntity;
  selectedOrderCancelReason: OrderCancelReasonEntity;
  comment?: string | null;
}) => Promise<void>;

export interface MultiDescriptionWidgetProps {
  /**
   * Only the state is read here, at notification and at tap, so a change of state alone does not
   * redraw the header.
   */
  holder: Pick<MultipickingOrderScreenCubit, "state">;
  /** The order number of the line at the top of the item list. */
  topOrder: ValueNotifier<string>;
  onCancelOrder: MultiCancelOrder;
  fetchCancelReasons: (orderId: string) => Promise<readonly OrderCancelReasonEntity[]>;
}

interface Shown {
  order: OrderEntity | null;
  /** Zero-based; -1 for an order the cart list lacks. */
  cartIndex: number;
}

/** The header of the task: the cart, comment and replacement policy of the order whose line is at the top. */
export function MultiDescriptionWidget({
  holder,
  topOrder,
  onCancelOrder,
  fetchCancelReasons,
}: MultiDescriptionWidgetProps) {
  const navigator = useNavigator();
  // Until the listener first runs there is no order, so the bar gets index 0, a null comment and
  // the no-replacement policy.
  const [shown, setShown] = useState<Shown>({ order: null, cartIndex: 0 });
  // The value addListener returns serves as the effect's cleanup, run when the holder or notifier
  // changes and on unmount.
  useEffect(
    () =>
      topOrder.addListener(() => {
        const task = holder.state.multipick;
        const orderId = topOrder.value;
        // With cart ids A1 and A0, a top order of A0 gives index 1. An id outside the list gives
        // -1, while an absent task gives 0.
        setShown({
          order: task?.orders.find((o) => o.hubOrderId === orderId) ?? null,
          cartIndex: task === null ? 0 : task.taskAssembleInfo.cartOrdersIds.indexOf(orderId),
        });
      }),
    [holder, topOrder],
  );
  // The lists are taken at the moment of the tap. Without a task the route still opens, with both
  // lists empty.
  const open = async () => {
    const task = holder.state.multipick;
    await navigator.push(
      multipickingDescriptionScreenRoute({
        orders: task?.orders ?? [],
        cartOrdersIds: task?.taskAssembleInfo.cartOrdersIds ?? [],
        onCancelOrder,
        fetchCancelReasons,
      }),
    );
  };
  const partner = shown.order?.partnerInfo ?? null;
  return (
    <button
      type="button"
      data-testid="multi_description"
      onClick={() => reportFlowError(open())}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        padding: "0 16px",
        cursor: "pointer",
        border: "none",
        background: "none",
        textAlign: "start",
        font: "inherit",
      }}
    >
      <OrderDetailsBar
        cartIndex={shown.cartIndex}
        comment={shown.order?.comment ?? null}
        replacementType={shown.order?.replacementType ?? ReplacementTypeEntity.noReplace}
      />
      {partner !== null && (
        <div style={{ position: "absolute", top: -6, right: 16 }}>
          <OrderTypeLabel.OrderPartner partner={partner} testId="multi_description.partner" />
        </div>
      )}
    </button>
  );
}
