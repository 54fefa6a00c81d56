import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import { gilroy } from "../order_views/gilroy.ts";

/** The product's price as the order views print it beside the counter. */
export function ItemPriceText({ item }: { item: OrderItemEntity }) {
  return <span style={{ fontSize: 14, fontWeight: 700, color: "#111111" }}>{`${item.price} ₽`}</span>;
}

/** The price line of a picking card: the piece price, or the price per kilogram of goods sold by weight. */
export function ItemPriceLine({
  entry,
  testId = "item_card.price",
}: {
  entry: { price: string; priceWeight: string | null; unit: ProductUnitEntity };
  testId?: string;
}) {
  return (
    <span data-testid={testId} style={{ ...gilroy(14, 700), color: "#111111" }}>
      {Strings.priceStr(entry.price, entry.priceWeight, entry.unit)}
    </span>
  );
}
