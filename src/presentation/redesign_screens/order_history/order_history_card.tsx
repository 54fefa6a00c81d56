/*
 * Draws one order of the history as a card with its time span, date, kind, title and status. The
 * role of the worker decides which times and which date label are used, while the day text is
 * passed in ready-made by the caller. A click anywhere on the card opens the order through the
 * callback, and a long press on the title copies the order number instead. The small labels render
 * nothing when they have nothing to say, so the card can include them without checks of its own.
 */
import { useNavigator } from "platform/navigation";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { useTapAndLongPress } from "../../app/long_press.ts";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import { orderDeliveryKindIcon, orderOwnTypeLabelChoice } from "../order_list/picker/cards/order_card_model.ts";
import { KindIconAsset, OrderTypeLabelOf } from "../order_list/picker/cards/order_card_views.tsx";

/**
 * Shared shape and font of both labels below; each adds its own colors.
 */
const pill = { borderRadius: 12, padding: "5px 8px", ...gilroy(12, 700) } as const;

/** "Отменен" or "Завершен"; nothing for any other status. */
export function OrderStatusLabel({ status }: { status: OrderStatusEntity | null }) {
  if (status === OrderStatusEntity.canceled) {
    return (
      <span data-testid="order_status_label" style={{ ...pill, color: "#EF4545", background: "#FFEFEF" }}>
        Отменен
      </span>
    );
  }
  if (status === OrderStatusEntity.finished) {
    return (
      <span data-testid="order_status_label" style={{ ...pill, color: "#00BE64", background: "#E5F8EF" }}>
        Завершен
      </span>
    );
  }
  // Covers null as well as the statuses not handled above, so the caller can pass a missing status
  // directly.
  return null;
}

/** "+N" further orders of the same customer; nothing without any. */
export function AdditionalOrdersLabel({ count }: { count: number | null }) {
  // Zero is treated like null, since "+0" would tell nothing; a count of 2 shows "+2".
  if (count === null || count === 0) return null;
  return (
    <span data-testid="additional_orders_label" style={{ ...pill, color: "#111111", background: "#F6F6F6" }}>
      +{count}
    </span>
  );
}

/**
 * Picks the span that matters to the role: from departure to arrival for a courier, from start to
 * end of assembly for anyone else. The planned times are used, and they are passed on as they are,
 * null included.
 */
export function historyTimeText(task: OrderTaskEntity, resourceType: ResourceTypeEntity): string {
  const time = task.timeInfoDisplay;
  return resourceType === ResourceTypeEntity.courier
    ? Strings.assemblyTimeInterval(time.beginDeliveringTimePlan, time.arrivalTimePlan)
    : Strings.assemblyTimeInterval(time.beginComplectationTimePlan, time.endComplectationTimePlan);
}

/** "Сборка: 01.05.2024" for a picker, "Доставка: …" for a courier; the date left out when there is none. */
export function historyDateText(day: string | null, resourceType: ResourceTypeEntity): string {
  const label = resourceType === ResourceTypeEntity.courier ? "Доставка: " : "Сборка: ";
  // A null day keeps the label and shows a dash, so a courier's order without a planned delivery
  // reads "Доставка: —".
  return `${label}${day ?? "—"}`;
}

export function OrderHistoryCard(props: {
  task: OrderTaskEntity;
  resourceType: ResourceTypeEntity;
  /**
   * The text of the day group the card stands in, not worked out again from the task; null for the
   * group without a day.
   */
  day: string | null;
  /**
   * Called for a tap on the title too, as that click bubbles up to the card.
   */
  onTap: () => void;
}) {
  const { task, resourceType } = props;
  const navigator = useNavigator();
  // The title's long press copies; the click ending it does not open the order.
  const copy = useTapAndLongPress({
    onLongPress: () => {
      // A task without an order id has no number to copy, so the long press then does nothing.
      if (task.orderId !== null)
        runReported(BuildContextExctension.copyToClipboardOrderNumber(navigator, task.orderId));
    },
  });
  // A task is iconed and labelled by its own order kind here, not as a picker card's task.
  const icon = orderDeliveryKindIcon(task);
  // The copy handlers are on the title alone, so a long press elsewhere on the card copies
  // nothing. The fixed width of the right column and minWidth 0 on the left one let long texts
  // shrink the left side, and the label's minHeight keeps the title at the same height when there
  // is no kind label.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a card of a touch list, as the other order cards.
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card opens the order.
    <div
      data-testid={`order_history_card.${task.orderId ?? ""}`}
      onClick={props.onTap}
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "space-between",
        background: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
        padding: "16px 16px 12px 16px",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          {icon !== null && <KindIconAsset asset={icon} />}
          <span style={{ ...gilroy(16, 600), color: "#111111" }}>{historyTimeText(task, resourceType)}</span>
        </div>
        <span style={{ ...gilroy(13, 400), color: "#898989" }}>{historyDateText(props.day, resourceType)}</span>
      </div>
      <div style={{ width: 140, display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        <div style={{ minHeight: 20 }}>
          <OrderTypeLabelOf choice={orderOwnTypeLabelChoice(task)} />
        </div>
        <span
          {...copy}
          data-testid="order_history_card.title"
          style={{ ...gilroy(13, 400), color: "#898989", textAlign: "right" }}
        >
          {task.title}
        </span>
        <div style={{ display: "flex", gap: 6 }}>
          <OrderStatusLabel status={task.statusInfo?.alias ?? null} />
          <AdditionalOrdersLabel count={task.customerInfo === null ? null : task.customerInfo.ordersList.length} />
        </div>
      </div>
    </div>
  );
}
