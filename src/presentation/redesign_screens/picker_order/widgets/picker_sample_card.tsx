/*
 * Draws the line of a sample in the picker's list, with its count, its removal and the manual
 * entry of its barcode. The picker's card is a thin layer over the base card: it works out whether
 * a unit may be added and whether the count may be changed, and turns each choice into one
 * callback that takes a count or null. The base card knows nothing of counts beyond marking a
 * removed sample, and owns the sheet and the manual entry. Taps start flows that nobody awaits, so
 * their promises are handed to the common error report.
 */
import { KvrAssets, KvrBottomSheet, KvrButton, kTapTarget } from "kavro_ui_kit";
import type { ReactNode } from "react";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { orderOverValueCheck } from "../../../popups/order_checks/index.ts";
import { ItemChangeCountWidget } from "../../../widgets/item_count/index.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { kMenuIcon } from "../../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { openEnterBarcode } from "./picker_item_flows.tsx";
import { ItemPreviewCard } from "./picker_order_item_actions.tsx";
import "../../../widgets/order_item_card/item_card.css";

/**
 * Adding, removing and setting a count share one callback, so the owner has to tell null, 0 and a
 * positive number apart.
 */
export interface PickerSampleCardProps extends ItemScanCallbacks {
  item: OrderItemEntity;
  /** No count asks for one more unit; 0 takes the sample out. */
  onCountChanged: (count: number | null) => Promise<unknown>;
  /**
   * Receives the code from the entry screen, which is offered only for a sample that has a sku.
   */
  onBarcodeEntered: (barcode: string) => Promise<unknown>;
  orderStatus?: OrderStatusEntity | null;
}

/**
 * Here removal is a callback of its own, and the area for adding and counting is passed in
 * ready-made, which keeps the base card free of the rules on when a count may change.
 */
export interface BaseSampleCardProps extends ItemScanCallbacks {
  item: OrderItemEntity;
  action?: ReactNode;
  counter?: ReactNode;
  onRemove: () => Promise<unknown>;
  onBarcodeEntered: (barcode: string) => Promise<unknown>;
  orderStatus?: OrderStatusEntity | null;
}

/**
 * Draws the button and nothing more. A failure in `onPressed` is not caught here, so callers wrap
 * their flow in `reportFlowError`. The removed line's card uses it too.
 */
export function MenuIcon({ onPressed, testId = "item_card.menu" }: { onPressed: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label="Действие"
      data-testid={testId}
      onClick={onPressed}
      className={`item-card__menu ${kTapTarget}`}
    >
      {kMenuIcon}
    </button>
  );
}

/**
 * The statuses in which a unit may be added. A null or missing status is turned down separately,
 * before the lookup.
 */
const addable = new Set<OrderStatusEntity>([
  OrderStatusEntity.accepted,
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.markingRescan,
]);

/** A sample line of the picker's item list: "Добавить" for a sample without a sku, and its count chip. */
export function PickerSampleCard(props: PickerSampleCardProps) {
  const { item, orderStatus, onCountChanged } = props;
  const context = useCardContext();
  // A count that was never set is treated as nothing picked.
  const actual = item.countActual ?? 0;
  // Takes a known status from the set, no sku, and room left: 1 of 2 shows the action, 2 of 2
  // hides it. The test for 0 matters when the wanted count is null: 0 is not below 0, yet the
  // action is still shown.
  const showAdd =
    orderStatus !== null &&
    orderStatus !== undefined &&
    addable.has(orderStatus) &&
    item.sku === null &&
    (actual < (item.count ?? 0) || actual === 0);
  // `accepted` is frozen here although it is in the set above: in that status a unit can be added
  // by the link, but the chip does not open the count sheet.
  const chipFrozen = orderStatus === OrderStatusEntity.assembleComplete || orderStatus === OrderStatusEntity.accepted;
  // Opens the count sheet and finishes when both the sheet and the change started from it are
  // done.
  const openCount = async () => {
    // Kept outside the sheet's callback, so the flow can still reach the running change after the
    // sheet has closed.
    let submitted: Promise<unknown> | null = null;
    await KvrBottomSheet.showWithOptionalRoute<number>(context.navigator, "Количество товара", {
      name: "sample_count_sheet",
      child: (
        <ItemChangeCountWidget
          unit={item.unit}
          onCountChanged={async ({ count }) => {
            // The change is started at once and its promise stored before anything is awaited. The
            // check compares the wanted count with the entered one and may answer false; then the
            // count stays as it was.
            submitted = (async () => {
              if (await orderOverValueCheck(context.rootNavigator, item.count, count)) await onCountChanged(count);
            })();
            await submitted;
          }}
        />
      ),
    });
    // The sheet can close while the change is still running. Awaiting the stored promise again
    // does not repeat the change; it passes a late failure on to the caller's report. If the sheet
    // was closed without a choice, there is nothing to wait for.
    if (submitted !== null) await submitted;
  };
  return (
    <BaseSampleCard
      item={item}
      orderStatus={orderStatus}
      onBarcodeEntered={props.onBarcodeEntered}
      onRemove={() => onCountChanged(0)}
      onBarcodeScanned={props.onBarcodeScanned}
      onMarkingScanned={props.onMarkingScanned}
      notifier={props.notifier}
      action={
        showAdd ? (
          <KvrButton type="link" onPressed={() => reportFlowError(onCountChanged(null))} testId="sample_card.add">
            Добавить
          </KvrButton>
        ) : undefined
      }
      counter={
        <span style={{ marginTop: 13, display: "inline-flex" }}>
          <ItemCounter
            countActual={item.countActual}
            count={item.count ?? 1}
            unit={item.unit}
            hasMissingReason={item.missingReasons !== null || item.missingReasonId !== null}
            onTap={chipFrozen ? undefined : () => reportFlowError(openCount())}
          />
        </span>
      }
    />
  );
}

/**
 * Used by the sheet and by the base card's own barcode action. The context is a parameter because
 * the second of these hands over its own.
 */
function sampleManualEntry(context: CardContext, props: BaseSampleCardProps): Promise<unknown> {
  return openEnterBarcode(
    context,
    props.item.orderId,
    props.onBarcodeEntered,
    <ItemPreviewCard item={props.item} orderStatus={props.orderStatus} />,
  );
}

/**
 * The barcode action appears only for a sample with a sku; removal is offered in each case.
 */
function showSampleSheet(context: CardContext, props: BaseSampleCardProps): Promise<unknown> {
  const close = (next: () => Promise<unknown>) => {
    // The sheet goes first: the entry screen opened by `next` would otherwise be the one that this
    // pop closes.
    context.navigator.pop();
    reportFlowError(next());
  };
  return KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
    name: "sample_menu",
    child: (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {props.item.sku !== null && (
          <ActionItem
            testId="sample_menu.enter_barcode"
            icon={<ActionIcon asset={KvrAssets.scanBarcode} />}
            title="Ввести штрих-код"
            onTap={() => close(() => sampleManualEntry(context, props))}
          />
        )}
        <ActionItem
          testId="sample_menu.remove"
          icon={<ActionIcon asset={KvrAssets.delete} />}
          title="Удалить семпл"
          onTap={() => close(props.onRemove)}
        />
      </div>
    ),
  });
}

/** The base card of a sample with its sheet "Действие" and its manual entry. */
export function BaseSampleCard(props: BaseSampleCardProps) {
  // The overlay appears at a count of exactly 0. A null count, a sample not counted yet, gets
  // none, although the picker's card treats both as 0 when it decides about adding.
  const { item, orderStatus } = props;
  const context = useCardContext();
  return (
    <BaseOrderItemCard
      orderId={item.orderId}
      item={item}
      orderStatus={orderStatus}
      imageOverlay={item.countActual === 0 ? "Удален" : null}
      menu={
        orderStatus === OrderStatusEntity.assembleComplete ? undefined : (
          <MenuIcon onPressed={() => reportFlowError(showSampleSheet(context, props))} />
        )
      }
      onEnterBarcode={item.sku !== null ? (c) => reportFlowError(sampleManualEntry(c, props)) : null}
      onRemove={() => reportFlowError(props.onRemove())}
      onLongPress={() => reportFlowError(showSampleSheet(context, props))}
      action={props.action}
      counter={props.counter}
      onBarcodeScanned={props.onBarcodeScanned}
      onMarkingScanned={props.onMarkingScanned}
      notifier={props.notifier}
      actionsEnabled
      testId="sample_card"
    />
  );
}
