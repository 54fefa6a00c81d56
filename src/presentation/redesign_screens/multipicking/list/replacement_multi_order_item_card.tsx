/*
 * Draws a task's line that has a replacement, as two cards or as one, and carries out the removal
 * of either entry. The card finds its order in the holder's state, takes the status from it, and
 * lets showsPair choose the layout. The menu sheet and the cards' remove handlers all end in
 * removeReplacedEntry, which sends picked marked pieces through the mark-removal screen and the
 * rest straight to the holder. Mark scans from both entries, and the "no mark" answer, go through
 * the one `onMarking` prop; a flag tells them apart and the line's order number goes with them.
 */
import { KvrAssets, KvrBottomSheet } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ScanResult } from "../../../../domain/entities/scan_result.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { OrderItemTag } from "../../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceLine } from "../../../widgets/order_item_card/item_price_text.tsx";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { kReplacedLabel } from "../../../widgets/order_item_card/replacement_item_card.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OrderItemReplacementOverlay } from "../../../widgets/order_views/order_item_replacement_overlay.tsx";
import { pickedCountIn, showItemCountSheet } from "../../picker_order/widgets/picker_item_flows.tsx";
import { MenuIcon } from "../../picker_order/widgets/picker_sample_card.tsx";
import { MarkNotice, showsPair } from "../../replacement/card/replacement_order_item_card.tsx";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import { kHideLoadingAfterRemovalMs, openMarkRemoval, taskEntryOf } from "./multi_item_flows.tsx";

/** The marking handler of a replaced line: the optional "Нет марки" comes with `forceRegarding` true. */
export type ReplacementMarkingHandler = (
  result: ScanResult,
  options: { forceRegarding: boolean; orderId: string },
) => Promise<void>;

/**
 * `onMarkingScanned` is left out of the picked callbacks: `onMarking` stands in for it, because
 * its handler also needs the order number and the flag.
 */
export interface ReplacementMultiOrderItemCardProps extends Pick<ItemScanCallbacks, "onBarcodeScanned" | "notifier"> {
  holder: MultipickingOrderScreenCubit;
  line: OrderItemEntity;
  /**
   * The list sets this when the awaited mark's sku and order number match the line; the next flag
   * compares the replacement's sku with the same order number.
   */
  lineAwaitsMark: boolean;
  replacementAwaitsMark: boolean;
  /**
   * Null makes the counters use the entries' own counts, and removals then pass a null warehouse
   * id.
   */
  warehouse: WarehouseEntity | null;
  /** The cart badge. */
  leading: ReactNode;
  /** Given while the line or its replacement awaits a mark. */
  markScanReset: (() => void) | null;
  /** Present for interactive lines only. */
  onMarking?: ReplacementMarkingHandler;
}

/** Removes the line or its replacement: marked pieces through the mark-removal screen, else at once. */
export async function removeReplacedEntry(
  context: CardContext,
  holder: MultipickingOrderScreenCubit,
  line: OrderItemEntity,
  target: "line" | "replacement",
  warehouse: WarehouseEntity | null,
): Promise<void> {
  // Everything below works on the chosen entry; asking for a replacement that is not there ends
  // without a call to the holder.
  const entry = target === "line" ? line : line.replacement;
  if (entry === null) return;
  // Both conditions are needed: a marked entry with 2 picked pieces goes through the mark-removal
  // screen, while the same entry with 0 picked has no marks to take back and is removed directly.
  if (entry.isMarking && pickedCountIn(entry, warehouse) > 0) {
    // Loading is switched by hand in this branch because it has to outlast the call, which the
    // useLoading wrapper at the end does not provide for.
    holder.showLoading();
    await openMarkRemoval(context, holder, entry, warehouse, (task) => {
      // Finds the entry anew in the task it is handed, so the screen does not depend on the
      // objects of this draw. The search goes by the line's sku and order number even for a
      // replacement, which is reached only through its line.
      const found = taskEntryOf(task, line.sku, line.orderId);
      return target === "line" ? found : (found?.replacement ?? null);
    });
    // Hides the loading a set time after the mark-removal flow has resolved. The function returns
    // without waiting for the timer, so a caller that awaits it continues while loading is still
    // shown.
    setTimeout(() => holder.hideLoading(), kHideLoadingAfterRemovalMs);
    return;
  }
  // The holder is given the line, not the replacement: the replacement is found through the line
  // it belongs to.
  if (target === "replacement") {
    await holder.removeReplacement(line, warehouse?.id ?? null);
    return;
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  await holder.useLoading(() => holder.removeItem(line, warehouse?.id ?? null));
}

interface ActionsProps {
  holder: MultipickingOrderScreenCubit;
  line: OrderItemEntity;
  warehouse: WarehouseEntity | null;
  /**
   * Null leaves the reset action out of the sheet.
   */
  markScanReset: (() => void) | null;
}

/** The body of the "Действие" sheet of a replaced line of a task. */
export function ReplacementMultipickItemActions({ holder, line, warehouse, markScanReset }: ActionsProps) {
  const context = useCardContext();
  const navigator = useNavigator();
  // Shared by both remove actions, so that each closes the sheet in the same way before it starts.
  const closeThen = (target: "line" | "replacement") => {
    // The sheet goes first because removing marked pieces opens a screen of its own, which should
    // not appear with the sheet still open.
    navigator.pop();
    reportFlowError(removeReplacedEntry(context, holder, line, target, warehouse));
  };
  // Removing the line is not offered while its replacement is marked. The `!== true` test lets
  // both false and undefined through, so a line without a replacement keeps the action.
  return (
    <div data-testid="replacement_multi_actions" style={{ display: "flex", flexDirection: "column" }}>
      {line.replacement !== null && (
        <ActionItem
          testId="replacement_multi_actions.remove_replacement"
          icon={<ActionIcon asset={KvrAssets.close} />}
          title="Удалить замену"
          onTap={() => closeThen("replacement")}
        />
      )}
      {line.replacement?.isMarking !== true && (
        <ActionItem
          testId="replacement_multi_actions.remove_item"
          icon={<ActionIcon asset={KvrAssets.delete} />}
          title="Удалить товар"
          onTap={() => closeThen("line")}
        />
      )}
      {markScanReset !== null && (
        <ActionItem
          testId="replacement_multi_actions.reset_marking"
          icon={<ActionIcon asset={KvrAssets.scan} />}
          title="Сброс сканирования марки"
          onTap={() => {
            markScanReset();
            navigator.pop();
          }}
        />
      )}
    </div>
  );
}

/**
 * Called for the line and the replacement separately, as each has its own stock records. With a
 * warehouse whose record has countPick 1 and count 2 the result is 1 of 2; without a warehouse or
 * a matching record it is the entry's countActual and count.
 */
function counts(entry: OrderItemEntity, warehouse: WarehouseEntity | null) {
  const record = warehouse === null ? undefined : entry.stockData?.records.find((s) => s.id === warehouse.id);
  return record !== undefined
    ? { picked: record.countPick, ordered: record.count }
    : { picked: entry.countActual, ordered: entry.count };
}

/** A line of a task with a replacement: both together once something of the line is picked, else the replacement. */
export function ReplacementMultiOrderItemCard(props: ReplacementMultiOrderItemCardProps) {
  const { holder, line, warehouse, markScanReset, lineAwaitsMark, replacementAwaitsMark } = props;
  const context = useCardContext();
  const replacement = line.replacement;
  // The order is read from the holder while drawing, as the props carry none. If the task no
  // longer has it, the status is null and the storage address cannot be changed.
  const order = holder.state.multipick?.orders.find((o) => o.hubOrderId === line.orderId) ?? null;
  const status = order?.statusInfo.alias ?? null;
  // Must stay below useCardContext: a hook has to run on every draw, also when there is no
  // replacement. From here on `replacement` is not null.
  if (replacement === null) return null;

  const editable = status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;
  // A function, not one shared object, because the chosen address is saved on the entry it was
  // made for.
  const storage = (entry: OrderItemEntity) =>
    new StorageAddressCardInfo({
      isEnabled: editable,
      onSelected: (address) => holder.setPreferredStorageAddress(new StorageAddressEntity(address), entry),
    });
  // One sheet serves the menu button and the long press of both cards in the pair. It keeps the
  // `markScanReset` of the draw that opened it.
  const sheet = () =>
    reportFlowError(
      KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
        name: "replacement_multi_actions",
        child: (
          <ReplacementMultipickItemActions
            holder={holder}
            line={line}
            warehouse={warehouse}
            markScanReset={markScanReset}
          />
        ),
      }),
    );
  // Fixes the target now and takes the context later, from the card that calls the handler.
  const remove = (target: "line" | "replacement") => (c: CardContext) =>
    reportFlowError(removeReplacedEntry(c, holder, line, target, warehouse));
  // A replacement with marking in goods gets no tap, so its count cannot be typed in from the
  // counter.
  const countTap = replacement.isMarkingInGoods
    ? undefined
    : () =>
        reportFlowError(
          showItemCountSheet(
            context,
            replacement,
            warehouse,
            (count, warehouseId) =>
              // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
              holder.useLoading(async () => {
                // Saved under the replacement's own order id and sku, not the line's.
                await holder.updateItemCount(replacement.orderId, replacement.sku ?? "", warehouseId, { count });
              }),
            replacement.sampleId === null,
          ),
        );
  // No mark was read, so the result carries null data. With `forceRegarding` true the list's
  // handler ignores the result and counts the piece by the awaited barcode. Without a handler a
  // resolved promise stands in, so reportFlowError still gets a promise.
  const noMark = () =>
    reportFlowError(
      props.onMarking?.(new ScanResult(null, "sku"), { forceRegarding: true, orderId: line.orderId }) ??
        Promise.resolve(),
    );
  // Spread into each card below. The mark handler stays undefined when `onMarking` is absent, and
  // it reports the line's order number even for a scan on the replacement's card.
  const scans = {
    onBarcodeScanned: props.onBarcodeScanned,
    onMarkingScanned: props.onMarking
      ? (result: ScanResult) =>
          props.onMarking?.(result, { forceRegarding: false, orderId: line.orderId }) ?? Promise.resolve()
      : undefined,
    notifier: props.notifier,
  };
  // In the pair only the line's card carries this button; the replacement's card opens the same
  // sheet by a long press.
  const menu = <MenuIcon onPressed={sheet} testId="replacement_multi_card.menu" />;
  const replacementCounts = counts(replacement, warehouse);
  // For the pair only, and without an ordered count: a replacement picked 1 of 2 passes just the
  // 1. The single layout builds its own counter with both numbers.
  const replacementCounter = (
    <ItemCounter countActual={replacementCounts.picked} unit={replacement.unit} onTap={countTap} />
  );

  // The line's own mark notice is drawn only in this branch, and showsPair is told whether that
  // mark is awaited.
  if (showsPair(line, lineAwaitsMark)) {
    const lineCounts = counts(line, warehouse);
    // Both blocks share one `markScanReset`, so each checks its own flag: when the replacement
    // awaits the mark, the line's card gets null and offers no reset.
    const lineBlock = (
      <div data-testid="replacement_multi_card.line">
        <BaseOrderItemCard
          orderId={line.orderId}
          item={line}
          orderStatus={status}
          storageAddressCardInfo={storage(line)}
          warehouse={warehouse}
          warehouseType={warehouse?.type ?? null}
          tags={[<span key="cart">{props.leading}</span>]}
          counter={
            <ItemCounter
              countActual={lineCounts.picked}
              count={lineCounts.ordered}
              unit={line.unit}
              hasMissingReason={line.missingReasons !== null || line.missingReasonId !== null}
            />
          }
          action={<ItemPriceLine entry={line} />}
          menu={menu}
          imageOverlay="Товар заменен"
          onRemove={remove("line")}
          onResetMarking={lineAwaitsMark && markScanReset !== null ? () => markScanReset() : null}
          onLongPress={sheet}
          {...scans}
          testId="replacement_multi_card.line_card"
        />
        {lineAwaitsMark && <MarkNotice entry={line} onNoMark={noMark} />}
      </div>
    );
    // Removing from this card drops the replacement alone, and an address chosen here is saved on
    // the replacement.
    const replacementBlock = (
      <div data-testid="replacement_multi_card.replacement">
        <BaseOrderItemCard
          orderId={replacement.orderId}
          item={replacement}
          labels={[kReplacedLabel]}
          orderStatus={status}
          storageAddressCardInfo={storage(replacement)}
          warehouse={warehouse}
          warehouseType={warehouse?.type ?? null}
          tags={[<span key="cart">{props.leading}</span>, <OrderItemTag key="replacement" type="replacement" />]}
          counter={replacementCounter}
          action={<ItemPriceLine entry={replacement} />}
          onRemove={remove("replacement")}
          onResetMarking={replacementAwaitsMark && markScanReset !== null ? () => markScanReset() : null}
          onLongPress={sheet}
          {...scans}
          testId="replacement_multi_card.replacement_card"
        />
        {replacementAwaitsMark && <MarkNotice entry={replacement} onNoMark={noMark} />}
      </div>
    );
    return (
      <div data-testid="replacement_multi_card" data-layout="pair">
        <OrderItemReplacementOverlay item={lineBlock} replacement={replacementBlock} />
      </div>
    );
  }

  // One card stands for both entries: it shows the replacement and passes the line along as
  // `detailItem`. It gets no long press, so the menu button is the way to the sheet, where the
  // line itself can be removed.
  return (
    <div data-testid="replacement_multi_card" data-layout="single">
      <BaseOrderItemCard
        orderId={replacement.orderId}
        item={replacement}
        labels={[kReplacedLabel]}
        orderStatus={status}
        storageAddressCardInfo={storage(line)}
        warehouse={warehouse}
        warehouseType={warehouse?.type ?? null}
        tags={[<span key="cart">{props.leading}</span>, <OrderItemTag key="replacement" type="replacement" />]}
        detailItem={line}
        counter={
          <ItemCounter
            countActual={replacementCounts.picked}
            count={replacementCounts.ordered}
            unit={replacement.unit}
            onTap={countTap}
          />
        }
        menu={menu}
        onRemove={remove("replacement")}
        onResetMarking={replacementAwaitsMark && markScanReset !== null ? () => markScanReset() : null}
        actionsEnabled={false}
        {...scans}
        testId="replacement_multi_card.single_card"
      />
      {replacementAwaitsMark && <MarkNotice entry={replacement} onNoMark={noMark} />}
    </div>
  );
}
