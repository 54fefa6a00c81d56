/*
 * Draws the rows of an item's action sheet and the item card shown on the manual barcode entry
 * screen. The caller supplies the work as callbacks; the rows decide when the sheet closes around
 * them. Replacing and entering a barcode close the sheet first and then start, while removing
 * keeps it open under the confirmation dialog. While a mark is awaited, the reset row takes the
 * place of the other three. Failures of the asynchronous rows end in reportFlowError.
 */
import { KvrAssets } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { Strings } from "../../../app/strings/strings.ts";
import type { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { gilroy } from "../../../widgets/order_views/gilroy.ts";
import { logRemoveFromCart, openEnterBarcode, showRemoveItemDialog } from "./picker_item_flows.tsx";

/** The card of the item on the manual entry screen: its count on the left, its price on the right. */
export function ItemPreviewCard({
  item,
  storageAddressCardInfo,
  orderStatus,
}: {
  item: OrderItemEntity;
  storageAddressCardInfo?: StorageAddressCardInfo | null;
  orderStatus?: OrderStatusEntity | null;
}) {
  return (
    <BaseOrderItemCard
      item={item}
      storageAddressCardInfo={storageAddressCardInfo}
      orderStatus={orderStatus}
      actionsEnabled
      testId="item_preview_card"
      action={
        <ItemCounter
          countActual={item.countActual}
          count={item.count}
          unit={item.unit}
          hasMissingReason={item.missingReasons !== null || item.missingReasonId !== null}
        />
      }
      counter={
        <span style={{ ...gilroy(14, 700), color: "#111111", marginTop: 16 }}>
          {Strings.priceStr(item.price, item.priceWeight, item.unit)}
        </span>
      }
    />
  );
}

export interface PickerOrderItemActionsProps {
  orderId: string;
  item: OrderItemEntity;
  storageAddressCardInfo?: StorageAddressCardInfo | null;
  /**
   * Absent or null hides the replace row; the row also needs an item that is able to be replaced.
   */
  onReplace?: (() => Promise<void>) | null;
  /**
   * Runs only after a confirmed dialog, when the sheet has already been popped.
   */
  onRemove: () => Promise<void>;
  /**
   * Handed on to the manual entry flow, which is opened after the sheet has closed.
   */
  onEnterBarcode: (barcode: string) => Promise<void>;
  /** Given while the order screen waits for this item's mark: then it is the only row. */
  onResetMarking?: (() => void) | null;
}

/**
 * Asks for confirmation over the open sheet, then closes the sheet whatever the answer and removes
 * the item only on a yes. The sheetShown callback is evaluated after the dialog, not when the row
 * is tapped.
 */
async function removeRow(context: CardContext, props: PickerOrderItemActionsProps, sheetShown: () => boolean) {
  logRemoveFromCart(props.orderId, props.item.sku, false);
  const confirmed = await showRemoveItemDialog(context);
  // The sheet may have gone while the dialog was open. A pop would then take away whatever route
  // is on top, so the flow ends here, and a confirmed removal is dropped too.
  if (!sheetShown()) return;
  context.navigator.pop();
  // Comes after the pop so that screens or messages of the removal do not appear above the sheet.
  if (confirmed) await props.onRemove();
}

/** The body of the sheet "Действие" of an item. */
export function PickerOrderItemActions(props: PickerOrderItemActionsProps) {
  const { item, onReplace, onResetMarking } = props;
  const context = useCardContext();
  const navigator = useNavigator();
  // Both undefined and null mean that no mark is awaited, so a caller may pass either.
  const waiting = onResetMarking !== undefined && onResetMarking !== null;
  // Pops the sheet before the next step, since a route pushed first would be the one popped.
  // Starting it inside a promise callback turns a synchronous throw into a rejection, so
  // reportFlowError receives both kinds of failure.
  const closeThen = (next: () => unknown) => {
    navigator.pop();
    reportFlowError(Promise.resolve().then(next));
  };
  return (
    <div data-testid="picker_item_actions" style={{ display: "flex", flexDirection: "column" }}>
      {item.isAbleForReplacement && onReplace && !waiting && (
        <ActionItem
          testId="picker_item_actions.replace"
          icon={<ActionIcon asset={KvrAssets.replace} />}
          title="Заменить товар"
          onTap={() => closeThen(onReplace)}
        />
      )}
      {!waiting && (
        <ActionItem
          testId="picker_item_actions.enter_barcode"
          icon={<ActionIcon asset={KvrAssets.scanBarcode} />}
          title="Ввести штрих-код"
          onTap={() =>
            closeThen(() =>
              openEnterBarcode(
                context,
                props.orderId,
                props.onEnterBarcode,
                <ItemPreviewCard item={item} storageAddressCardInfo={props.storageAddressCardInfo} />,
              ),
            )
          }
        />
      )}
      {!waiting && (
        <ActionItem
          testId="picker_item_actions.remove"
          icon={<ActionIcon asset={KvrAssets.delete} />}
          title="Убрать товар"
          onTap={() => reportFlowError(removeRow(context, props, () => context.isMounted()))}
        />
      )}
      {waiting && (
        <ActionItem
          testId="picker_item_actions.reset_marking"
          icon={<ActionIcon asset={KvrAssets.scan} />}
          title="Сброс сканирования марки"
          onTap={() => {
            // The reset runs while the sheet is still mounted, and the sheet closes right after it
            // without waiting for anything.
            onResetMarking();
            navigator.pop();
          }}
        />
      )}
    </div>
  );
}
