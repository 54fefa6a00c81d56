/*
 * Opens the action sheet of an item card and runs the replacement chosen in it. The icon's button
 * and the long-press function both check the training step first, then open the same sheet, with a
 * flag that says which of them asked. That flag decides when the right to replace is checked and
 * which replacement screen may open. The sheet's actions keep the arguments from the moment it was
 * opened, while the replacement reads the order from the holder's state when it runs. The icon
 * reports its own failures; the long-press function rejects and leaves that to its caller.
 */
import { KvrBottomSheet, kTapTarget } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { SelectReplacementButtonClickAnalyticsEvent } from "../../../../data/services/analytics/replacement_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { replacementScreenRoute, selectReplacementScreenRoute } from "../../../app/routes/replacement.tsx";
import type { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";
import { kMenuIcon } from "../../../widgets/order_item_card/item_card_labels.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import type { PickerOrderScreenCubit as PickerItemHolder } from "../picker_order_screen_cubit.ts";
import {
  checkEducationFirstOrder,
  enterBarcodeFlow,
  kScanFirstMessage,
  removeItemCallback,
  trainingRefusesAction,
  withLoading,
} from "./picker_item_flows.tsx";
import { pickerItemHolderOf } from "./picker_item_holder.ts";
import { PickerOrderItemActions } from "./picker_order_item_actions.tsx";
import "../../../widgets/order_item_card/item_card.css";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";

/**
 * What the card knew about its line when the menu was opened. `isWaitingForMarking` only decides
 * whether the sheet offers to reset the mark scan.
 */
export interface ItemMenuArgs {
  isWaitingForMarking: boolean;
  orderId: string;
  item: OrderItemEntity;
  orderStatus: OrderStatusEntity | null;
  replacementType: ReplacementTypeEntity | null;
  warehouse: WarehouseEntity | null;
  storageAddressCardInfo: StorageAddressCardInfo | null;
}

/** The order may still be replaced in and the item is one to replace. */
export function canReplaceFromMenu(args: ItemMenuArgs): boolean {
  // A null status matches neither value and so forbids replacing, while a null replacement type
  // differs from `noReplace` and does not stand in the way.
  const status = args.orderStatus;
  return (
    (status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete) &&
    args.item.isAbleForReplacement &&
    args.replacementType !== ReplacementTypeEntity.noReplace
  );
}

/** The replacement started from a menu; `fromIcon` is the menu icon's variant, else the long-press menu's. */
async function menuReplacementFlow(
  context: CardContext,
  holder: PickerItemHolder,
  args: ItemMenuArgs,
  fromIcon: boolean,
): Promise<void> {
  // The long-press sheet shows its replace action in each case, so the right to replace is checked
  // here and a refused tap ends quietly. For the icon the same check was made when the sheet was
  // built.
  if (!fromIcon && !canReplaceFromMenu(args)) return;
  // Awaited before anything else: if stopping the mark scan fails, no event is logged and the item
  // is not changed.
  await holder.stopScanMarking();
  logEventUnawaited(new SelectReplacementButtonClickAnalyticsEvent(args.orderId));
  const warehouseId = args.warehouse?.id ?? null;
  // An item without a missing reason is only marked as a replacement, and the flow ends there. One
  // that already has a reason goes on to a screen.
  if (args.item.missingReasonId === null) {
    await withLoading(holder, () => holder.markItemAsReplacement(args.item, warehouseId));
    return;
  }
  // Read after the awaits above, so this is the order as it stands now. It may be null, which is
  // why the route below falls back to the arguments.
  const order = holder.state.orderEntity;
  // Only the icon's variant in training goes to the selection screen, and it needs a loaded order.
  // A long press in training, or a null order, continues to the ordinary replacement screen.
  if (fromIcon && context.appType === AppType.education && order !== null) {
    await context.rootNavigator.push(
      selectReplacementScreenRoute({
        srcOrderItem: args.item,
        order,
        selectedWarehouse: args.warehouse,
        appType: context.appType,
      }),
    );
    return;
  }
  // The card may have left the screen while the mark scan was being stopped; then nothing is
  // pushed.
  if (!context.isMounted()) return;
  await context.navigator.push(
    replacementScreenRoute({
      orderId: order?.hubOrderId ?? args.orderId,
      item: args.item,
      replacementType: order?.replacementType ?? args.replacementType,
      selectedWarehouse: args.warehouse,
      customerPhone: order?.customerInfo?.cleanPhone ?? null,
    }),
  );
}

/**
 * For the icon a forbidden replacement becomes a null callback. For a long press the callback is
 * present each time and the flow itself decides.
 */
function showActionSheet(context: CardContext, holder: PickerItemHolder, args: ItemMenuArgs, fromIcon: boolean) {
  const replace = fromIcon ? canReplaceFromMenu(args) : true;
  return KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
    name: "picker_item_menu",
    child: (
      <PickerOrderItemActions
        orderId={args.orderId}
        item={args.item}
        storageAddressCardInfo={args.storageAddressCardInfo}
        onReplace={replace ? () => menuReplacementFlow(context, holder, args, fromIcon) : null}
        onRemove={() => removeItemCallback(context, args.item, args.warehouse, holder)}
        onEnterBarcode={(barcode) => enterBarcodeFlow(context, holder, args.item, args.warehouse, barcode)}
        onResetMarking={args.isWaitingForMarking ? () => holder.stopScanMarking() : null}
      />
    ),
  });
}

/**
 * The menu icon at the end of an item card's title row. Drawn in the card's own component with its context: one
 * component and one context less per card.
 */
export function assemblyMenuAction(context: CardContext, props: ItemMenuArgs): ReactNode {
  // Being async, this turns a throw of the training check into a rejected promise that
  // `reportFlowError` receives. A plain function would throw before that call was made. With the
  // limit 5, step 4 on order «1» is refused and step 5 opens the sheet.
  const press = async () => {
    checkEducationFirstOrder(context, props.orderId, 5);
    await showActionSheet(context, pickerItemHolderOf(context), props, true);
  };
  return (
    <button
      type="button"
      aria-label="Действие"
      data-testid="item_card.menu"
      onClick={() => reportFlowError(press())}
      className={`item-card__menu ${kTapTarget}`}
    >
      {kMenuIcon}
    </button>
  );
}

export const PickerOrderItemMenuAction = {
  /** The long-press menu of an item card; completes when the sheet and the chosen action are done. */
  async pickerOrderItemBottonSheet(args: ItemMenuArgs & { context: CardContext }): Promise<void> {
    const { context } = args;
    // The throw rejects the returned promise, so the caller has to handle it; the sheet is not
    // opened.
    if (trainingRefusesAction(context, args.orderId, 5)) throw new JRPCError(-1, kScanFirstMessage);
    await showActionSheet(context, pickerItemHolderOf(context), args, false);
  },
};
