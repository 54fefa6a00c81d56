import { type Color, cssColor, KvrAssets, KvrLabel, KvrSvgIcon, withOpacity } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import type { OrderItemLabelModel } from "../../../data/model/json/order_item_model.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { TagIcon, type TagType } from "./item_tag_icons.tsx";
import "./item_card.css";

const kTagTexts: Record<TagType, string> = {
  darkstore: "Даркстор",
  shoppingRoom: "ТЗ",
  replacement: "Замена",
  present: "Подарок",
  frozen: "Заморозка",
  cooled: "Охлаждено",
};

/** The menu icon of a card's title row: the same element on every card, which React does not draw again. */
export const kMenuIcon = <KvrSvgIcon asset={KvrAssets.icMenu} size={24} color={0xff389aeb} />;

/** A kit label of type base with the given colours; an absent colour is the kit's. */
export function ItemCardLabel({
  backgroundColor,
  textColor,
  text,
  testId = "item_card_label",
}: {
  backgroundColor?: Color;
  textColor?: Color;
  text: string;
  testId?: string;
}) {
  return (
    <KvrLabel type="base" backgroundColor={backgroundColor} foregroundColor={textColor} testId={testId}>
      {text}
    </KvrLabel>
  );
}

/** The colours of an item's predefined label by its alias. */
export function predefinedLabelColors(alias: OrderItemLabelType): { background: Color; text?: Color } {
  switch (alias) {
    case OrderItemLabelType.recentlyPickedFromWarehouse:
      return { background: 0xffef4545 };
    case OrderItemLabelType.addressChanged:
      return { background: 0xffff7500 };
    case OrderItemLabelType.inSearch:
      return { background: 0xffffb900 };
    case OrderItemLabelType.replacement:
      return { background: 0xff389aeb, text: 0xffffffff };
    default:
      return { background: withOpacity(0xff111111, 0.5) };
  }
}

export function PredefinedItemCardLabel({ label }: { label: OrderItemLabelModel }) {
  const colors = predefinedLabelColors(label.alias);
  return (
    <ItemCardLabel
      backgroundColor={colors.background}
      textColor={colors.text}
      text={label.title}
      testId="item_card.predefined_label"
    />
  );
}

/** The item's number on the weighing scales. */
export function NumberOnScalesLabel({ number }: { number: number }) {
  return (
    <KvrLabel type="base" testId="item_card.number_on_scales">
      <span className="item-card__scales-row">
        <KvrSvgIcon asset={KvrAssets.scale} size={14} color={0xff898989} />
        <span className="item-card__scales">{number}</span>
      </span>
    </KvrLabel>
  );
}

export function StorageAddressContainer({ address }: { address: StorageAddressEntity | null }) {
  return (
    <span data-testid="item_card.storage_address" className="item-card__address-row">
      <span>📍</span>
      <span className="item-card__address">{address?.title ?? "Адрес не выбран"}</span>
    </span>
  );
}

/** A tag of the item's description: its icon and text. */
export function OrderItemTag({ type }: { type: TagType }) {
  return (
    <span data-testid={`item_card.tag.${type}`} className="item-card__tag-chip">
      <TagIcon type={type} />
      <span className="item-card__tag-text">{kTagTexts[type]}</span>
    </span>
  );
}

export function stockPart(stocks: number, unit: ProductUnitEntity): string {
  return `Остаток ${stocks} ${unit === ProductUnitEntity.pieces ? "шт" : "кг"}`;
}

/** "package · barcode · Остаток 12 шт" of the present parts; null when none is. */
export function availabilityLine(
  pack: string | null,
  barcode: string | null,
  stocks: number | null,
  unit: ProductUnitEntity,
): string | null {
  if (pack === null && barcode === null && stocks === null) return null;
  const parts = [pack, barcode, stocks === null ? null : stockPart(stocks, unit)].filter((p) => p !== null);
  return parts.join(" · ");
}

export function AvaliabilityLabels(props: {
  package: string | null;
  barcode: string | null;
  stocks: number | null;
  unit: ProductUnitEntity;
}) {
  const line = availabilityLine(props.package, props.barcode, props.stocks, props.unit);
  if (line === null) return null;
  return (
    <div data-testid="item_card.availability" className="item-card__line item-card__info">
      {line}
    </div>
  );
}

export function StatusLabels({ tags }: { tags?: readonly ReactNode[] | null }) {
  if (!tags || tags.length === 0) return null;
  return (
    <div data-testid="item_card.status_labels" className="item-card__line item-card__tags">
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags are given in a fixed order.
        <span key={i} className="item-card__status-tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

/** One action of a card's slide pane: the tinted icon over its label. */
export function SlidableActionItemWidget({
  asset,
  label,
  color,
}: {
  asset: (typeof KvrAssets)[keyof typeof KvrAssets];
  label: string;
  color: Color;
}) {
  return (
    <span className="slide-action">
      <KvrSvgIcon asset={asset} size={24} color={color} />
      <span className="slide-action__label" style={{ color: cssColor(color) }}>
        {label}
      </span>
    </span>
  );
}
