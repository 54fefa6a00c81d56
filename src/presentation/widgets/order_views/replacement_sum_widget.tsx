/*
 * Shows the chosen price, an optional budget and a confirm button in one bar. The price string is
 * picked by unit and normalised in replacementSumPrice, while the budget is printed exactly as the
 * order holds it. The bar keeps no state; the caller supplies new values and decides when
 * confirming is possible.
 */
import { KvrButton } from "kavro_ui_kit";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { gilroy } from "./gilroy.ts";

/** The price shown by the sum bar: two decimals; a text that is not a number counts as 0. */
export function replacementSumPrice(
  unit: ProductUnitEntity | null,
  piecePrice: string | null,
  weightPrice: string | null,
): string {
  // Every unit other than "weight", null included, uses the piece price.
  const text = unit === "weight" ? weightPrice : piecePrice;
  // Null and blank text take the same route as unreadable text. Number needs a decimal point, so
  // "105,5" also becomes NaN.
  const value = text === null || text.trim() === "" ? Number.NaN : Number(text);
  // isFinite rejects NaN and infinities alike: "105.5" gives "105.50 ₽", "цена" gives "0.00 ₽".
  return `${(Number.isFinite(value) ? value : 0).toFixed(2)} ₽`;
}

export interface ReplacementSumWidgetProps {
  unit: ProductUnitEntity | null;
  piecePrice: string | null;
  weightPrice: string | null;
  /** Absent: the button is shown disabled. */
  onConfirm: (() => void) | null;
  /**
   * Null hides the budget row; the price and button remain.
   */
  order: OrderEntity | null;
}

/** The bottom bar of the replacement and add-product screens. */
export function ReplacementSumWidget({ unit, piecePrice, weightPrice, onConfirm, order }: ReplacementSumWidgetProps) {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 16 }}>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div data-testid="replacement_sum.price" style={gilroy(20, 700, 1.2, { letterSpacing: 0.4 })}>
          {replacementSumPrice(unit, piecePrice, weightPrice)}
        </div>
        {order && (
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span style={gilroy(12, 400, undefined, { color: 0xff898989 })}>Бюджет</span>
            <span
              style={{
                backgroundColor: "#f6f6f6",
                borderRadius: 12,
                padding: 4,
                ...gilroy(11, 700, undefined, { color: 0xff111111 }),
              }}
            >
              {order.replacementSumRemain} ₽
            </span>
          </div>
        )}
      </div>
      <div style={{ flex: 1 }}>
        <KvrButton type="elevated" onPressed={onConfirm ?? undefined} testId="replacement_sum.confirm">
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}
