import { showInfoSnackBar, showSuccessSnackBar } from "core_ui";
import { KvrBottomSheet } from "kavro_ui_kit";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import {
  RemoveFromCartAnalyticsEvent,
  RemoveFromCartInputType,
} from "../../../../data/services/analytics/cart_analytics_events.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../../data/services/analytics/scan_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { enterBarcodeScreenRoute, removeMarkingOrderItemScreenRoute } from "../../../app/routes/index.ts";
import { orderOverValueCheck } from "../../../popups/order_checks/index.ts";
import { askInKitDialog } from "../../../popups/order_checks/order_check_dialogs.tsx";
import { ItemChangeCountWidget } from "../../../widgets/item_count/index.ts";
import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";
import type { PickerOrderScreenCubit as PickerItemHolder } from "../picker_order_screen_cubit.ts";

export const kScanFirstMessage = "Для начала нужно отсканировать товар";
export const kRemovedItemText = "Вы убрали товар из сборки";

const yesNo = (prefix: string) =>
  [
    { label: "Нет", value: false, testId: `${prefix}.no` },
    { label: "Да", value: true, testId: `${prefix}.yes` },
  ] as const;

/** The holder's loading wrapper: the order screen shows its loading state while `action` runs. */
export function withLoading<T>(holder: PickerItemHolder, action: () => Promise<T>): Promise<T> {
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  return holder.useLoading(action);
}

/** In training on demo order "1", the coach marks between the first and `limit` ask for a scan first. */
export function trainingRefusesAction(context: CardContext, orderNumber: string | null, limit: number): boolean {
  if (context.appType !== AppType.education || orderNumber !== "1") return false;
  const step = context.currentShowCaseStep() ?? 0;
  return step > 0 && step < limit;
}

/** The training guard of the card's actions. */
export function checkEducationFirstOrder(context: CardContext, orderNumber: string | null, limit: number): void {
  if (trainingRefusesAction(context, orderNumber, limit)) throw new ScenarioException(kScanFirstMessage);
}

/** "Заменить товар?": true only on "Да". */
export async function showReplacementDialog(context: CardContext): Promise<boolean> {
  const answer = await askInKitDialog(
    context.navigator,
    "Заменить товар",
    "Вы уверены, что хотите заменить этот товар?",
    yesNo("replacement_dialog"),
    "replacement_dialog",
  );
  return answer ?? false;
}

/** "Убрать товар?": true only on "Да". */
export async function showRemoveItemDialog(context: CardContext, onRoot = false): Promise<boolean> {
  const answer = await askInKitDialog(
    onRoot ? context.rootNavigator : context.navigator,
    "Убрать товар",
    "Вы уверены, что хотите убрать этот товар?",
    yesNo("remove_item_dialog"),
    "remove_item_dialog",
  );
  return answer ?? false;
}

export function logRemoveFromCart(orderId: string, sku: string | null, manual: boolean): void {
  logEventUnawaited(
    new RemoveFromCartAnalyticsEvent({
      orderId,
      sku,
      inputType: manual ? RemoveFromCartInputType.manual : RemoveFromCartInputType.byRemoveButton,
    }),
  );
}

/** The one line of the order with this sku, or null when there is none or more than one. */
function onlyLineBySku(order: OrderEntity, sku: string | null, withReplacements: boolean): OrderItemEntity | null {
  const lines = withReplacements
    ? (order.itemsList ?? []).flatMap((line) => (line.replacement ? [line, line.replacement] : [line]))
    : (order.itemsList ?? []);
  const matches = lines.filter((line) => line.sku === sku);
  return matches.length === 1 ? matches[0] : null;
}

/** After a removal: "Вы убрали товар из сборки", unless the line now asks for a missing reason. */
export function showRemovedSnackBar(context: CardContext, order: OrderEntity, item: OrderItemEntity): void {
  const line = onlyLineBySku(order, item.sku, false);
  if (line === null || (line.missingReasons !== null && line.missingReasons.size > 0)) return;
  if (context.isMounted()) showSuccessSnackBar(context.navigator, kRemovedItemText);
}

/** The picked count of an item in a warehouse: its stock entry's there, else its own. */
export function pickedCountIn(item: OrderItemEntity, warehouse: WarehouseEntity | null): number {
  const entry = warehouse === null ? undefined : item.stockData?.records.find((s) => s.id === warehouse.id);
  return (entry !== undefined ? entry.countPick : item.countActual) ?? 0;
}

/** Takes an item out: a marked one with something picked through the mark-removal screen, else directly. */
export async function removeItemCallback(
  context: CardContext,
  item: OrderItemEntity,
  warehouse: WarehouseEntity | null,
  holder: PickerItemHolder,
): Promise<void> {
  const marked = item.isMarking || item.markings.length > 0;
  const warehouseId = warehouse?.id ?? null;
  try {
    if (marked && pickedCountIn(item, warehouse) > 0) {
      await context.rootNavigator.push(
        removeMarkingOrderItemScreenRoute({
          item,
          warehouse,
          onRemoveMarking: async ({ barcode, marking }) =>
            onlyLineBySku(
              await holder.decreaseMarkingOrderItemCount(barcode ?? "", marking, warehouseId),
              item.sku,
              true,
            ),
          onRemoveOptionalMarking: async ({ barcode }) =>
            onlyLineBySku(await holder.decreaseOptionalMarkingOrderItemCount(barcode, warehouseId), item.sku, true),
        }),
      );
      // The order screen shows its loading state a moment while the removals settle.
      await withLoading(holder, () => new Promise((resolve) => setTimeout(resolve, 500)));
    } else {
      const order = await withLoading(holder, () => holder.removeItem(item, warehouseId));
      showRemovedSnackBar(context, order, item);
    }
  } finally {
    await holder.stopScanMarking();
  }
}

/** The typed-barcode flow of the menus: the scan by hand, and a hint when it matched another line. */
export async function enterBarcodeFlow(
  context: CardContext,
  holder: PickerItemHolder,
  item: OrderItemEntity,
  warehouse: WarehouseEntity | null,
  barcode: string,
): Promise<void> {
  const reply = await holder.updateItemByBarcode(barcode, warehouse?.id ?? null);
  logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId: reply.order.hubOrderId, sku: item.sku }));
  if (reply.updated.sku !== item.sku && context.isMounted()) {
    showInfoSnackBar(
      context.navigator,
      `Обратите внимание, что введенный товар ${reply.updated.name} содержится в заказе, но не соответствует товару карточки`,
    );
  }
}

/** Opens manual barcode entry with a preview of the item. */
export function openEnterBarcode(
  context: CardContext,
  orderId: string,
  onBarcodeEntered: (barcode: string) => Promise<unknown>,
  preview: React.ReactNode,
): Promise<unknown> {
  return context.navigator.push(enterBarcodeScreenRoute({ orderId, onSubmit: onBarcodeEntered, header: preview }));
}

/** The analytics of a typed count: a removal at 0, one manual scan per piece added (one for weight). */
export function logCountChange(orderId: string, item: OrderItemEntity, count: number): void {
  if (count === 0) logRemoveFromCart(orderId, item.sku, true);
  const actual = item.countActual ?? 0;
  if (count < actual) return;
  const times = item.unit === ProductUnitEntity.weight ? 1 : count - actual;
  for (let i = 0; i < times; i++) logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId, sku: item.sku }));
}

/**
 * The sheet "Количество товара" of an item: one tab per stock entry of the item (none for `withStocks` false), and
 * `submit` for the typed count and the tab's warehouse. Completes once the sheet has closed and the count is in.
 */
export async function showItemCountSheet(
  context: CardContext,
  item: OrderItemEntity,
  warehouse: WarehouseEntity | null,
  submit: (count: number, warehouseId: number | null) => Promise<void>,
  withStocks = true,
): Promise<void> {
  const warehouses =
    withStocks && item.stockData
      ? new Set(
          item.stockData.records.map(
            (s) =>
              new WarehouseEntity({ id: s.id, name: s.title, type: warehouse?.id === s.id ? warehouse.type : "store" }),
          ),
        )
      : null;
  let submitted: Promise<void> | null = null;
  await KvrBottomSheet.showWithOptionalRoute<number>(context.navigator, "Количество товара", {
    name: "item_count_sheet",
    child: (
      <ItemChangeCountWidget
        unit={item.unit}
        selectedWarehouse={withStocks ? warehouse : null}
        warehouses={warehouses}
        onCountChanged={({ count, warehouseId }) => {
          submitted = submit(count, warehouseId);
          return submitted;
        }}
      />
    ),
  });
  if (submitted !== null) await submitted;
}

/** The count sheet of an item card: the typed count, checked against the ordered one, goes to the holder. */
export function countFlow(
  context: CardContext,
  holder: PickerItemHolder,
  orderId: string,
  item: OrderItemEntity,
  warehouse: WarehouseEntity | null,
): Promise<void> {
  return showItemCountSheet(context, item, warehouse, (count, warehouseId) =>
    withLoading(holder, async () => {
      if (!(await orderOverValueCheck(context.rootNavigator, item.count, count))) return;
      await holder.updateItemCount(item.sku, warehouseId, { sampleId: item.sampleId, count });
      logCountChange(orderId, item, count);
    }),
  );
}
