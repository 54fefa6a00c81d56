/*
 * Lists the refused items and asks the courier to confirm or go back, giving the answer as the
 * route's result. It changes nothing itself: acting on the answer is up to the opener. The number
 * in the heading is the count of list entries, not a sum of their quantities. Keys join sku and
 * position, so two entries with the same sku stay apart.
 */
import { KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { CourierOrderCanceledItemCardWidget } from "./courier_order_canceled_item_card_widget.tsx";

/** The refused lines before the delivery ends; closes with true to confirm, false or nothing otherwise. */
export function CanceledDeliverOrderItemsScreen({ items }: { items: readonly OrderItemEntity[] }) {
  // Both buttons close the screen through this navigator, with true or false; an opener should go
  // on only with an exact true, since the result may also be absent.
  const navigator = useNavigator();
  // Only the middle block scrolls: its minHeight of 0 lets it shrink below its content, which
  // keeps the two buttons in view under a long list.
  return (
    <div data-testid="canceled_items_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title="Изменения в заказе"
        leading={<KvrBackButton type="cross" testId="canceled_items.close" />}
        forceLeading
      />
      <div style={{ height: 14 }} />
      <div style={{ padding: "0 16px", fontSize: 17, fontWeight: 700, color: "#111111" }}>
        Отказ <span style={{ fontWeight: 400, color: "#B4B4B4" }}>{`${items.length} шт`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px" }}>
        {items.map((item) => (
          <CourierOrderCanceledItemCardWidget key={`${item.sku}:${item.position}`} item={item} />
        ))}
      </div>
      <div style={{ padding: "8px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
        <KvrButton type="elevated" testId="canceled_items.confirm" onPressed={() => navigator.pop(true)}>
          Подтвердить
        </KvrButton>
        <KvrButton type="outlined" testId="canceled_items.cancel" onPressed={() => navigator.pop(false)}>
          Отмена
        </KvrButton>
      </div>
    </div>
  );
}
