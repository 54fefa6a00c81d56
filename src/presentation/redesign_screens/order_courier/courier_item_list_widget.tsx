/*
 * Renders one titled section of an order's lines for the courier. The lines that pass the status
 * filter keep their given order, and the kind picks one card type for the whole section, not line
 * by line. Nothing is stored here: a count changed in an item card goes straight up through
 * onCountChanged.
 */
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { CourierOrderCanceledItemCardWidget } from "./courier_order_canceled_item_card_widget.tsx";
import { CourierOrderItemCardWidget } from "./courier_order_item_card_widget.tsx";

export type CourierItemListKind = "basic" | "returns";

export interface CourierItemListWidgetProps {
  kind: CourierItemListKind;
  title: string;
  countText: string;
  items: readonly OrderItemEntity[];
  status: OrderStatusEntity;
  onCountChanged: (count: number, item: OrderItemEntity) => void;
  testId: string;
}

/** A titled list of lines: refused ones as refusal cards, the others as the courier's item cards. */
export function CourierItemListWidget(props: CourierItemListWidgetProps) {
  const { kind, title, countText, items, status, onCountChanged, testId } = props;
  // A line with a null countPick is dropped only in assembleIncomplete; in another status it
  // stays. A countPick of 0 is not null, so that line is shown. The caller's countText is printed
  // as given, not recounted after this filter.
  const shown = items.filter((item) => !(item.countPick === null && status === OrderStatusEntity.assembleIncomplete));
  return (
    <section data-testid={testId} style={{ marginTop: 12 }}>
      <div style={{ fontSize: 17, fontWeight: 700, color: "#111111" }}>
        {title} <span style={{ fontWeight: 400, color: "#B4B4B4" }}>{countText}</span>
      </div>
      {shown.map((item) =>
        kind === "returns" ? (
          <CourierOrderCanceledItemCardWidget key={`${item.sku}:${item.position}`} item={item} />
        ) : (
          <CourierOrderItemCardWidget
            key={`${item.sku}:${item.position}`}
            item={item}
            status={status}
            onCountChanged={onCountChanged}
          />
        ),
      )}
    </section>
  );
}
