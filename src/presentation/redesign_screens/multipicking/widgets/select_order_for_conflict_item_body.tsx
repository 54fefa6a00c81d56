import { KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { type ReactNode, useState } from "react";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import type { ConflictOrderItem } from "../../../model/scan_info/select_scanning_item_order.ts";
import { RadioList } from "./radio_list.tsx";

/** The kind of cart choice; `regular` is the one in use. */
export type ConflictType = "regular" | "picked";

/** "2 корзина - 3 шт " with its closing blank; only the cart part when no count is known. */
export function conflictRowText(candidate: ConflictOrderItem, type: ConflictType = "regular"): string {
  const { item, cartNumber } = candidate;
  const count = type === "regular" ? (item.count ?? item.countActual) : item.countActual;
  const head = `${cartNumber} корзина`;
  if (count === null) return head;
  return `${head} - ${count} ${item.unit === ProductUnitEntity.weight ? "г" : "шт"} `;
}

export interface SelectOrderForConflictItemBodyProps {
  /** The scanned product's item, for the card on top. */
  item: OrderItemEntity;
  conflictType?: ConflictType;
  /** The candidates by order number, in the order the backend listed them. */
  conflicts: ReadonlyMap<string, ConflictOrderItem>;
  /** The product card; the item card of the order screens. */
  card: (item: OrderItemEntity) => ReactNode;
}

/**
 * The cart choice. The selection is the candidate itself, not its row text: two orders missing from the cart
 * list both read "0 корзина ..." and must stay apart.
 */
export function SelectOrderForConflictItemBody({
  item,
  conflictType = "regular",
  conflicts,
  card,
}: SelectOrderForConflictItemBodyProps) {
  const navigator = useNavigator();
  const candidates = [...conflicts.values()];
  const [selected, setSelected] = useState<ConflictOrderItem | null>(candidates[0] ?? null);
  return (
    <div data-testid="select_order_for_conflict" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {card(item)}
      <div style={{ padding: "0 16px" }}>
        <RadioList
          options={candidates}
          label={(candidate) => conflictRowText(candidate, conflictType)}
          selected={selected}
          onSelected={setSelected}
          testId="select_order_for_conflict.rows"
        />
      </div>
      <div style={{ padding: "8px 16px 16px" }}>
        <KvrButton
          type="elevated"
          onPressed={() => selected !== null && navigator.pop(selected.orderId)}
          testId="select_order_for_conflict.confirm"
        >
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}

/** The cart choice in a sheet: the chosen candidate's order number, or nothing when the sheet is closed. */
export function showSelectOrderForConflictItem(
  navigator: NavigatorState,
  props: SelectOrderForConflictItemBodyProps,
): Promise<string | undefined> {
  return KvrBottomSheet.showWithOptionalRoute<string>(navigator, "Выберите в какую корзину положить этот товар", {
    name: "select_order_for_conflict_item",
    child: <SelectOrderForConflictItemBody {...props} />,
  });
}
