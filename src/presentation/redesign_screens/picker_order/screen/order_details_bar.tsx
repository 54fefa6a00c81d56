/*
 * Draws the card that tells the picker what the customer wants done about missing goods, together
 * with the order comment. The preference is turned into a fixed text by a lookup, and the card
 * holds no state. A second component wraps the same card in a button and passes the remaining
 * props through unchanged.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { ColoredIndex } from "../../../widgets/order_views/colored_index.tsx";
import "./order_details_bar.css";

/**
 * The Record type makes the compiler demand a text for each preference, so a new enum value cannot
 * be left without one.
 */
const kReplacementTexts: Record<ReplacementTypeEntity, string> = {
  [ReplacementTypeEntity.replaceWithCall]: "Позвоните, если не ответят, замените",
  [ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer]: "Позвоните, если не ответят, уберите",
  [ReplacementTypeEntity.replaceWithoutCall]: "Не звоните, замените на аналогичный",
  [ReplacementTypeEntity.noReplace]: "Не звоните, уберите из заказа",
};

/** The customer's replacement preference as the picker reads it. */
export function replacementPreferenceText(type: ReplacementTypeEntity): string {
  return kReplacementTexts[type];
}

export interface OrderDetailsBarProps {
  /** Zero-based; the picker's own screen passes none. */
  cartIndex?: number | null;
  comment?: string | null;
  replacementType: ReplacementTypeEntity;
}

/** The card with the customer's replacement preference and the order comment. */
export function OrderDetailsBar({ cartIndex, comment, replacementType }: OrderDetailsBarProps) {
  // Null, undefined and an empty string all give the placeholder; a comment of spaces alone is
  // shown as it is. The cart badge below compares with null and undefined rather than by
  // truthiness, because index 0 is valid and shows as 1.
  const shown = comment !== null && comment !== undefined && comment !== "" ? comment : "Подробности заказа";
  return (
    <div data-testid="order_details_bar" className="order-details-bar">
      <div className="order-details-bar__head">
        {cartIndex !== null && cartIndex !== undefined && <ColoredIndex index={cartIndex + 1} />}
        <span data-testid="order_details_bar.replacement" className="order-details-bar__replacement">
          {replacementPreferenceText(replacementType)}
        </span>
        <span className="order-details-bar__spacer" />
        <KvrSvgIcon asset={KvrAssets.statusInfo} size={24} />
      </div>
      <div data-testid="order_details_bar.comment" className="order-details-bar__comment">
        {shown}
      </div>
    </div>
  );
}

/** The details bar as one tap target over its whole card. */
export function TappableOrderDetailsBar({
  onTap,
  testId,
  ...bar
}: OrderDetailsBarProps & { onTap: () => void; testId: string }) {
  // type="button" keeps a tap from submitting a surrounding form, and the inline styles strip the
  // browser's button look so the card looks the same as without the wrapper.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: "none",
        background: "none",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <OrderDetailsBar {...bar} />
    </button>
  );
}
