/*
 * Connects the replacement card to the picking screen. Two holders take part: the picking screen's
 * cubit, found in the context, and a `ReplacementsCubit` made for this row and provided to the
 * card below, whose menu button looks it up there. Loading, storage addresses and mark scanning go
 * to the picking cubit, while removals go to the row's own holder. Each new `order` prop is passed
 * on to that holder.
 */
import { BlocProvider, useBloc } from "platform/bloc";
import { useEffect } from "react";
import type { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { orderUseCaseOf } from "../../../helpers/order_use_case_of.ts";
import { useBlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import type { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { PickerOrderScreenCubit } from "../../picker_order/picker_order_screen_cubit.ts";
import { ReplacementOrderItemCard } from "./replacement_order_item_card.tsx";
import { ReplacementsCubit } from "./replacements_cubit.ts";

export interface PickerReplacementRowProps extends ItemScanCallbacks {
  order: OrderEntity;
  item: OrderItemEntity;
  /** The mark the picking screen waits for, if any. */
  waiting: MarkingOrderScanInfo | null;
  warehouse: WarehouseEntity | null;
  /** The order is still being picked: the removals and the menu are offered. */
  editable: boolean;
  appType: AppType;
}

/** The replacement card as a row of the picking screen's list, over the picking screen's holder. */
export function PickerReplacementRow(props: PickerReplacementRowProps) {
  const { order, item, waiting, warehouse, appType } = props;
  const picking = useBloc(PickerOrderScreenCubit);
  // The order given here is only the starting one; later ones arrive through the effect below.
  const holder = useBlocProvidingState(() => new ReplacementsCubit(order, orderUseCaseOf(appType)));
  useEffect(() => {
    // Compared by reference, so a refreshed object with the same id is still passed on, while an
    // order the holder already has is not sent back to it. Without this step the holder would go
    // on with the order it was created with.
    if (holder.state.orderEntity !== order) holder.orderUpdated(order);
  }, [holder, order]);
  const stockId = warehouse?.id ?? null;
  // Matched by SKU: for an item "A" replaced by "B", a waiting SKU of "A" sets this flag and
  // leaves the next one false, and "B" does the reverse.
  const itemAwaitsMark = waiting !== null && waiting.sku === item.sku;
  const replacementAwaitsMark = waiting !== null && item.replacement !== null && waiting.sku === item.replacement.sku;
  const status = order.statusInfo.alias;
  // An order whose validation found problems keeps its removals and menu even when `editable` is
  // false.
  const menuActions = props.editable || status === OrderStatusEntity.assembleValidationHasProblems;
  // `markScanReset` is given only when this row's item or replacement awaits the mark. `onNoMark`
  // is given whenever any mark is awaited, which is enough because the card uses it only under an
  // entry whose flag is set.
  return (
    <BlocProvider value={holder}>
      <ReplacementOrderItemCard
        orderId={order.hubOrderId}
        item={item}
        itemAwaitsMark={itemAwaitsMark}
        replacementAwaitsMark={replacementAwaitsMark}
        warehouse={warehouse}
        ignoreStocks={false}
        menuActions={menuActions}
        markScanReset={itemAwaitsMark || replacementAwaitsMark ? () => picking.stopScanMarking() : null}
        showLoading={() => picking.showLoading()}
        hideLoading={() => picking.hideLoading()}
        itemStorageAction={(address) => picking.setPreferredStorageAddress(address, item)}
        replacementStorageAction={(address) =>
          item.replacement === null ? Promise.resolve() : picking.setPreferredStorageAddress(address, item.replacement)
        }
        onNoMark={
          waiting === null
            ? null
            : () => reportFlowError(picking.increaseOptionalMarkingOrderItemCount(waiting.barcode, stockId))
        }
        order={order}
        restrictManualEntry={false}
        holder={holder}
        onBarcodeScanned={props.onBarcodeScanned}
        onMarkingScanned={props.onMarkingScanned}
        notifier={props.notifier}
      />
    </BlocProvider>
  );
}
