/*
 * Draws the parts of the returned-goods screen that have no logic holder of their own. Data comes
 * in as props and the user's choices leave through callbacks, so nothing here keeps or changes the
 * order. The counter alone makes decisions: it tests the order's status and the item's marking
 * flags, opens a count form in a bottom sheet when typing is allowed, and hands the number that
 * closes the sheet to its caller.
 */
import { type KvrAsset, KvrAssets, KvrBottomSheet, KvrSvgIcon } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ItemChangeCountWidget } from "../../widgets/item_count/index.ts";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";

/** The kit's blue of the menu icon. */
const kMenuBlue = 0xff389aeb;

/**
 * The shared box of both marking hints; the test id is required because the two differ only in
 * that and in their text.
 */
function Hint({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: "4px 16px 8px",
        padding: "8px 12px",
        borderRadius: 12,
        backgroundColor: "#FFF1E0",
        textAlign: "center",
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

export function ScanMarkingRequiredHint() {
  return (
    <Hint
      testId="scan_marking_required_hint"
      text="Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно"
    />
  );
}

export function ScanMarkingOptionalHint() {
  return (
    <Hint
      testId="scan_marking_optional_hint"
      text="На некоторых товарах этой партии может не быть марки. Если на упаковке её нет, нажмите «Нет марки»"
    />
  );
}

/** The card's menu button. */
export function ReturnedItemMenuAction({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Действие"
      onClick={onTap}
      style={{ width: 24, height: 24, padding: 0, border: "none", background: "none" }}
    >
      <KvrSvgIcon asset={KvrAssets.icMenu} size={24} color={kMenuBlue} />
    </button>
  );
}

/**
 * The count of returned goods against the goods to return; typed by hand only once the return is in progress,
 * for goods not counted by their mark in the store's stock, and not for a marked item with nothing taken back.
 */
export function ReturnedItemCounter({
  item,
  order,
  onCount,
}: {
  item: OrderItemEntity;
  order: OrderEntity;
  onCount: (count: number) => Promise<void>;
}) {
  const navigator = useNavigator();
  // A missing count is read as 0 here, so a marked item at null or 0 stays closed to typing, while
  // an unmarked one at null is open. A marked item at 2 opens too, provided the order is in the
  // return status and the item is not marked in goods.
  const tappable =
    order.statusInfo.alias === OrderStatusEntity.returnGoods &&
    !item.isMarkingInGoods &&
    !(item.isMarking && (item.countReturned ?? 0) === 0);
  const open = async () => {
    // Compared with undefined and not tested for truth, so a typed 0 still reaches `onCount`; a
    // sheet closed without a number changes nothing.
    const count = await KvrBottomSheet.show<number>(navigator, "Количество товара", <CountForm item={item} />);
    if (count !== undefined) await onCount(count);
  };
  return (
    <ItemCounter.returned
      returned={item.countReturned}
      toReturn={item.countWaitReturn}
      unit={item.unit}
      onTap={tappable ? () => void open() : undefined}
      testId={`returned_item_counter.${item.sku}`}
    />
  );
}

/** The count form of a sheet; the sheet closes with the typed number. */
export function CountForm({ item }: { item: OrderItemEntity }) {
  // The callback is empty because the number travels as the sheet's result, which
  // `ReturnedItemCounter` awaits.
  return <ItemChangeCountWidget unit={item.unit} onCountChanged={async () => {}} />;
}

/**
 * One row of the sheet. `testId` also serves as the React key, so it must differ between the
 * actions of one sheet.
 */
export interface ReturnedItemAction {
  label: string;
  icon: KvrAsset;
  testId: string;
  onTap: () => void;
}

/** The rows of the item actions sheet. */
export function OrderPickerReturnedItemActions({ actions }: { actions: readonly ReturnedItemAction[] }): ReactNode {
  // A tap runs the action's `onTap` and nothing else: no row closes the sheet by itself. An empty
  // list gives an empty column.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {actions.map((action) => (
        <button
          key={action.testId}
          type="button"
          data-testid={action.testId}
          onClick={action.onTap}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "14px 16px",
            border: "none",
            background: "none",
            fontSize: 16,
            textAlign: "left",
          }}
        >
          <KvrSvgIcon asset={action.icon} size={24} />
          {action.label}
        </button>
      ))}
    </div>
  );
}

export const kReturnedActionIcons = {
  barcode: KvrAssets.scanBarcode,
  scan: KvrAssets.scan,
  remove: KvrAssets.removeCircleOutline,
} as const;
