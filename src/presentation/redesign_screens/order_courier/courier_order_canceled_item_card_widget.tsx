/*
 * Draws the read-only card of a refused line and puts its outcome into words. The card shows the
 * picked amount and, below it, the verdict that refusalVerdict derives from the line's counts.
 * unitText is shared with the courier's item card, so a changed abbreviation shows up on both.
 */
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { CourierProductPicture } from "./courier_product_picture.tsx";

/**
 * Every unit other than weight reads as pieces.
 */
export const unitText = (unit: ProductUnitEntity) => (unit === ProductUnitEntity.weight ? "гр" : "шт");

/** What the customer took of a refused line. */
export function refusalVerdict(
  item: Pick<OrderItemEntity, "countActual" | "countPick" | "countCourier" | "unit">,
): string {
  // This comparison comes first and decides without looking at countCourier. With countActual 2,
  // countPick 5 and countCourier 2 it fails, and the next check gives "Доставлено 2 шт".
  if (item.countActual === item.countPick) return "Отказался полностью";
  if (item.countCourier !== null && item.countCourier !== 0)
    return `Доставлено ${item.countCourier} ${unitText(item.unit)}`;
  // Reached when countCourier is null or 0, so an unknown delivery reads the same as none.
  return "Отказался полностью";
}

/** A line the customer refused, on the refusal screen and in the returned goods of the courier screen. */
export function CourierOrderCanceledItemCardWidget({ item }: { item: OrderItemEntity }) {
  const testId = `courier_canceled_item.${item.sku}`;
  return (
    <div data-testid={testId} style={{ borderBottom: "1px solid #ECF0F3", padding: "12px 0" }}>
      <div style={{ display: "flex", gap: 12 }}>
        <CourierProductPicture image={item.image} size={100} overlay="Клиент отказался" />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              fontSize: 14,
            }}
          >
            {item.name}
          </span>
          <span style={{ fontSize: 12, color: "#898989" }}>{`${item.countPick ?? ""} ${unitText(item.unit)}`}</span>
          <span data-testid={`${testId}.verdict`} style={{ fontSize: 14, fontWeight: 700 }}>
            {refusalVerdict(item)}
          </span>
        </div>
      </div>
    </div>
  );
}
