/*
 * Draws the card of one plain line of a multi-order task and ties its touches to the task's
 * holder. Small pure functions first decide, from the line and the order's status, which caption,
 * counter tap and replacement the card offers. The component then builds the storage info, the two
 * menus, the manual entry and the count sheet, and hands them to useOrderItemCard, which gives
 * back the drawn card. Replacing, removing and typed barcodes leave through the props, while the
 * count sheet writes to the holder directly. While a mark is awaited, the card's own replace,
 * remove and barcode handlers are null and a reset takes their place.
 */
import { KvrAssets, KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import type { ReactNode } from "react";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { enterBarcodeScreenRoute } from "../../../app/routes/index.ts";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { orderOverValueCheck } from "../../../popups/order_checks/index.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { useOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { logCountChange, showItemCountSheet } from "../../picker_order/widgets/picker_item_flows.tsx";
import { ItemPreviewCard, PickerOrderItemActions } from "../../picker_order/widgets/picker_order_item_actions.tsx";
import { MenuIcon } from "../../picker_order/widgets/picker_sample_card.tsx";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";

/**
 * Stands under the card for as long as `awaitsMark` is true; the product's barcode is already
 * read, so only the mark is left to scan.
 */
export const kAwaitMarkText = "Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно";

export interface MultiPickerOrderItemCardProps extends ItemScanCallbacks {
  holder: MultipickingOrderScreenCubit;
  /**
   * The list redraws a row only when the order's number, status or replacement type changes.
   * Another field read from `order` here could therefore show an old value.
   */
  order: OrderEntity;
  line: OrderItemEntity;
  /** In front of the card: the cart badge. */
  leading: ReactNode;
  /**
   * With a warehouse the counter shows that warehouse's stock record; with null it shows the
   * line's own counts.
   */
  warehouse: WarehouseEntity | null;
  awaitsMark: boolean;
  onReplace: (context: CardContext) => Promise<void>;
  onRemove: (context: CardContext) => Promise<void>;
  onManualBarcode: (context: CardContext, barcode: string) => Promise<void>;
  /** The sample's count, or one more than picked without a count. */
  onSampleCount: (count: number | null) => Promise<unknown>;
  onStorageAddress: (address: StorageAddressEntity) => Promise<void>;
}

/**
 * Gates the storage address, the replacement and the sample's add button. The counter goes by
 * another pair of statuses: an accepted order offers a replacement but no count sheet.
 */
const isPicking = (status: OrderStatusEntity) =>
  status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;

/** A sample line: a sample id and no product of its own. */
export const isSampleLine = (line: OrderItemEntity) => line.sampleId !== null && line.sku === null;

/** The caption over a plain line's photo. */
export function multiLineOverlay(line: OrderItemEntity): string | null {
  // Tested before the sample's caption, so a short line with a reason gets this one even when it
  // is a sample. Picked 2 of 5 with a reason gives the caption; missing counts are read as 0, and
  // 0 of 0 gives none.
  if (line.missingReasonId !== null && (line.countActual ?? 0) < (line.count ?? 0)) return "Собран не полностью";
  // Only an exact 0 counts as deleted: a sample whose picked count is still null gets no caption.
  if (line.sampleId !== null && line.countActual === 0) return "Удален";
  return null;
}

/** Whether the counter opens the count sheet. */
export function multiCounterTappable(line: OrderItemEntity, status: OrderStatusEntity): boolean {
  if (status !== OrderStatusEntity.assembleIncomplete && status !== OrderStatusEntity.assembleValidationHasProblems) {
    return false;
  }
  // Lines without marking in goods and samples pass at once. Another line needs a picked piece and
  // `isMarking` false: picked 1 opens the sheet, picked 0 or null does not.
  return !line.isMarkingInGoods || isSampleLine(line) || ((line.countActual ?? 0) >= 1 && !line.isMarking);
}

/** Whether the line offers its replacement. */
export function multiCanReplace(line: OrderItemEntity, order: OrderEntity): boolean {
  // An order set to noReplace refuses even a line that is able to be replaced. The list asks the
  // same question for its removed card, so a change here reaches both.
  return (
    isPicking(order.statusInfo.alias) &&
    line.isAbleForReplacement &&
    order.replacementType !== ReplacementTypeEntity.noReplace
  );
}

/**
 * Both numbers come from one source, so a warehouse's picked count is not set against the whole
 * line's ordered count. A record with countPick 2 and count 3 shows 2 of 3 even if the line orders
 * 5; without a record for the warehouse the line's numbers are used.
 */
function countsOf(line: OrderItemEntity, warehouse: WarehouseEntity | null) {
  const entry = warehouse === null ? undefined : line.stockData?.records.find((s) => s.id === warehouse.id);
  return entry !== undefined
    ? { picked: entry.countPick, ordered: entry.count }
    : { picked: line.countActual, ordered: line.count };
}

/** The card of a plain line of a task: the cart badge in front, its counter, notices, actions and menus. */
export function MultiPickerOrderItemCard(props: MultiPickerOrderItemCardProps) {
  const { holder, order, line, warehouse, awaitsMark } = props;
  const context = useCardContext();
  const status = order.statusInfo.alias;
  const sample = isSampleLine(line);
  const storage = new StorageAddressCardInfo({
    isEnabled: isPicking(status),
    onSelected: (address) => props.onStorageAddress(new StorageAddressEntity(address)),
  });
  // Taken from the line even when the counts come from a warehouse's record.
  const hasMissingMark = line.missingReasons !== null || line.missingReasonId !== null;
  const { picked, ordered } = countsOf(line, warehouse);

  const manualEntry = () => {
    // The sample menu offers manual entry even while the line awaits a mark, so the mark scan is
    // ended here before the entry screen opens.
    holder.stopScanMarking();
    const header = <ItemPreviewCard item={line} storageAddressCardInfo={storage} orderStatus={status} />;
    return context.navigator.push(
      enterBarcodeScreenRoute({
        orderId: order.hubOrderId,
        onSubmit: (barcode) => props.onManualBarcode(context, barcode),
        header,
      }),
    );
  };

  const countSheet = () =>
    showItemCountSheet(
      context,
      line,
      warehouse,
      (count, warehouseId) =>
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        holder.useLoading(async () => {
          // A refused check returns before anything is saved or logged.
          if (!(await orderOverValueCheck(context.rootNavigator, line.count, count))) return;
          // A sample has no sku, so it is saved by its sample id through addSample and skips the
          // count log.
          if (sample && line.sampleId !== null) {
            await holder.addSample(count, line.orderId, line.sampleId, line.sku ?? "");
            return;
          }
          // The warehouse id is the one the sheet reports back, which need not be read from the
          // card's `warehouse`.
          await holder.updateItemCount(line.orderId, line.sku ?? "", warehouseId, { count });
          // Runs after the update has resolved, so a failed update logs nothing. `line` is still
          // the one this draw was given, from before the change.
          logCountChange(order.hubOrderId, line, count);
        }),
      !sample,
    );

  const itemSheet = () =>
    KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
      name: "multi_item_menu",
      child: (
        <PickerOrderItemActions
          orderId={order.hubOrderId}
          item={line}
          storageAddressCardInfo={storage}
          onReplace={multiCanReplace(line, order) ? () => props.onReplace(context) : null}
          onRemove={() => props.onRemove(context)}
          onEnterBarcode={(barcode) => props.onManualBarcode(context, barcode)}
          onResetMarking={awaitsMark ? () => holder.stopScanMarking() : null}
        />
      ),
    });

  // Opened by the menu button for a line with a sample id, including one that also has a sku; only
  // the latter gets the barcode entry.
  const sampleSheet = () =>
    KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
      name: "multi_sample_menu",
      child: (
        <div style={{ display: "flex", flexDirection: "column" }}>
          {line.sku !== null && (
            <ActionItem
              testId="multi_sample_menu.enter_barcode"
              icon={<ActionIcon asset={KvrAssets.scanBarcode} />}
              title="Ввести штрих-код"
              onTap={() => {
                // The sheet is popped before manualEntry pushes on the same navigator; popped
                // later, the entry screen would be the one to close.
                context.navigator.pop();
                reportFlowError(manualEntry());
              }}
            />
          )}
          <ActionItem
            testId="multi_sample_menu.delete"
            icon={<ActionIcon asset={KvrAssets.delete} />}
            title="Удалить семпл"
            onTap={() => {
              context.navigator.pop();
              // Deleting is a count of 0. The list fills in a count with `??`, which keeps 0 and
              // replaces only null.
              reportFlowError(props.onSampleCount(0));
            }}
          />
        </div>
      ),
    });

  // With 1 of 3 picked the button shows and sends 2; at 3 of 3 it is gone. A null picked count
  // starts from 0, and a null ordered count never shows the button.
  const addShown = sample && (line.countActual ?? 0) < (line.count ?? 0) && isPicking(status);
  const add = addShown ? (
    <KvrButton
      type="link"
      testId="multi_item_card.add_sample"
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      onPressed={() => reportFlowError(holder.useLoading(() => props.onSampleCount((line.countActual ?? 0) + 1)))}
    >
      Добавить
    </KvrButton>
  ) : undefined;

  // Turns a flow that returns a promise into a plain card handler; the promise goes to
  // reportFlowError, since the card does not wait for it.
  const run = (flow: (c: CardContext) => Promise<unknown>) => (c: CardContext) => reportFlowError(flow(c));
  // Drawn in this component with its context: one component and one context less per card.
  const card = useOrderItemCard(
    {
      orderId: order.hubOrderId,
      item: line,
      orderStatus: status,
      storageAddressCardInfo: storage,
      replacementType: order.replacementType,
      warehouse,
      warehouseType: warehouse?.type ?? null,
      tags: [<span key="cart">{props.leading}</span>],
      action: add,
      counter: (
        <ItemCounter
          countActual={picked}
          count={ordered}
          unit={line.unit}
          hasMissingReason={hasMissingMark}
          onTap={multiCounterTappable(line, status) ? () => reportFlowError(countSheet()) : undefined}
        />
      ),
      menu: <MenuIcon onPressed={() => reportFlowError(line.sampleId !== null ? sampleSheet() : itemSheet())} />,
      imageOverlay: multiLineOverlay(line),
      isWaitingForMarking: awaitsMark,
      onEnterBarcode: awaitsMark ? null : run(manualEntry),
      onReplace: !awaitsMark && multiCanReplace(line, order) ? run(props.onReplace) : null,
      onRemove: awaitsMark ? null : run(props.onRemove),
      onResetMarking: awaitsMark ? () => holder.stopScanMarking() : null,
      // Opens the item sheet for samples too, although their menu button opens the sample sheet.
      onLongPress: () => reportFlowError(itemSheet()),
      actionsEnabled: true,
      onBarcodeScanned: props.onBarcodeScanned,
      onMarkingScanned: props.onMarkingScanned,
      notifier: props.notifier,
      testId: "multi_item_card.card",
    },
    context,
  );
  return (
    <div data-testid="multi_item_card" data-sku={line.sku ?? ""} data-order={line.orderId}>
      {card}
      {awaitsMark && (
        <div data-testid="multi_item_card.await_mark" className="item-card__mark-wait">
          {kAwaitMarkText}
        </div>
      )}
    </div>
  );
}
