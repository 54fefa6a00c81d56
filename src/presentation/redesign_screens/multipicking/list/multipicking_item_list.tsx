import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { sameValue } from "../../../../common/same_value.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { useSameValue } from "../../../helpers/use_same_value.ts";
import type { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import type { DomRowsAdapter } from "../../../widgets/order_item_card/dom_rows_positions.ts";
import { useScanReplyShown } from "../../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import type { ItemPosition } from "../../../widgets/order_item_card/scroll_button_controller.ts";
import { ColoredIndex } from "../../../widgets/order_views/colored_index.tsx";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { ScrolledRows } from "../../../widgets/scrolled_rows/scrolled_rows.tsx";
import { PickerRemovedOrderItemCard } from "../../picker_order/widgets/picker_removed_order_item_card.tsx";
import { linesOnTab } from "../assembly/multi_assemble_rules.ts";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import { cartNumberIn, type MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { manualBarcodeFlow, removeLineFlow, replaceLineFlow } from "./multi_item_flows.tsx";
import { MultiPickerOrderItemCard, multiCanReplace } from "./multi_picker_order_item_card.tsx";
import { type ReplacementMarkingHandler, ReplacementMultiOrderItemCard } from "./replacement_multi_order_item_card.tsx";

export interface MultipickingItemListProps {
  holder: MultipickingOrderScreenCubit;
  state: MultipickingOrderScreenState;
  /** The task has warehouses: the list shows the lines of the selected tab. */
  hasTabController: boolean;
  warehouse: WarehouseEntity | null;
  scanCounter: ValueNotifier<number>;
  /** Set to the order number of the line at the top of the list. */
  topOrder: ValueNotifier<string>;
}

export type MultiListCard = "removed" | "replacement" | "plain";

/** Which card a line gets: removed (picked exactly 0 with a reason and no replacement), replaced, or plain. */
export function multiCardOf(line: OrderItemEntity): MultiListCard {
  if (line.countActual === 0 && line.missingReasonId !== null && line.replacement === null) return "removed";
  if (line.replacement !== null) return "replacement";
  return "plain";
}

/**
 * The index of the top line: of the rows less than 30 % scrolled out above the top, the highest; else the highest
 * of all. Null when nothing is visible.
 */
export function topLineIndex(positions: readonly ItemPosition[]): number | null {
  if (positions.length === 0) return null;
  const byLeading = [...positions].sort((a, b) => a.itemLeadingEdge - b.itemLeadingEdge);
  return (byLeading.find((p) => p.itemLeadingEdge > -0.3) ?? byLeading[0])?.index ?? null;
}

const isInteractive = (status: OrderStatusEntity | null) =>
  status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;

/** What every row of the task shows alike; a new one only when one of its values changes. */
interface LineScope {
  holder: MultipickingOrderScreenCubit;
  warehouse: WarehouseEntity | null;
  context: CardContext;
  /** Tells the item detail views that a scan reply came. */
  scanned: VoidNotifier;
  actions: LineActions;
}

/** The rows' scan commands, the same functions for the list's life: they read the latest holder and tab. */
interface LineActions {
  onBarcode(result: ScanResult): Promise<void>;
  onMarking(result: ScanResult): Promise<void>;
  onReplacementMarking: ReplacementMarkingHandler;
  declareMarkAbsent(barcode: string): void;
}

interface LineRowProps {
  line: OrderItemEntity;
  /** The line's order; a row is drawn again only when what it shows of the order changes. */
  order: OrderEntity | null;
  cartNumber: number;
  awaits: boolean;
  replacementAwaits: boolean;
  /** The awaited mark: given only to the rows that await it. */
  scanInfo: MarkingOrderScanInfo | null;
  scope: LineScope;
}

// Every reply builds new lines and orders: a row compares them by what it shows, so a scan repaints only the rows it
// changed. The flows a row starts read the order anew.
const sameOrderFacts = (a: OrderEntity | null, b: OrderEntity | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.hubOrderId === b.hubOrderId &&
    a.statusInfo.alias === b.statusInfo.alias &&
    a.replacementType === b.replacementType);

const sameLineRow = (a: LineRowProps, b: LineRowProps) =>
  a.scope === b.scope &&
  a.cartNumber === b.cartNumber &&
  a.awaits === b.awaits &&
  a.replacementAwaits === b.replacementAwaits &&
  a.scanInfo === b.scanInfo &&
  sameOrderFacts(a.order, b.order) &&
  sameValue(a.line, b.line);

const LineRow = memo(function LineRow(props: LineRowProps) {
  const { line, order, scope, awaits, replacementAwaits, scanInfo } = props;
  const { holder, warehouse, context, actions, scanned } = scope;
  if (order === null) return null;
  const orderNow = () => holder.state.multipick?.orders.find((o) => o.hubOrderId === line.orderId) ?? order;
  const interactive = isInteractive(order.statusInfo.alias);
  const badge = <ColoredIndex index={props.cartNumber} />;
  const onBarcodeScanned = interactive ? actions.onBarcode : undefined;
  switch (multiCardOf(line)) {
    case "removed":
      return (
        <PickerRemovedOrderItemCard
          item={line}
          tags={[<span key="cart">{badge}</span>]}
          orderStatus={order.statusInfo.alias}
          onReplace={
            multiCanReplace(line, order)
              ? () => reportFlowError(replaceLineFlow(context, holder, line, orderNow(), warehouse))
              : null
          }
          onResetMarking={awaits ? () => holder.stopScanMarking() : null}
          onBarcodeScanned={onBarcodeScanned}
          onMarkingScanned={interactive ? actions.onMarking : undefined}
          notifier={scanned}
        />
      );
    case "replacement":
      return (
        <ReplacementMultiOrderItemCard
          holder={holder}
          line={line}
          lineAwaitsMark={awaits}
          replacementAwaitsMark={replacementAwaits}
          warehouse={warehouse}
          leading={badge}
          markScanReset={awaits || replacementAwaits ? () => holder.stopScanMarking() : null}
          onBarcodeScanned={onBarcodeScanned}
          onMarking={interactive ? actions.onReplacementMarking : undefined}
          notifier={scanned}
        />
      );
    default:
      return (
        <>
          <MultiPickerOrderItemCard
            holder={holder}
            order={order}
            line={line}
            leading={badge}
            warehouse={warehouse}
            awaitsMark={awaits}
            onReplace={(c) => replaceLineFlow(c, holder, line, orderNow(), warehouse)}
            onRemove={(c) => removeLineFlow(c, holder, line, warehouse)}
            onManualBarcode={(c, barcode) => manualBarcodeFlow(c, holder, line, warehouse, barcode)}
            onSampleCount={(count) =>
              holder.addSample(count ?? (line.countActual ?? 0) + 1, line.orderId, line.sampleId ?? 0, line.sku ?? "")
            }
            onStorageAddress={(address) => holder.setPreferredStorageAddress(address, line)}
            onBarcodeScanned={onBarcodeScanned}
            onMarkingScanned={interactive ? actions.onMarking : undefined}
            notifier={scanned}
          />
          {awaits && line.isMarkingOptional && scanInfo !== null && (
            <div style={{ padding: "8px 16px" }}>
              <OptionalMarkingApprovementTile onNoMark={() => actions.declareMarkAbsent(scanInfo.barcode)} />
            </div>
          )}
        </>
      );
  }
}, sameLineRow);

// The plain card keeps nothing of its line but what a touch starts; the replacement's and the removed one's may.
const lineKind = (line: OrderItemEntity) => (multiCardOf(line) === "plain" ? "plain" : null);
const lineKey = (line: OrderItemEntity) => `${line.orderId}-${line.sku ?? ""}-${line.sampleId ?? ""}-${line.position}`;
const lineTestId = (line: OrderItemEntity) => `multipicking_item_list.row.${line.orderId}.${line.sku ?? line.sampleId}`;

/** The lines of a task on the selected tab, each with its card and the cart badge in front. */
export function MultipickingItemList(props: MultipickingItemListProps) {
  const { holder, state, topOrder, hasTabController } = props;
  // Each reply makes the tabs' warehouses anew: the same warehouse keeps its object, so the rows are not redrawn.
  const warehouse = useSameValue(props.warehouse);
  const context = useCardContext();
  const task = state.multipick;
  useScanReplyShown(state.lastSuccessfullyScannedItem);
  const lines = useMemo(
    () => linesOnTab(state.items, hasTabController, warehouse),
    [state.items, hasTabController, warehouse],
  );
  // The item detail view closes itself on each scan reply.
  const [scanned] = useState(() => new VoidNotifier());
  useEffect(() => props.scanCounter.addListener(() => scanned.notify()), [props.scanCounter, scanned]);
  const latest = useRef({ lines, warehouseId: warehouse?.id ?? null });
  latest.current = { lines, warehouseId: warehouse?.id ?? null };

  const [track] = useState(
    () => (adapter: DomRowsAdapter) =>
      adapter.addListener(() => {
        const index = topLineIndex(adapter.itemPositions);
        if (index === null) return;
        const line = latest.current.lines[index];
        const orderId = holder.state.multipick?.orders.find((o) => o.hubOrderId === line?.orderId)?.hubOrderId ?? "";
        if (orderId !== topOrder.value) topOrder.value = orderId;
      }),
  );

  const [actions] = useState((): LineActions => {
    const awaitedBarcode = () => {
      const info = holder.state.scanInfo;
      return info instanceof MarkingOrderScanInfo ? info.barcode : null;
    };
    return {
      onBarcode: async (result) => {
        await holder.updateItemByBarcode(result.data ?? "", latest.current.warehouseId);
      },
      onMarking: async (result) => {
        await holder.increaseMarkingOrderItemCount(awaitedBarcode(), result.data ?? "", latest.current.warehouseId);
      },
      onReplacementMarking: async (result, options) => {
        const warehouseId = latest.current.warehouseId;
        if (options.forceRegarding) {
          await holder.increaseOptionalMarkingItemCount(awaitedBarcode() ?? "", warehouseId, {
            orderId: options.orderId,
            forceRegrading: true,
          });
          return;
        }
        await holder.increaseMarkingOrderItemCount(awaitedBarcode(), result.data ?? "", warehouseId, {
          orderId: options.orderId,
          forceRegrading: options.forceRegarding,
        });
      },
      declareMarkAbsent: (barcode) =>
        reportFlowError(holder.increaseOptionalMarkingItemCount(barcode, latest.current.warehouseId)),
    };
  });
  const scope = useMemo(
    (): LineScope => ({ holder, warehouse, context, scanned, actions }),
    [holder, warehouse, context, scanned, actions],
  );

  const scanInfo = state.scanInfo instanceof MarkingOrderScanInfo ? state.scanInfo : null;
  // What the rows show of the task's orders (the rows compare no more of them): a reply that changes lines alone
  // leaves it, and with it the rows' draw, so that only the rows of the lines it changed are drawn again.
  const orderFacts =
    task === null
      ? ""
      : task.orders
          .map((o) => `${o.hubOrderId}/${o.statusInfo.alias}/${o.replacementType}/${cartNumberIn(task, o.hubOrderId)}`)
          .join(",");
  const shownTask = useRef(task);
  shownTask.current = task;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task counts by what the rows show of its orders
  const row = useCallback(
    (line: OrderItemEntity) => {
      const now = shownTask.current;
      if (now === null) return null;
      const awaits = scanInfo !== null && scanInfo.sku === line.sku && scanInfo.orderId === line.orderId;
      const replacementAwaits =
        scanInfo !== null &&
        line.replacement !== null &&
        scanInfo.sku === line.replacement.sku &&
        scanInfo.orderId === line.orderId;
      return (
        <LineRow
          line={line}
          order={now.orders.find((o) => o.hubOrderId === line.orderId) ?? null}
          cartNumber={cartNumberIn(now, line.orderId)}
          awaits={awaits}
          replacementAwaits={replacementAwaits}
          scanInfo={awaits ? scanInfo : null}
          scope={scope}
        />
      );
    },
    [scanInfo, scope, orderFacts],
  );
  const onRefresh = useCallback(() => holder.fetchOrder(), [holder]);

  if (task === null) return null;
  return (
    <ScrolledRows
      testId="multipicking_item_list"
      rows={lines}
      rowKey={lineKey}
      rowTestId={lineTestId}
      row={row}
      rowKind={lineKind}
      onRefresh={onRefresh}
      onPositions={track}
    />
  );
}
