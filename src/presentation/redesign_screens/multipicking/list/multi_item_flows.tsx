import { showInfoSnackBar, showSuccessSnackBar } from "core_ui";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../../data/services/analytics/scan_analytics_events.ts";
import type { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { removeMarkingOrderItemScreenRoute, replacementScreenRoute } from "../../../app/routes/index.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";
import {
  kRemovedItemText,
  pickedCountIn,
  showReplacementDialog,
} from "../../picker_order/widgets/picker_item_flows.tsx";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";

/** The owning screen's loading clears this long after the mark-removal screen has closed. */
export const kHideLoadingAfterRemovalMs = 500;

type Holder = MultipickingOrderScreenCubit;

/** The entry of a task's lines, replacements listed after their lines, of that sku and order. */
export function taskEntryOf(
  task: MultipickingOrderEntity,
  sku: string | null,
  orderId: string,
): OrderItemEntity | null {
  return OrderHelper.convertReplaceToList(task.items).find((i) => i.sku === sku && i.orderId === orderId) ?? null;
}

/** The mark-removal screen for one entry of a task; the removals go through the task's holder. */
export function openMarkRemoval(
  context: CardContext,
  holder: Holder,
  entry: OrderItemEntity,
  warehouse: WarehouseEntity | null,
  resultOf: (task: MultipickingOrderEntity) => OrderItemEntity | null,
): Promise<unknown> {
  const warehouseId = warehouse?.id ?? null;
  return context.rootNavigator.push(
    removeMarkingOrderItemScreenRoute({
      item: entry,
      warehouse,
      onRemoveMarking: async ({ barcode, marking, item }) =>
        resultOf(await holder.decreaseMarkingOrderItemCount(barcode ?? "", marking, item, warehouseId)),
      onRemoveOptionalMarking: async ({ barcode, item }) =>
        resultOf(await holder.decreaseOptionalMarkingOrderItemCount(barcode, item, warehouseId)),
    }),
  );
}

/** The one line of that sku and order in the task, or null when there is none or more than one. */
function onlyLine(task: MultipickingOrderEntity, line: OrderItemEntity): OrderItemEntity | null {
  const matches = task.items.filter((i) => i.sku === line.sku && i.orderId === line.orderId);
  return matches.length === 1 ? (matches[0] ?? null) : null;
}

/** "Удалить" of a plain line: a marked one with something picked through its marks, else at once. */
export async function removeLineFlow(
  context: CardContext,
  holder: Holder,
  line: OrderItemEntity,
  warehouse: WarehouseEntity | null,
): Promise<void> {
  const marked = line.isMarking || line.markings.length > 0;
  if (marked && pickedCountIn(line, warehouse) > 0) {
    await openMarkRemoval(context, holder, line, warehouse, (task) => taskEntryOf(task, line.sku, line.orderId));
    return;
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  const task = await holder.useLoading(() => holder.removeItem(line, warehouse?.id ?? null));
  const fresh = onlyLine(task, line);
  // A line that now asks for a missing reason gets the reason screen instead.
  if (fresh !== null && (fresh.missingReasons === null || fresh.missingReasons.size === 0) && context.isMounted()) {
    showSuccessSnackBar(context.navigator, kRemovedItemText);
  }
}

/** "Заменить": the reason first for a line without one, else straight to the replacement screen. */
export async function replaceLineFlow(
  context: CardContext,
  holder: Holder,
  line: OrderItemEntity,
  order: OrderEntity,
  warehouse: WarehouseEntity | null,
): Promise<void> {
  if (!(await showReplacementDialog(context))) return;
  if (line.missingReasonId === null) {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.markItemAsRequiredForReplacement(line, warehouse?.id ?? null));
    return;
  }
  await context.rootNavigator.push(
    replacementScreenRoute({
      taskId: holder.taskId,
      orderId: order.hubOrderId,
      item: line,
      replacementType: order.replacementType,
      selectedWarehouse: warehouse,
      customerPhone: order.customerInfo.cleanPhone,
    }),
  );
}

/** A barcode typed for a card: counted like a scan, with a notice when it matched another line of the task. */
export async function manualBarcodeFlow(
  context: CardContext,
  holder: Holder,
  line: OrderItemEntity,
  warehouse: WarehouseEntity | null,
  barcode: string,
): Promise<void> {
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  const reply = await holder.useLoading(() => holder.updateItemByBarcode(barcode, warehouse?.id ?? null));
  logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId: line.orderId, sku: line.sku }));
  const updated = reply.updated;
  const other = updated.sku !== line.sku || (updated.orderId !== null && updated.orderId !== line.orderId);
  if (other && context.isMounted()) {
    showInfoSnackBar(
      context.navigator,
      `Обратите внимание, что введенный товар ${updated.name} содержится в задаче, но не соответствует товару карточки`,
    );
  }
}
