import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";

/** The product's price as the order views print it beside the counter. */
export function ItemPriceText({ item }: { item: OrderItemEntity }) {
  return <span style={{ fontSize: 14, fontWeight: 700, color: "#111111" }}>{`${item.price} ₽`}</span>;
}
