import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import "./item_card.css";

/** The product's price as the order views print it beside the counter. */
export function ItemPriceText({ item }: { item: OrderItemEntity }) {
  return <span className="item-card__price">{`${item.price} ₽`}</span>;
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
    <span data-testid={testId} className="item-card__price item-card__price-line">
      {Strings.priceStr(entry.price, entry.priceWeight, entry.unit)}
    </span>
  );
}
