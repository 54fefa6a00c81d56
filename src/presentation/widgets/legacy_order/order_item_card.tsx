/*
 * Builds the rows of label and value for an order line or a catalogue product and hands them to
 * ProductCardBase, which draws the card. Counts are worded in pieces or grams, stocks and prices
 * in pieces or kilograms, so the two unit helpers must not be swapped. OrderItemCard adds rows
 * that depend on the shift and the order's status; ProductCard shows a fixed set and wraps itself
 * in ProductCardBackground.
 */
import { buildToolkitSnackBar, cssColor, SnackBarMessenger } from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import { setClipboardData } from "../../../app/extensions/clipboard_extension.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { useLongPress } from "../../app/long_press.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { type CardPair, kCardText, ProductCardBase } from "./product_card_base.tsx";

/**
 * This text is also what a long press copies when the barcode is missing.
 */
export const kNoBarcodeText = "Не задан";
export const kTextCopied = "Текст скопирован";

/** "шт" for pieces, "г" for weight. */
export const countUnit = (unit: ProductUnitEntity) => (unit === ProductUnitEntity.weight ? "г" : "шт");
/** "шт" for pieces, "кг" for weight: the unit of stocks and prices. */
export const stockUnit = (unit: ProductUnitEntity) => (unit === ProductUnitEntity.weight ? "кг" : "шт");

const plain = { fontSize: 13, fontWeight: 400, color: kCardText } as const;
const bold = { ...plain, fontWeight: 600 } as const;

export function PlainValue({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span data-testid={testId} style={plain}>
      {children}
    </span>
  );
}

export function CountValue({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span data-testid={testId} style={bold}>
      {children}
    </span>
  );
}

/** The barcode, or "Не задан"; a long press copies what is shown and says so for `noticeMs`. */
export function CopyableValue({ text, testId, noticeMs = 1500 }: { text: string; testId?: string; noticeMs?: number }) {
  const navigator = useNavigator();
  // The notice is chained to the copy, so it appears only after the clipboard write succeeds; a
  // failure goes to runReported instead.
  const press = useLongPress(() =>
    runReported(
      setClipboardData(text).then(() => {
        const bar = buildToolkitSnackBar(
          { status: { type: "info" }, content: kTextCopied },
          { duration: new Duration({ milliseconds: noticeMs }) },
        );
        SnackBarMessenger.of(navigator).showSnackBar(bar);
      }),
    ),
  );
  // Text selection is turned off so that the browser's own long-press selection does not compete
  // with the copy.
  return (
    <span data-testid={testId} style={{ ...plain, userSelect: "none", touchAction: "manipulation" }} {...press}>
      {text}
    </span>
  );
}

/** The price per piece or per kilogram, red with a discount. */
export function PriceValue({
  unit,
  price,
  priceWeight,
  hasDiscount,
}: {
  unit: ProductUnitEntity;
  price: string;
  priceWeight: string | null;
  hasDiscount: boolean;
}) {
  // A weight line never falls back to `price`, which would put a piece price beside the kilogram
  // unit; without priceWeight the number is left blank.
  const value = unit === ProductUnitEntity.weight ? (priceWeight ?? "") : price;
  return (
    <span style={{ ...plain, color: hasDiscount ? "#EB5757" : kCardText }}>
      {`${value} ₽ / ${stockUnit(unit)}${hasDiscount ? " (по скидке)" : ""}`}
    </span>
  );
}

/** "Нужно собрать" (or the caller's label) before picking, "Собрано" after. */
export function countPairs(item: OrderItemEntity, toPickLabel: string): CardPair[] {
  const unit = countUnit(item.unit);
  // Only null means not picked yet. A countActual of 0 counts as picked and reads "Собрано 0 / 3
  // шт" for 3 ordered.
  if (item.countActual === null) {
    // With neither count known the list is empty, so spreading it into the rows adds nothing.
    return item.count === null ? [] : [[toPickLabel, <CountValue key="c">{`${item.count} ${unit}`}</CountValue>]];
  }
  const text = item.count === null ? `${item.countActual} ${unit}` : `${item.countActual} / ${item.count} ${unit}`;
  return [["Собрано", <CountValue key="c">{text}</CountValue>]];
}

/**
 * In these statuses the return row shows the whole amount, without the progress so far.
 */
const kReturnStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.waitingClient,
  OrderStatusEntity.returning,
  OrderStatusEntity.returned,
]);

export interface OrderItemCardProps {
  /**
   * With a null shift the card is treated as one not for a picker: no stocks and no store label.
   */
  workShift: WorkShiftEntity | null;
  item: OrderItemEntity;
  status: OrderStatusEntity;
  controls?: ReactNode;
  testId?: string;
}

/** An order line on the older order screen, its controls at the bottom. */
export function OrderItemCard({ workShift, item, status, controls, testId }: OrderItemCardProps) {
  const unit = countUnit(item.unit);
  const isPicker = workShift?.resourceType === ResourceTypeEntity.picker;
  // The order of this array is the order handed to the card, so the pushes below decide where each
  // row stands.
  const pairs: CardPair[] = [
    ["EAN", <CopyableValue key="ean" text={item.barcode ?? kNoBarcodeText} />],
    ["SKU", <PlainValue key="sku">{item.sku ?? ""}</PlainValue>],
  ];
  // A stock of 0 still gets its row; only null leaves it out.
  if (isPicker && item.stocks !== null) {
    pairs.push(["Доступно", <PlainValue key="stocks">{`${item.stocks} ${stockUnit(item.unit)}`}</PlainValue>]);
  }
  pairs.push([
    "Цена",
    <PriceValue
      key="price"
      unit={item.unit}
      price={item.price}
      priceWeight={item.priceWeight}
      hasDiscount={item.hasDiscount}
    />,
  ]);
  pairs.push(...countPairs(item, "Нужно собрать"));
  // Both null and 0 mean there is nothing to take back, so neither adds a row.
  if (item.countWaitReturn !== null && item.countWaitReturn !== 0) {
    // Taking countReturned null as "whole" also keeps the word null out of the text. With 2 to
    // take back and 1 returned, the row reads "1 / 2 шт" until the status is in the set, then "2
    // шт".
    const whole = kReturnStatuses.has(status) || item.countReturned === null;
    const text = whole ? `${item.countWaitReturn} ${unit}` : `${item.countReturned} / ${item.countWaitReturn} ${unit}`;
    pairs.push(["Возврат", <CountValue key="ret">{text}</CountValue>]);
  }
  // Outside these cases the card gets null, which means no label. That differs from false, the
  // value used when the item's darkstore is unknown, which does show one.
  const storeShown =
    isPicker && (status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete);
  return (
    <ProductCardBase
      testId={testId ?? `order_item_card.${item.sku ?? ""}`}
      name={item.name}
      image={item.image}
      images={item.imageHighArray}
      isDarkstore={storeShown ? (item.darkstore ?? false) : null}
      barcode={item.barcode}
      sku={item.sku}
      pairs={pairs}
      bottom={controls}
    />
  );
}

/** A catalogue product (the older search and replacement screens) on a white background. */
export function ProductCard({
  product,
  bottom,
  testId,
}: {
  product: ProductEntity;
  bottom?: ReactNode;
  testId?: string;
}) {
  // Unlike an order line, a product shows a missing barcode as an empty value, offers no copying
  // and is never marked as discounted.
  return (
    <ProductCardBackground color="#ffffff" sku={product.sku}>
      <ProductCardBase
        testId={testId ?? `product_card.${product.sku}`}
        name={product.name}
        image={product.image}
        images={product.imageHighArray}
        barcode={product.barcode}
        sku={product.sku}
        pairs={[
          ["EAN", <PlainValue key="ean">{product.barcode ?? ""}</PlainValue>],
          ["SKU", <PlainValue key="sku">{product.sku}</PlainValue>],
          [
            "Цена",
            <PriceValue
              key="price"
              unit={product.unit}
              price={product.price}
              priceWeight={product.priceWeight ?? null}
              hasDiscount={false}
            />,
          ],
        ]}
        bottom={bottom}
      />
    </ProductCardBackground>
  );
}

/** A card's fill: the given colour, or the line's picked state in the order's status. */
export function ProductCardBackground({
  item,
  order,
  color,
  sku,
  children,
}: {
  item?: OrderItemEntity | null;
  order?: OrderEntity | null;
  color?: string | null;
  /** The key when there is no item (a catalogue product). */
  sku?: string | null;
  children?: ReactNode;
}) {
  // A given colour wins over the picked state. The state colour needs both the item and its order,
  // so with either one missing the card stays white.
  const fill =
    color ?? (item != null && order != null ? cssColor(OrderHelper.colorIndication(item, order)) : "#ffffff");
  // The item's SKU goes before the separate `sku` in the test id, which ends empty when neither is
  // given.
  return (
    <div data-testid={`decBox_${item?.sku ?? sku ?? ""}`} style={{ borderRadius: 8, background: fill }}>
      {children}
    </div>
  );
}
