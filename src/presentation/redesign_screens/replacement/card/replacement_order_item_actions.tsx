import { showSuccessSnackBar } from "core_ui";
import { KvrAssets, KvrBottomSheet, KvrSvgIcon, kTapTarget } from "kavro_ui_kit";
import { useBlocLookup } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { removeMarkingOrderItemScreenRoute } from "../../../app/routes/replacement.tsx";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { MultipickingOrderProvider, OrderProvider } from "../../../helpers/order_provider_holder.tsx";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";
import { useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { ReplacementsCubit } from "./replacements_cubit.ts";

export const kRemovedFromAssemblyText = "Вы убрали товар из сборки";
/** The owning screen's loading clears this long after the mark-removal screen has closed. */
const kHideLoadingDelayMs = 500;

/** What the removal flows of a replacement card need from the screen that shows it. */
export interface ReplacementCardHandlers {
  holder: ReplacementsCubit;
  warehouse: WarehouseEntity | null;
  /** Stops waiting for a mark; given only while the item or its replacement awaits one. */
  markScanReset: (() => void) | null;
  showLoading: () => void;
  hideLoading: () => void;
}

/** The picked count of an entry in the warehouse: its stock record's, else its own. */
export function pickedOf(entry: OrderItemEntity, warehouse: WarehouseEntity | null): number {
  const record = warehouse ? entry.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  return (record !== undefined ? record.countPick : entry.countActual) ?? 0;
}

/** The mark-removal screen for one entry, its removals made through the holder; loading clears later. */
async function removeByMarks(
  context: CardContext,
  handlers: ReplacementCardHandlers,
  entry: OrderItemEntity,
  resultOf: (order: Parameters<typeof OrderHelper.convertReplaceToList>[0]) => OrderItemEntity | null,
): Promise<void> {
  const { holder, warehouse } = handlers;
  const warehouseId = warehouse?.id ?? null;
  handlers.showLoading();
  await context.rootNavigator.push(
    removeMarkingOrderItemScreenRoute({
      item: entry,
      warehouse,
      onRemoveMarking: async ({ barcode, marking, item }) =>
        resultOf((await holder.decreaseMarkingOrderItemCount(barcode, marking, item, warehouseId)).itemsList),
      onRemoveOptionalMarking: async ({ barcode, item }) =>
        resultOf((await holder.decreaseOptionalMarkingOrderItemCount(barcode, item, warehouseId)).itemsList),
    }),
  );
  setTimeout(handlers.hideLoading, kHideLoadingDelayMs);
}

const bySku = (items: Parameters<typeof OrderHelper.convertReplaceToList>[0], sku: string | null) =>
  OrderHelper.convertReplaceToList(items).find((i) => i.sku === sku) ?? null;

/** "Удалить" of the replacement: a marked one with pieces through its marks, else the replacement goes at once. */
export async function removeReplacementFlow(
  context: CardContext,
  handlers: ReplacementCardHandlers,
  item: OrderItemEntity,
): Promise<void> {
  const replacement = item.replacement;
  if (replacement?.isMarking && pickedOf(replacement, handlers.warehouse) > 0) {
    await removeByMarks(context, handlers, replacement, (items) => bySku(items, item.sku)?.replacement ?? null);
    return;
  }
  handlers.markScanReset?.();
  await handlers.holder.removeReplacement(item, handlers.warehouse?.id ?? null);
}

/** "Удалить" of the item: its marked pieces through their marks first, then the item with count 0. */
export async function removeItemFlow(
  context: CardContext,
  handlers: ReplacementCardHandlers,
  item: OrderItemEntity,
): Promise<void> {
  handlers.markScanReset?.();
  if (item.isMarking && pickedOf(item, handlers.warehouse) > 0) {
    await removeByMarks(context, handlers, item, (items) => bySku(items, item.sku));
  }
  await handlers.holder.removeOrderItem(item, handlers.warehouse?.id ?? null);
  if (context.isMounted()) showSuccessSnackBar(context.navigator, kRemovedFromAssemblyText);
}

export interface ReplacementOrderItemActionsProps extends Omit<ReplacementCardHandlers, "holder"> {
  item: OrderItemEntity;
  holder: ReplacementsCubit;
  /** Opened for the replacement: the item itself is not offered for removal. */
  forReplacement: boolean;
}

/** The body of the "Действие" sheet of a replaced item. */
export function ReplacementOrderItemActions(props: ReplacementOrderItemActionsProps) {
  const { item, forReplacement, markScanReset } = props;
  const context = useCardContext();
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const closeThen = (next: () => Promise<unknown>) => {
    navigator.pop();
    reportFlowError(next());
  };
  // The item goes with count 0 while the sheet stays; it closes after the snack bar.
  const removeItem = async () => {
    markScanReset?.();
    await props.holder.removeOrderItem(item, props.warehouse?.id ?? null);
    if (!shown.current) return;
    showSuccessSnackBar(context.navigator, kRemovedFromAssemblyText);
    navigator.pop();
  };
  const replacement = item.replacement;
  return (
    <div data-testid="replacement_item_actions" style={{ display: "flex", flexDirection: "column" }}>
      {replacement !== null && (
        <ActionItem
          testId="replacement_item_actions.remove_replacement"
          icon={<ActionIcon asset={KvrAssets.close} />}
          title="Удалить замену"
          onTap={() => closeThen(() => removeReplacementFlow(context, props, item))}
        />
      )}
      {(replacement === null || !replacement.isMarking) && !forReplacement && (
        <ActionItem
          testId="replacement_item_actions.remove_item"
          icon={<ActionIcon asset={KvrAssets.delete} />}
          title="Удалить товар"
          onTap={() => reportFlowError(removeItem())}
        />
      )}
      {markScanReset !== null && (
        <ActionItem
          testId="replacement_item_actions.reset_marking"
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

export function showReplacementActions(context: CardContext, props: ReplacementOrderItemActionsProps) {
  return KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
    name: "replacement_item_actions",
    child: <ReplacementOrderItemActions {...props} />,
  });
}

/** The menu icon of a replaced item; not drawn outside an open order or once the order is assembled. */
export function OrderItemReplacementActionButton(
  props: Omit<ReplacementOrderItemActionsProps, "holder" | "forReplacement">,
) {
  const context = useCardContext();
  const findHolder = useBlocLookup();
  const openOrder = OrderProvider.useMaybeOf();
  const openTask = MultipickingOrderProvider.useMaybeOf();
  if (openTask === null) {
    if (openOrder === null || openOrder.statusInfo.alias === OrderStatusEntity.assembleComplete) return null;
  }
  const open = () => {
    const holder = findHolder(ReplacementsCubit);
    if (holder === null) return;
    reportFlowError(showReplacementActions(context, { ...props, holder, forReplacement: false }));
  };
  return (
    <button
      type="button"
      aria-label="Действия с товаром"
      data-testid="replacement_card.menu"
      onClick={open}
      className={kTapTarget}
      style={{ border: "none", background: "none", padding: 0, display: "flex" }}
    >
      <KvrSvgIcon asset={KvrAssets.icMenu} size={24} />
    </button>
  );
}
