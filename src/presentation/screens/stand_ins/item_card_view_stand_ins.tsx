import { cssColor } from "kavro_ui_kit";
import type { ReactNode } from "react";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

// Stand-ins for the item card views of the item-cards issue, with the props these screens pass, until it lands.

export interface ItemCounterStandInProps {
  countActual?: number | null;
  count?: number | null;
  unit: ProductUnitEntity;
  isPending?: boolean | null;
  hasMissingReason?: boolean;
  isSingleValue?: boolean;
  testId?: string;
}

/** Stands in for `ItemCounter`: "3/5 шт" or a single value. */
export function ItemCounterStandIn(props: ItemCounterStandInProps) {
  const unit = props.unit === ProductUnitEntity.weight ? "гр" : "шт";
  const count = props.count ?? null;
  const text =
    props.isSingleValue === true || count === null
      ? `${props.countActual ?? count ?? 0} ${unit}`
      : `${props.countActual ?? 0}/${count} ${unit}`;
  return (
    <span
      data-testid={props.testId ?? "item_counter"}
      style={{ borderRadius: 40, padding: "5px 8px", backgroundColor: cssColor(0xfff6f6f6), fontWeight: 700 }}
    >
      {text}
    </span>
  );
}

export interface ItemCardStandInProps {
  item: OrderItemEntity;
  /** Start of the bottom row. */
  action?: ReactNode;
  /** End of the bottom row. */
  counter?: ReactNode;
  testId?: string;
}

/** Stands in for `BaseOrderItemCard` and `PickerOrderItemCard`: photo, name, the bottom row. */
export function ItemCardStandIn({ item, action, counter, testId = "item_card" }: ItemCardStandInProps) {
  return (
    <div data-testid={testId} style={{ display: "flex", gap: 12, padding: "12px 16px" }}>
      <img src={item.image} alt="" width={64} height={64} style={{ borderRadius: 8, objectFit: "cover" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        <div data-testid={`${testId}.name`} style={{ fontSize: 16 }}>
          {item.name}
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          {action ?? <span />}
          {counter}
        </div>
      </div>
    </div>
  );
}
