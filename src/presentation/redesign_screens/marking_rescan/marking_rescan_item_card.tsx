/*
 * Renders one item of the rescan and wires its actions to the bloc and to the screens for code
 * entry and removal. The card takes its numbers from the item in its props, while the status and
 * the single or multipicking mode come from the bloc state. The menu button and a long press open
 * the same action sheet, and the card also receives code entry, removal and reset directly, so
 * both paths share the same closures. The small helpers for colours, caption and mark waiting
 * depend on their arguments alone.
 */
import { showInfoSnackBar } from "core_ui";
import { type Color, KvrAssets, KvrBottomSheet, KvrSvgIcon, type TextStyle } from "kavro_ui_kit";
import { useBloc, useBlocState } from "platform/bloc";
import type { ReactNode } from "react";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../data/services/analytics/scan_analytics_events.ts";
import type {
  ItemUpdateByBarcodeDataBase,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { enterBarcodeScreenRoute, removeMarkingOrderItemScreenRoute } from "../../app/routes/index.ts";
import { MarkingOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../widgets/order_item_card/card_context.ts";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ColoredIndex } from "../../widgets/order_views/index.ts";
import { MarkingRescanBloc } from "./marking_rescan_bloc.ts";
import { MarkingRescanItemAction } from "./marking_rescan_item_action.tsx";

/** The rescan chip: grey before the rescan, orange while short of the picked count, green once reached. */
export function itemCounterDecoration(item: OrderItemEntity): Color {
  // Null means not yet rescanned and differs from zero, which already counts as short.
  if (item.countRescan === null) return 0xfff6f6f6;
  // With 3 picked, a rescan of 2 stays orange and 3 turns green. A null picked count is taken as
  // 1, so 0 is orange and 1 is green.
  return item.countRescan < (item.countPick ?? 1) ? 0xffff7500 : 0xff00be64;
}

export function itemCounterTextStyle(item: OrderItemEntity): TextStyle {
  // White text goes with the orange and green chips, dark text with the grey one, so this null
  // test must match the one in itemCounterDecoration.
  return { fontSize: 16, fontWeight: 700, color: item.countRescan === null ? 0xff111111 : 0xffffffff };
}

/** The caption over the photo of a rescanned item. */
export function rescanOverlayOf(item: OrderItemEntity): string | null {
  // A zero count alone is not enough: a reason from either the picking or the rescan must be
  // present too.
  if (item.countActual === 0 && (item.missingReasonIdRescan !== null || item.missingReasonId !== null)) {
    return "Товар удален";
  }
  // Any other item shows the text of its rescan reason, or no caption when that is null.
  return item.missingReasonTextRescan;
}

/** The item is waited on for its mark. */
export function awaitsMark(scanInfo: OrderScanInfo, item: OrderItemEntity): boolean {
  // Compares the sku alone. The order is not looked at here, so the order screen compares it
  // separately before it shows the mark prompt.
  return scanInfo instanceof MarkingOrderScanInfo && scanInfo.sku === item.sku;
}

/** The one item or replacement with that sku in what the removal answered; none when there is not exactly one. */
function onlyOf(items: readonly OrderItemEntity[] | null | undefined, sku: string | null): OrderItemEntity | null {
  // Puts each replacement right after its item, so a sku can be found in either role. A missing
  // list becomes an empty one and ends in null.
  const all = (items ?? []).flatMap((i) => (i.replacement ? [i, i.replacement] : [i]));
  const matches = all.filter((i) => i.sku === sku);
  // Ambiguity gives null rather than the first hit: if B is both an item and the replacement of A,
  // there are two matches and nothing is returned.
  return matches.length === 1 ? (matches[0] ?? null) : null;
}

function RescanCounter({ item, testId }: { item: OrderItemEntity; testId: string }) {
  return (
    <ItemCounter
      countActual={item.countRescan}
      count={item.countPick}
      unit={item.unit}
      decorationBuilder={() => itemCounterDecoration(item)}
      textStyleBuilder={() => itemCounterTextStyle(item)}
      testId={testId}
    />
  );
}

/** Typed code of the card: the rescan by hand, and a hint when another product of the order was counted. */
export async function enterRescanBarcode(
  context: CardContext,
  args: {
    orderId: string;
    item: OrderItemEntity;
    orderStatus: OrderStatusEntity | null;
    onBarcodeEntered: (barcode: string) => Promise<ItemUpdateByBarcodeDataBase>;
  },
): Promise<void> {
  const { orderId, item, orderStatus, onBarcodeEntered } = args;
  // Either a non-empty set of reasons or a single chosen reason marks the counter as short.
  const shortage = (item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null;
  const header = (
    <BaseOrderItemCard
      orderId={orderId}
      item={item}
      orderStatus={orderStatus}
      action={<span style={{ fontSize: 14, fontWeight: 700 }}>{`${item.price} ₽`}</span>}
      counter={
        <ItemCounter
          countActual={item.countRescan}
          count={item.countPick}
          unit={item.unit}
          hasMissingReason={shortage}
        />
      }
    />
  );
  await context.navigator.push(
    enterBarcodeScreenRoute({
      orderId,
      header,
      onSubmit: async (code) => {
        // If this call rejects, neither the event below nor the hint happens, so the event stands
        // for codes that got a reply.
        const reply = await onBarcodeEntered(code);
        logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId, sku: item.sku }));
        // Both kinds of reply, of an order and of a task, carry what was counted.
        const updated = (reply as { updated?: ItemUpdateByBarcodeUpdatedEntity }).updated;
        // The hint needs a counted product with another sku. For a card of sku A, a code that
        // counted B shows the name of B, while a code that counted A stays silent. The mounted
        // check comes after the await, because the card can disappear while the reply is on its
        // way.
        if (updated !== undefined && updated.sku !== item.sku && context.isMounted()) {
          showInfoSnackBar(
            context.navigator,
            `Обратите внимание, что введенный товар ${updated.name} содержится в заказе, но не соответствует товару карточки`,
          );
        }
      },
    }),
  );
}

export interface MarkingRescanItemCardProps {
  /**
   * The order of the group the card is listed in; it also serves as the fallback when the item
   * carries no order id of its own.
   */
  orderId: string;
  item: OrderItemEntity;
  /** The cart position of the item's order; -1 in single mode. */
  cartIndex: number;
  orderScanInfo: OrderScanInfo;
  onStopScanMarking: () => Promise<void>;
  /**
   * Already bound to this card's item by the order screen, so only the code is passed.
   */
  onBarcodeEntered: (barcode: string) => Promise<ItemUpdateByBarcodeDataBase>;
}

/** One item to scan again, with its rescan counter, its removal and its code entry. */
export function MarkingRescanItemCard(props: MarkingRescanItemCardProps) {
  const { orderId, item, cartIndex, orderScanInfo, onStopScanMarking, onBarcodeEntered } = props;
  const bloc = useBloc(MarkingRescanBloc);
  const state = useBlocState(bloc);
  const context = useCardContext();
  // In multipicking mode the status comes from the task's order with this number; when there is no
  // such order, the loaded single order is the fallback, then null.
  const taskOrder = state.multipick?.orders.find((o) => o.hubOrderId === orderId) ?? null;
  const status = taskOrder?.statusInfo.alias ?? state.order?.statusInfo.alias ?? null;
  const singleStatus = state.order?.statusInfo.alias ?? null;

  // Each callback gives the removal screen the item as it stands in the order the bloc answered
  // with, or null when the answer has no single match. The screen goes on the root navigator,
  // whereas the action sheet uses the card's own.
  const removeItem = async () => {
    await context.rootNavigator.push(
      removeMarkingOrderItemScreenRoute({
        item,
        orderStatus: state.multipick === null ? singleStatus : null,
        counterDecoration: itemCounterDecoration,
        counterTextStyle: itemCounterTextStyle,
        warehouse: null,
        onRemoveMarking: async ({ barcode, marking }) => {
          // The mark travels with the barcode here, and a missing barcode is sent as an empty
          // string; the optional variant below sends the barcode alone.
          const order = await bloc.decreaseMarkingOrderItemCount(barcode ?? "", marking);
          return onlyOf(order?.itemsList, item.sku);
        },
        onRemoveOptionalMarking: async ({ barcode }) => {
          const order = await bloc.decreaseOptionalMarkingOrderItemCount(barcode);
          return onlyOf(order?.itemsList, item.sku);
        },
      }),
    );
  };
  const enterBarcode = () =>
    enterRescanBarcode(context, { orderId, item, orderStatus: singleStatus, onBarcodeEntered });
  // At least one rescanned unit is needed before there is anything to take back, and null counts
  // as zero. The sheet and the card both get a null handler otherwise, which hides the sheet's
  // entry.
  const canRemove = (item.countRescan ?? 0) >= 1;
  const openSheet = () =>
    KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
      name: "marking_rescan_item_action",
      child: (
        <MarkingRescanItemAction
          orderId={orderId}
          item={item}
          orderScanInfo={orderScanInfo}
          onStopScanMarking={onStopScanMarking}
          onEnterBarcode={enterBarcode}
          onRemove={canRemove ? removeItem : null}
        />
      ),
    });

  // The link is offered while the item is short and has no rescan reason: 1 of 2 shows it, 2 of 2
  // hides it. A null picked count is 0 here, not 1 as in the chip colour, so the link stays
  // hidden. Pressing it asks the bloc for a missing reason and takes back no rescanned units.
  const showRemove = item.missingReasonIdRescan === null && (item.countRescan ?? 0) < (item.countPick ?? 0);
  const action: ReactNode = showRemove ? (
    <button
      type="button"
      data-testid={`marking_rescan.remove.${item.sku}`}
      onClick={() => reportFlowError(bloc.missingReasonSet(item.sku ?? "", item.orderId || orderId))}
      style={{ border: "none", background: "none", padding: 0, color: "#389AEB", fontSize: 14, fontWeight: 700 }}
    >
      Убрать
    </button>
  ) : null;

  // The cart position is zero-based and the badge one-based, so position 0 shows badge 1 and -1
  // shows none.
  return (
    <BaseOrderItemCard
      orderId={orderId}
      item={item}
      orderStatus={status}
      tags={cartIndex === -1 ? [] : [<ColoredIndex key="cart" index={cartIndex + 1} />]}
      imageOverlay={rescanOverlayOf(item)}
      action={action}
      counter={<RescanCounter item={item} testId={`marking_rescan.counter.${item.sku}`} />}
      menu={
        <button
          type="button"
          aria-label="Действие"
          data-testid={`marking_rescan.menu.${item.sku}`}
          onClick={() => reportFlowError(openSheet())}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <KvrSvgIcon asset={KvrAssets.icMenu} size={24} color={0xff389aeb} />
        </button>
      }
      onLongPress={() => reportFlowError(openSheet())}
      onEnterBarcode={() => reportFlowError(enterBarcode())}
      onRemove={canRemove ? () => reportFlowError(removeItem()) : null}
      onResetMarking={awaitsMark(orderScanInfo, item) ? () => reportFlowError(onStopScanMarking()) : null}
      actionsEnabled
      testId={`marking_rescan.item.${item.sku}`}
    />
  );
}
