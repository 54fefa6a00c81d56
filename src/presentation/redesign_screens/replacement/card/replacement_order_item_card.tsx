/*
 * Draws an item and its replacement as one list row in one of two layouts. `showsPair` decides:
 * the pair puts the item above its replacement, otherwise a single card stands for the
 * replacement, or for the item when it has none. Both layouts take their counters from
 * `entryCounts` and share the same helpers for count taps, storage addresses and the long-press
 * sheet. Removals run through the flows of the actions module, which change the order through the
 * given `ReplacementsCubit`.
 */
import { KvrButton } from "kavro_ui_kit";
import { Fragment, type ReactNode } from "react";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { replacementScreenRoute } from "../../../app/routes/replacement.tsx";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { OrderItemTag } from "../../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceLine } from "../../../widgets/order_item_card/item_price_text.tsx";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { kReplacedLabel } from "../../../widgets/order_item_card/replacement_item_card.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { OrderItemReplacementOverlay } from "../../../widgets/order_views/order_item_replacement_overlay.tsx";
import { countFlow } from "../../picker_order/widgets/picker_item_flows.tsx";
import { pickerItemHolderOf } from "../../picker_order/widgets/picker_item_holder.ts";
import {
  OrderItemReplacementActionButton,
  type ReplacementCardHandlers,
  removeItemFlow,
  removeReplacementFlow,
  showReplacementActions,
} from "./replacement_order_item_actions.tsx";
import type { ReplacementsCubit } from "./replacements_cubit.ts";

export const kWaitingForMarkNotice = "Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно";

export interface ReplacementOrderItemCardProps extends ItemScanCallbacks {
  orderId: string;
  /** The item that has (or had) the replacement. */
  item: OrderItemEntity;
  /**
   * Also forces the pair layout when the item has a replacement, so that the item is visible for
   * its notice before anything of it is picked.
   */
  itemAwaitsMark: boolean;
  replacementAwaitsMark: boolean;
  warehouse: WarehouseEntity | null;
  /** Counters show the entries' own counts, not those of the warehouse's stock record. */
  ignoreStocks: boolean;
  /** The menu button, the swipe removals and the long-press sheet are offered. */
  menuActions: boolean;
  /**
   * Null leaves out the reset action, both on the cards and in the actions sheet.
   */
  markScanReset: (() => void) | null;
  /**
   * The removal flows call this before opening the mark-removal screen and call `hideLoading` a
   * short delay after it closes, so the two must work as a couple.
   */
  showLoading: () => void;
  hideLoading: () => void;
  itemStorageAction: (address: StorageAddressEntity) => Promise<void>;
  replacementStorageAction: (address: StorageAddressEntity) => Promise<void>;
  /** "Нет марки" of the entry whose optional mark is awaited. */
  onNoMark?: (() => void) | null;
  order: OrderEntity;
  /** No counter opens the count sheet. */
  restrictManualEntry: boolean;
  /**
   * Used for the swipe removals and the long-press sheet. The menu button instead looks a
   * `ReplacementsCubit` up in the tree and does nothing if there is none, so the same holder has
   * to be provided above the card too.
   */
  holder: ReplacementsCubit;
}

/**
 * In these statuses a tap on a counter does not open the count sheet. Removals and the menu do not
 * depend on this set but on `menuActions`.
 */
const kStaticStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.assembleComplete,
  OrderStatusEntity.delivering,
  OrderStatusEntity.delivered,
  OrderStatusEntity.sapValidatingSuccess,
  OrderStatusEntity.finished,
]);

/** The pair layout: the item with something picked (or awaiting its mark) above its replacement. */
export function showsPair(item: OrderItemEntity, itemAwaitsMark: boolean): boolean {
  // Looks at the item's own `countActual`, not at the warehouse's stock record. With a
  // replacement, a count of 2 gives the pair; 0 or null gives it only while the item's mark is
  // awaited.
  return item.replacement !== null && ((item.countActual ?? 0) > 0 || itemAwaitsMark);
}

/** The caption over the item's picture in the pair. */
export function replacedCaption(itemCounterValue: number | null): string {
  // Null counts as 0. So 0 reads "Товар заменен", while 2 means part of the item was kept and
  // reads "Заменен частично".
  return (itemCounterValue ?? 0) < 1 ? "Товар заменен" : "Заменен частично";
}

/** An entry's counter: the warehouse's stock record unless stocks are ignored, else its own counts. */
export function entryCounts(entry: OrderItemEntity, warehouse: WarehouseEntity | null, ignoreStocks: boolean) {
  // Undefined when stocks are ignored, no warehouse is chosen, the entry has no stock data, or no
  // record carries the warehouse's id; each of these falls back to the entry's own counts.
  const record = !ignoreStocks && warehouse ? entry.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  // Both numbers come from one source and are never mixed: a record with 1 of 2 picked shows 1 of
  // 2 even if the entry itself says 3 of 5. A record's null `countPick` is likewise kept as null.
  return record !== undefined
    ? { value: record.countPick, total: record.count }
    : { value: entry.countActual, total: entry.count };
}

/** Under an entry whose mark is awaited: the "Нет марки" tile of an optional mark, else the notice. */
export function MarkNotice({ entry, onNoMark }: { entry: OrderItemEntity; onNoMark: (() => void) | null | undefined }) {
  // Callers check only that the entry's SKU is the awaited one, so an entry without marking is
  // filtered out here.
  if (!entry.isMarking) return null;
  if (entry.isMarkingOptional) {
    return (
      <div style={{ padding: "8px 16px" }}>
        <OptionalMarkingApprovementTile onNoMark={() => onNoMark?.()} />
      </div>
    );
  }
  // A required mark gets text only; unlike the optional case above, there is no way here to go on
  // without it.
  return (
    <div
      data-testid="replacement_card.mark_notice"
      style={{ margin: "8px 16px", padding: 12, borderRadius: 8, background: "#FFF4D9", textAlign: "center" }}
    >
      {kWaitingForMarkNotice}
    </div>
  );
}

/** A list row of an item that has a replacement: the pair, or the replacement alone when nothing of the item was picked. */
export function ReplacementOrderItemCard(props: ReplacementOrderItemCardProps) {
  const { item, warehouse, order, menuActions, markScanReset, itemAwaitsMark, replacementAwaitsMark } = props;
  const context = useCardContext();
  // Comes from the holder's order, whereas the cards below receive the status of the `order` prop.
  // The two can differ for a moment, until the parent has passed a new order to the holder.
  const status = props.holder.state.orderEntity.statusInfo.alias;
  // Any other status, and a null one, leaves the storage address disabled on the cards.
  const editableAddress = status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;
  const handlers: ReplacementCardHandlers = {
    holder: props.holder,
    warehouse,
    markScanReset,
    showLoading: props.showLoading,
    hideLoading: props.hideLoading,
  };
  // Turns a removal flow into a card callback: the flow gets the context handed over by the card,
  // and its promise goes to `reportFlowError` so that a failure is not lost.
  const run = (flow: (c: CardContext) => Promise<unknown>) => (c: CardContext) => reportFlowError(flow(c));
  // `true` leaves the item's own removal out of the sheet. Both long presses of the pair pass
  // `true`; the single card does so only when it shows the replacement.
  const sheet = (forReplacement: boolean) => () =>
    reportFlowError(showReplacementActions(context, { ...handlers, item, forReplacement }));
  // Any one of the three reasons is enough. A null status does not restrict by itself.
  const restricted = (entry: OrderItemEntity) =>
    props.restrictManualEntry || entry.isMarkingInGoods || (status !== null && kStaticStatuses.has(status));
  // A restricted entry gets undefined rather than an idle handler, so its counter receives no tap
  // action. Otherwise the item holder is looked up at the moment of the tap, not during rendering.
  const countTap = (entry: OrderItemEntity) =>
    restricted(entry)
      ? undefined
      : () => reportFlowError(countFlow(context, pickerItemHolderOf(context), props.orderId, entry, warehouse));
  const storage = (action: (address: StorageAddressEntity) => Promise<void>) =>
    new StorageAddressCardInfo({
      isEnabled: editableAddress,
      // The card reports a bare address, while the storage actions take an entity, hence the
      // wrapping.
      onSelected: (address) => action(new StorageAddressEntity(address)),
    });
  const scans = {
    onBarcodeScanned: props.onBarcodeScanned,
    onMarkingScanned: props.onMarkingScanned,
    notifier: props.notifier,
  };
  // Without `menuActions` the cards still receive an element, an empty one, instead of null.
  const menuButton = menuActions ? (
    <OrderItemReplacementActionButton
      item={item}
      warehouse={warehouse}
      markScanReset={markScanReset}
      showLoading={props.showLoading}
      hideLoading={props.hideLoading}
    />
  ) : (
    <Fragment />
  );
  const replacement = item.replacement;

  // `showsPair` already requires a replacement, but it returns a plain boolean; the explicit null
  // test is what lets the compiler treat `replacement` as present inside the block.
  if (replacement !== null && showsPair(item, itemAwaitsMark)) {
    // May come from the stock record although `showsPair` used the item's own count. An item with
    // 2 picked overall and 0 in this warehouse is therefore shown in the pair with a counter of 0
    // and the caption "Товар заменен".
    const itemCounts = entryCounts(item, warehouse, props.ignoreStocks);
    const replacementCounts = entryCounts(replacement, warehouse, props.ignoreStocks);
    // This counter has no `onTap`, so within the pair only the replacement's count can be opened
    // for editing.
    const itemBlock: ReactNode = (
      <div data-testid="replacement_card.item">
        <BaseOrderItemCard
          orderId={props.orderId}
          item={item}
          storageAddressCardInfo={storage(props.itemStorageAction)}
          orderStatus={order.statusInfo.alias}
          warehouse={warehouse}
          warehouseType={warehouse?.type ?? null}
          {...scans}
          counter={
            <ItemCounter
              countActual={itemCounts.value}
              count={itemCounts.total}
              unit={item.unit}
              hasMissingReason={(item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null}
            />
          }
          action={<ItemPriceLine entry={item} />}
          imageOverlay={replacedCaption(itemCounts.value)}
          menu={menuButton}
          onRemove={menuActions ? run((c) => removeItemFlow(c, handlers, item)) : null}
          onLongPress={menuActions ? sheet(true) : null}
          onResetMarking={menuActions && markScanReset !== null && itemAwaitsMark ? () => markScanReset() : null}
          testId="replacement_card.item_card"
        />
        {itemAwaitsMark && <MarkNotice entry={item} onNoMark={props.onNoMark} />}
      </div>
    );
    // The removal is given the original item, not the replacement: the flow reads the replacement
    // from it and, after each removed mark, finds the pair again by the item's SKU.
    const replacementBlock: ReactNode = (
      <div data-testid="replacement_card.replacement">
        <BaseOrderItemCard
          orderId={props.orderId}
          item={replacement}
          storageAddressCardInfo={storage(props.replacementStorageAction)}
          tags={[<OrderItemTag key="replacement" type="replacement" />]}
          labels={[kReplacedLabel]}
          orderStatus={order.statusInfo.alias}
          warehouse={warehouse}
          warehouseType={warehouse?.type ?? null}
          {...scans}
          action={<ItemPriceLine entry={replacement} />}
          counter={
            <ItemCounter countActual={replacementCounts.value} unit={replacement.unit} onTap={countTap(replacement)} />
          }
          onRemove={menuActions ? run((c) => removeReplacementFlow(c, handlers, item)) : null}
          onLongPress={menuActions ? sheet(true) : null}
          onResetMarking={markScanReset !== null && replacementAwaitsMark ? () => markScanReset() : null}
          testId="replacement_card.replacement_card"
        />
        {replacementAwaitsMark && <MarkNotice entry={replacement} onNoMark={props.onNoMark} />}
      </div>
    );
    return (
      <div data-testid="replacement_card" data-layout="pair">
        <OrderItemReplacementOverlay item={itemBlock} replacement={replacementBlock} />
      </div>
    );
  }

  // Reached without a replacement, or with one while the item's own count is 0 or null and its
  // mark is not awaited. From here on the replacement, if present, stands in for the item.
  const shown = replacement ?? item;
  const counts = entryCounts(shown, warehouse, props.ignoreStocks);
  // Offered only while there is no replacement. It opens the replacement screen for the original
  // item, with the chosen warehouse and the customer's phone taken from the order.
  const showReplacements = () =>
    reportFlowError(
      context.navigator.push(
        replacementScreenRoute({
          orderId: order.hubOrderId,
          item,
          replacementType: order.replacementType,
          selectedWarehouse: warehouse,
          customerPhone: order.customerInfo.cleanPhone,
        }),
      ),
    );
  // The card shows `shown`, but the removal and the sheet still work from the original `item`,
  // since the flows and the sheet find the replacement through it. `detailItem` hands the original
  // over as well when the replacement is displayed.
  return (
    <div data-testid="replacement_card" data-layout="single">
      <BaseOrderItemCard
        orderId={props.orderId}
        item={shown}
        storageAddressCardInfo={storage(
          replacement !== null ? props.replacementStorageAction : props.itemStorageAction,
        )}
        tags={replacement !== null ? [<OrderItemTag key="replacement" type="replacement" />] : undefined}
        labels={replacement !== null ? [kReplacedLabel] : undefined}
        orderStatus={order.statusInfo.alias}
        warehouse={warehouse}
        warehouseType={warehouse?.type ?? null}
        detailItem={replacement !== null ? item : null}
        {...scans}
        action={
          replacement === null ? (
            <KvrButton type="link" onPressed={showReplacements} testId="replacement_card.show_replacements">
              Показать замены
            </KvrButton>
          ) : undefined
        }
        counter={
          <ItemCounter
            countActual={counts.value}
            count={counts.total}
            unit={shown.unit}
            hasMissingReason={shown.missingReasonId !== null}
            onTap={countTap(shown)}
          />
        }
        menu={menuButton}
        onRemove={
          menuActions
            ? run((c) =>
                replacement !== null ? removeReplacementFlow(c, handlers, item) : removeItemFlow(c, handlers, item),
              )
            : null
        }
        onLongPress={menuActions ? sheet(replacement !== null) : null}
        onResetMarking={markScanReset !== null && replacementAwaitsMark ? () => markScanReset() : null}
        actionsEnabled={false}
        testId="replacement_card.single_card"
      />
      {replacementAwaitsMark && <MarkNotice entry={shown} onNoMark={props.onNoMark} />}
    </div>
  );
}
