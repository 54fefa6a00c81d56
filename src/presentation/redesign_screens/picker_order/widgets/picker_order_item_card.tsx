/*
 * Draws one item row of the order screen and decides which actions it offers, from the order
 * status, the item, the chosen warehouse tab and whether a mark is awaited. Each action is a flow
 * function taking the card context and the props; those that need the screen's holder look it up
 * when they run, not while drawing. The component wraps the flows so that their failures reach
 * reportFlowError, fills the menu, action and counter the caller left undefined, and hands
 * everything to useOrderItemCard.
 */
import { KvrButton } from "kavro_ui_kit";
import { type ReactNode, useState } from "react";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { SelectReplacementButtonClickAnalyticsEvent } from "../../../../data/services/analytics/replacement_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { replacementScreenRoute, selectReplacementScreenRoute } from "../../../app/routes/replacement.tsx";
import { itemStorageAddressAddScreenRoute } from "../../../app/routes/store_stock.tsx";
import { useLatestCallback } from "../../../helpers/use_latest_callback.ts";
import type { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { useOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import type { SlideCallback } from "../../../widgets/order_item_card/slide_actions.ts";
import {
  checkEducationFirstOrder,
  countFlow,
  logRemoveFromCart,
  openEnterBarcode,
  removeItemCallback,
  showRemovedSnackBar,
  showRemoveItemDialog,
  withLoading,
} from "./picker_item_flows.tsx";
import { pickerItemHolderOf } from "./picker_item_holder.ts";
import { ItemPreviewCard } from "./picker_order_item_actions.tsx";
import { assemblyMenuAction } from "./picker_order_item_menu.tsx";

export const kWaitingForMarkText = "Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно";

export interface PickerOrderItemCardProps extends ItemScanCallbacks {
  /** On the picker's assembly screen: the default menu, count chip and replacement apply. */
  isAssemblyMode: boolean;
  /** The order screen waits for this item's mark. */
  isWaitingForMarking: boolean;
  /**
   * The screen's order number. The training guard, count, search and removal flows use it
   * directly, while replacement and the default menu prefer the item's own number.
   */
  orderId: string;
  item: OrderItemEntity;
  storageAddressCardInfo?: StorageAddressCardInfo | null;
  /** The customer's phone without formatting. */
  clientPhone?: string | null;
  /**
   * Not drawn by this component: replacementFlow only checks that it is present before opening a
   * replacement screen.
   */
  deliveryIntervalName?: string | null;
  /**
   * For menu, action and counter, undefined asks for the card's default, while null counts as a
   * given value and suppresses it.
   */
  menu?: ReactNode;
  action?: ReactNode;
  counter?: ReactNode;
  replacementType?: ReplacementTypeEntity | null;
  orderStatus?: OrderStatusEntity | null;
  /** The chosen warehouse tab. */
  warehouse?: WarehouseEntity | null;
  /**
   * Passed on only while actionsEnabled is true.
   */
  onLongPress?: (() => void) | null;
  /** Receives a barcode typed on the manual entry screen. */
  onBarcodeEntered?: ((barcode: string) => Promise<unknown>) | null;
  /** Replaces the default enter-barcode action. */
  onEnterBarcode?: SlideCallback | null;
  onMarkingProblems?: SlideCallback | null;
  onNoItem?: SlideCallback | null;
  /** The enter-barcode, replace and remove actions may be offered. */
  actionsEnabled: boolean;
  /** The enter-barcode action opens the returned-goods entry, and there is no remove action. */
  useReturnedBarcodeEntry?: boolean;
  /** Opens the returned-goods manual entry (the returned-goods screen supplies it). */
  onReturnedBarcodeEntry?: ((item: OrderItemEntity) => void) | null;
  /**
   * Necessary but not sufficient for the remove action, which also needs enabled actions, no
   * awaited mark and no returned-goods entry.
   */
  removeEnabled: boolean;
}

/**
 * An accepted order counts as picking here, although its count chip stays closed until
 * assembleIncomplete. A missing status gives false.
 */
function isPicking(status: OrderStatusEntity | null | undefined): boolean {
  return status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;
}

/**
 * All four conditions must hold. Only noReplace forbids a replacement; a null or undefined type
 * lets it through.
 */
export function isReplaceEnable(props: PickerOrderItemCardProps): boolean {
  return (
    props.isAssemblyMode &&
    isPicking(props.orderStatus) &&
    props.item.isAbleForReplacement &&
    props.replacementType !== ReplacementTypeEntity.noReplace
  );
}

/** Picked and ordered in the chosen warehouse when the item has an entry there, else the item's own. */
function countsIn(item: OrderItemEntity, warehouse: WarehouseEntity | null | undefined) {
  // Suppose 5 are ordered in all and the record of warehouse 7 has count 2 and countPick 1. The
  // tab of warehouse 7 then shows 1 of 2, while a tab without a record, or no tab, falls back to
  // the item's own figures.
  const entry = warehouse ? item.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  return entry ? { picked: entry.countPick, ordered: entry.count } : { picked: item.countActual, ordered: item.count };
}

/** The count chip may be typed into: while picking, not for controlled goods, not for marked ones not yet begun. */
function chipTappable(props: PickerOrderItemCardProps): boolean {
  // A null picked count is read as 0, so marked goods need at least one picked piece and isMarking
  // false before the chip opens. Goods without marking skip that last test altogether.
  const { item } = props;
  return (
    props.orderStatus === OrderStatusEntity.assembleIncomplete &&
    item.controlType === null &&
    (!item.isMarkingInGoods || ((item.countActual ?? 0) >= 1 && !item.isMarking))
  );
}

/** A single order's lines may come without their order number: theirs is the screen's. */
function lineOrderId(props: PickerOrderItemCardProps): string {
  // The || operator makes an empty string fall back to the screen's number as well, which ?? would
  // not do.
  return props.item.orderId || props.orderId;
}

/**
 * Starts a replacement in one of three ways: the holder marks the item when a stored reason or
 * customer data is lacking, training opens the selection screen, and otherwise the replacement
 * screen is pushed.
 */
async function replacementFlow(context: CardContext, props: PickerOrderItemCardProps): Promise<void> {
  // Throws when the training tour has not come far enough, so it stands first: a refused tap must
  // not stop scanning or log a click.
  checkEducationFirstOrder(context, props.orderId, 4);
  const holder = pickerItemHolderOf(context);
  await holder.stopScanMarking();
  logEventUnawaited(new SelectReplacementButtonClickAnalyticsEvent(lineOrderId(props)));
  // The card may have left the screen while scanning was being stopped; neither the marking nor
  // the navigation below should start from a card that is gone.
  if (!context.isMounted()) return;
  const { item, warehouse } = props;
  // One gap is enough to take this path, and an empty phone or interval counts as a gap. The item
  // is marked through the holder under its loading state, and this flow pushes no route itself.
  if (item.missingReasonId === null || !props.clientPhone || !props.deliveryIntervalName) {
    await withLoading(holder, () => holder.markItemAsReplacement(item, warehouse?.id ?? null));
    return;
  }
  // Read after the awaited step, so it is the holder's current order. Training without a loaded
  // order falls through to the ordinary replacement screen.
  const order = holder.state.orderEntity;
  if (context.appType === AppType.education && order !== null) {
    await context.navigator.push(
      selectReplacementScreenRoute({
        srcOrderItem: item,
        order,
        selectedWarehouse: warehouse ?? null,
        appType: context.appType,
      }),
    );
    return;
  }
  await context.navigator.push(
    replacementScreenRoute({
      orderId: lineOrderId(props),
      item,
      replacementType: props.replacementType ?? null,
      selectedWarehouse: warehouse ?? null,
      customerPhone: props.clientPhone,
    }),
  );
}

/**
 * Opens the storage address screen for the item. Without a chosen warehouse the stock id is 0, and
 * the address-entry flag is set only for an item that already has a storage.
 */
async function searchFlow(context: CardContext, props: PickerOrderItemCardProps): Promise<void> {
  await context.navigator.push(
    itemStorageAddressAddScreenRoute({
      orderItem: props.item,
      orderId: props.orderId,
      closeOnScan: true,
      stockId: props.warehouse?.id ?? 0,
      isAddressEntry: props.item.storage !== null,
    }),
  );
}

/**
 * The order matters: the training guard comes before the dialog, and logging and removal come only
 * after a confirmation, so a refusal changes nothing.
 */
async function takeOutFlow(context: CardContext, props: PickerOrderItemCardProps): Promise<void> {
  checkEducationFirstOrder(context, props.orderId, 5);
  if (!(await showRemoveItemDialog(context, true))) return;
  logRemoveFromCart(props.orderId, props.item.sku, false);
  const holder = pickerItemHolderOf(context);
  // The removal's result goes to the snack bar helper together with the item, so the message is
  // not attempted until the removal has finished; a failure skips it and is reported by the
  // caller.
  const order = await withLoading(holder, () => holder.removeItem(props.item, props.warehouse?.id ?? null));
  showRemovedSnackBar(context, order, props.item);
}

/**
 * Either hands the item to the returned-goods entry or opens the ordinary entry screen with a
 * preview of the item. The first way never touches the holder, so it also works where no order
 * holder is above the card.
 */
function manualEntryFlow(context: CardContext, props: PickerOrderItemCardProps): Promise<unknown> {
  if (props.useReturnedBarcodeEntry) {
    props.onReturnedBarcodeEntry?.(props.item);
    return Promise.resolve();
  }
  pickerItemHolderOf(context).stopScanMarking();
  // A caller without a barcode handler still gets the entry screen; the typed code is then
  // ignored.
  const entered = props.onBarcodeEntered ?? (async () => undefined);
  return openEnterBarcode(
    context,
    props.orderId,
    entered,
    <ItemPreviewCard item={props.item} storageAddressCardInfo={props.storageAddressCardInfo} />,
  );
}

/** The row of the picker's order screen for one order item, starting every action on it. */
export function PickerOrderItemCard(props: PickerOrderItemCardProps) {
  const { item, warehouse, isWaitingForMarking, actionsEnabled } = props;
  const context = useCardContext();
  // Binds a flow to the props of this render, while the card context arrives from whoever invokes
  // the action.
  const run = (flow: (context: CardContext, props: PickerOrderItemCardProps) => Promise<unknown>) => (c: CardContext) =>
    reportFlowError(flow(c, props));
  // The links are made once and press with the latest props: a card updated for another line does not draw them.
  const press = useLatestCallback((flow: (context: CardContext, props: PickerOrderItemCardProps) => Promise<unknown>) =>
    reportFlowError(flow(context, props)),
  );
  // The state initialiser runs once, so both elements keep their identity between renders and
  // React can skip them. Handlers that captured props directly would go stale here, which is why
  // they go through press.
  const [links] = useState(() => ({
    noItem: (
      <KvrButton type="link" onPressed={() => press(searchFlow)} testId="item_card.no_item">
        Товара нет
      </KvrButton>
    ),
    takeOut: (
      <KvrButton type="link" onPressed={() => press(takeOutFlow)} testId="item_card.take_out">
        Убрать
      </KvrButton>
    ),
  }));

  let menu = props.menu;
  // Tests for undefined and not for falsiness, so a caller can pass null to have no menu in
  // assembly mode.
  if (menu === undefined && props.isAssemblyMode) {
    menu = assemblyMenuAction(context, {
      isWaitingForMarking,
      orderId: lineOrderId(props),
      item,
      orderStatus: props.orderStatus ?? null,
      replacementType: props.replacementType ?? null,
      warehouse: warehouse ?? null,
      storageAddressCardInfo: props.storageAddressCardInfo ?? null,
    });
  }

  let action = props.action;
  const darkstoreTab = warehouse?.type === WarehouseType.darkstore;
  // A default link appears only for an item without a storage or on a darkstore tab. An item with
  // a storage on another kind of tab gets none.
  if (action === undefined && (item.storage === null || darkstoreTab)) {
    // The two links exclude each other, since isReplaceEnable is false for noReplace. Training
    // leaves out the first link but may still show the second.
    if (context.appType !== AppType.education && isReplaceEnable(props)) {
      action = links.noItem;
    } else if (item.isAbleForReplacement && props.replacementType === ReplacementTypeEntity.noReplace) {
      action = links.takeOut;
    }
  }

  let counter = props.counter;
  // The chip shows the figures of the chosen tab when the item has a record there, and outside
  // assembly mode no default chip is made. Leaving out the tap handler is what makes it read-only.
  if (counter === undefined && props.isAssemblyMode) {
    const { picked, ordered } = countsIn(item, warehouse);
    counter = (
      <ItemCounter
        countActual={picked}
        count={ordered}
        unit={item.unit}
        hasMissingReason={item.missingReasonId !== null}
        onTap={
          chipTappable(props)
            ? () =>
                reportFlowError(countFlow(context, pickerItemHolderOf(context), props.orderId, item, warehouse ?? null))
            : undefined
        }
      />
    );
  }

  // Needs a stored reason and a shortfall in the item's total, not the tab's: 3 of 5 with a reason
  // gets the overlay, 5 of 5 does not. Nulls count as 0, so an item without either figure is not
  // marked.
  const underPicked = item.missingReasonId !== null && (item.countActual ?? 0) < (item.count ?? 0);
  // Gates the card's own barcode, replace and remove actions. While a mark is awaited they are
  // withheld and the reset action is offered instead; an onEnterBarcode given by the caller is
  // passed on regardless.
  const canAct = actionsEnabled && !isWaitingForMarking;
  // Drawn in this component with its context: one component and one context less per card.
  const card = useOrderItemCard(
    {
      orderId: props.orderId,
      item,
      storageAddressCardInfo: props.storageAddressCardInfo,
      replacementType: props.replacementType,
      warehouse,
      warehouseType: warehouse?.type ?? null,
      orderStatus: props.orderStatus,
      isWaitingForMarking,
      actionsEnabled,
      onLongPress: actionsEnabled ? props.onLongPress : null,
      menu,
      action,
      counter,
      imageOverlay: underPicked ? "Собран не полностью" : null,
      onBarcodeScanned: props.onBarcodeScanned,
      onMarkingScanned: props.onMarkingScanned,
      notifier: props.notifier,
      onEnterBarcode: props.onEnterBarcode ?? (canAct ? run(manualEntryFlow) : null),
      onReplace: isReplaceEnable(props) && canAct ? run(replacementFlow) : null,
      onRemove:
        canAct && !props.useReturnedBarcodeEntry && props.removeEnabled
          ? (c) => reportFlowError(removeItemCallback(c, item, warehouse ?? null, pickerItemHolderOf(c)))
          : null,
      onNoItem: props.onNoItem,
      onMarkingProblems: props.onMarkingProblems,
      onResetMarking: isWaitingForMarking ? (c) => pickerItemHolderOf(c).stopScanMarking() : null,
    },
    context,
  );
  // The notice is a sibling below the card, so it comes and goes with the wait without changing
  // the card's own layout slots.
  return (
    <>
      {card}
      {isWaitingForMarking && (
        <div data-testid="picker_item_card.waiting_for_mark" className="item-card__mark-wait">
          {kWaitingForMarkText}
        </div>
      )}
    </>
  );
}
