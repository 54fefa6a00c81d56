/*
 * Draws the products of a redelivery or re-return task. `ReOrderListWidget` writes the heading and
 * makes one `ReOrderItemWidget` per product, adding the two refusal texts when the task is a
 * re-return. Tapping a picture pushes the detail screen, filled from the item already at hand.
 */
import { useNavigator } from "platform/navigation";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ReItemEntity } from "../../../domain/entities/redelivery_entity.ts";
import { orderItemDetailScreenRoute } from "../../app/routes/index.ts";
import { CourierProductPicture } from "../order_courier/courier_product_picture.tsx";

export interface ReOrderItemWidgetProps {
  item: ReItemEntity;
  /** Over the picture; a re-return's "Клиент отказался". */
  imageOverlay?: string | null;
  /** Under the quantity; a re-return's "Отказался полностью". */
  statusText?: string | null;
}

/** One product of a task: picture (opening its details), name, quantity. */
export function ReOrderItemWidget({ item, imageOverlay, statusText }: ReOrderItemWidgetProps) {
  const navigator = useNavigator();
  // Any unit other than weight is shown as pieces. The quantity is printed unconverted, so 500 by
  // weight reads "500 гр".
  const unit = item.unit === ProductUnitEntity.weight ? "гр" : "шт";
  return (
    <div data-testid={`re_order_item.${item.sku}`} style={{ display: "flex", gap: 12, padding: "12px 0" }}>
      <CourierProductPicture
        image={item.imageUrl}
        size={86}
        overlay={imageOverlay}
        onTap={() =>
          void navigator.push(
            orderItemDetailScreenRoute({
              imagesUrls: item.imageHighUrls,
              name: item.name,
              sku: item.sku,
              unit: item.unit,
              count: item.quantity,
            }),
          )
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontSize: 14 }}>{item.name}</span>
        <span style={{ fontSize: 12, color: "#898989" }}>{`${item.quantity} ${unit}`}</span>
        {statusText != null && <span style={{ fontSize: 14, fontWeight: 700 }}>{statusText}</span>}
      </div>
    </div>
  );
}

/** The task's products under their title and count. */
export function ReOrderListWidget({
  title,
  items,
  reReturn,
}: {
  title: string;
  /**
   * The `sku` serves as the React key and as part of the test id, so it must be unique within the
   * list. An empty list leaves the heading with "0 шт".
   */
  items: readonly ReItemEntity[];
  /**
   * Applies to the whole list: with true, each product gets both the overlay and the status text,
   * with no choice per item.
   */
  reReturn: boolean;
}) {
  // The heading counts products, not pieces: two products with a quantity of 3 each read "2 шт".
  return (
    <section data-testid="re_order.items">
      <div style={{ fontSize: 17, fontWeight: 700, color: "#111111" }}>
        {title} <span style={{ fontWeight: 400, color: "#B4B4B4" }}>{`${items.length} шт`}</span>
      </div>
      {items.map((item) => (
        <ReOrderItemWidget
          key={item.sku}
          item={item}
          imageOverlay={reReturn ? "Клиент отказался" : null}
          statusText={reReturn ? "Отказался полностью" : null}
        />
      ))}
    </section>
  );
}
