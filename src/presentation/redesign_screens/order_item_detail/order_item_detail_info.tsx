/*
 * Turns the properties of a product line into label and value rows, and draws one such row.
 * `detailInfoRows` decides which rows exist, their order and their units; `OrderItemDetailInfoRow`
 * only lays out what it is given. The row key links the two, since it also forms the test id.
 */
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import type { OrderItemDetailScreenProps } from "./order_item_detail_props.ts";

export interface InfoRow {
  /**
   * Must be unique within the list: it serves as the React key, and the detail screen picks out
   * the "barcode" row by it.
   */
  key: string;
  label: string;
  value: string;
  /** Red label and value: a discounted price. */
  red?: boolean;
  onLongPress?: () => void;
}

/** The information rows of a product line, each only when its value is present. */
export function detailInfoRows(props: OrderItemDetailScreenProps): InfoRow[] {
  const weight = props.unit === ProductUnitEntity.weight;
  const rows: InfoRow[] = [];
  // Zero counts as present, so a stock of 0 still reads "0 шт"; a plain truthiness check would
  // drop that row.
  const present = (v: string | number | null | undefined): v is string | number =>
    v !== null && v !== undefined && v !== "";
  if (present(props.price)) {
    rows.push({
      key: "price",
      label: props.hasDiscount ? "Цена со скидкой" : "Цена",
      value: `${props.price} ₽/${weight ? "кг" : "шт"}`,
      red: props.hasDiscount === true,
    });
  }
  // Units differ by row for weight goods: the count is in grams but the stock in kilograms, so a
  // count of 1000 reads "1000 г" and a stock of 12 reads "12 кг".
  if (present(props.count))
    rows.push({ key: "count", label: "Нужно собрать", value: `${props.count} ${weight ? "г" : "шт"}` });
  if (present(props.sku)) rows.push({ key: "sku", label: "SKU", value: props.sku });
  if (present(props.barcode)) rows.push({ key: "barcode", label: "Штрих-код", value: props.barcode });
  if (present(props.stocks))
    rows.push({ key: "stocks", label: "Остатки", value: `${props.stocks} ${weight ? "кг" : "шт"}` });
  if (present(props.sectionId)) rows.push({ key: "section_id", label: "Номер секции", value: props.sectionId });
  if (present(props.section)) rows.push({ key: "section", label: "Секция", value: props.section });
  return rows;
}

/**
 * `longPress` holds the gesture's props, spread onto the row's element. When it is given, text
 * selection is turned off so that holding the row does not select its text.
 */
export function OrderItemDetailInfoRow({ row, longPress }: { row: InfoRow; longPress?: Record<string, unknown> }) {
  const color = row.red ? "#EF4545" : undefined;
  return (
    <div
      data-testid={`order_item_detail.row.${row.key}`}
      {...longPress}
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "space-between",
        gap: 8,
        padding: "10px 16px",
        borderBottom: "1px solid #F6F6F6",
        userSelect: longPress ? "none" : undefined,
      }}
    >
      <span style={{ ...gilroy(15, 500), color: color ?? "#111111" }}>{row.label}</span>
      <span style={{ ...gilroy(14, 500), color: color ?? "#898989", textAlign: "right", marginLeft: "auto" }}>
        {row.value}
      </span>
    </div>
  );
}
