import { useEffect, useRef, useState } from "react";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import type { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { DomRowsAdapter } from "../../../widgets/order_item_card/dom_rows_positions.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import type { ItemPosition } from "../../../widgets/order_item_card/scroll_button_controller.ts";
import { ScrollButtonController } from "../../../widgets/order_item_card/scroll_button_controller.ts";
import { ScrollUpDownButton } from "../../../widgets/order_item_card/scroll_up_down_button.tsx";
import { ColoredIndex } from "../../../widgets/order_views/colored_index.tsx";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { PullToRefresh } from "../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { PickerRemovedOrderItemCard } from "../../picker_order/widgets/picker_removed_order_item_card.tsx";
import { linesOnTab } from "../assembly/multi_assemble_rules.ts";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import { cartNumberIn, type MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { manualBarcodeFlow, removeLineFlow, replaceLineFlow } from "./multi_item_flows.tsx";
import { MultiPickerOrderItemCard, multiCanReplace } from "./multi_picker_order_item_card.tsx";
import { ReplacementMultiOrderItemCard } from "./replacement_multi_order_item_card.tsx";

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

/** The lines of a task on the selected tab, each with its card and the cart badge in front. */
export function MultipickingItemList(props: MultipickingItemListProps) {
  const { holder, state, warehouse, topOrder } = props;
  const context = useCardContext();
  const task = state.multipick;
  const lines = linesOnTab(state.items, props.hasTabController, warehouse);
  const warehouseId = warehouse?.id ?? null;
  const rows = useRef<HTMLDivElement>(null);
  const [scrollButton] = useState(() => new ScrollButtonController());
  // The item detail view closes itself on each scan reply.
  const [scanned] = useState(() => new VoidNotifier());
  useEffect(() => props.scanCounter.addListener(() => scanned.notify()), [props.scanCounter, scanned]);
  const latest = useRef(lines);
  latest.current = lines;
  const adapterRef = useRef<DomRowsAdapter | null>(null);
  const linesKey = lines.map((line) => `${line.orderId}.${line.sku ?? line.sampleId}`).join(",");

  useEffect(() => {
    const scroller = rows.current?.closest<HTMLElement>('[data-testid="multipicking_item_list.refresh.list"]') ?? null;
    if (scroller === null) return;
    const adapter = new DomRowsAdapter(scroller);
    adapterRef.current = adapter;
    scrollButton.attachScrollController(adapter, adapter);
    const track = () => {
      const index = topLineIndex(adapter.itemPositions);
      if (index === null) return;
      const line = latest.current[index];
      const orderId = holder.state.multipick?.orders.find((o) => o.hubOrderId === line?.orderId)?.hubOrderId ?? "";
      if (orderId !== topOrder.value) topOrder.value = orderId;
    };
    const stop = adapter.addListener(track);
    const frame = requestAnimationFrame(() => adapter.update());
    return () => {
      cancelAnimationFrame(frame);
      stop();
      scrollButton.detachScrollController();
      adapter.dispose();
      adapterRef.current = null;
    };
  }, [scrollButton, holder, topOrder]);

  // Another tab or other lines: the top line is measured again without waiting for a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown lines change
  useEffect(() => {
    const frame = requestAnimationFrame(() => adapterRef.current?.update());
    return () => cancelAnimationFrame(frame);
  }, [linesKey]);

  if (task === null) return null;
  const scanInfo = state.scanInfo instanceof MarkingOrderScanInfo ? state.scanInfo : null;
  const contextBarcode = () => {
    const info = holder.state.scanInfo;
    return info instanceof MarkingOrderScanInfo ? info.barcode : null;
  };
  const onBarcode = async (result: ScanResult) => {
    await holder.updateItemByBarcode(result.data ?? "", warehouseId);
  };
  const onMarking = async (result: ScanResult) => {
    await holder.increaseMarkingOrderItemCount(contextBarcode(), result.data ?? "", warehouseId);
  };
  const onReplacementMarking = async (result: ScanResult, options: { forceRegarding: boolean; orderId: string }) => {
    if (options.forceRegarding) {
      await holder.increaseOptionalMarkingItemCount(contextBarcode() ?? "", warehouseId, {
        orderId: options.orderId,
        forceRegrading: true,
      });
      return;
    }
    await holder.increaseMarkingOrderItemCount(contextBarcode(), result.data ?? "", warehouseId, {
      orderId: options.orderId,
      forceRegrading: options.forceRegarding,
    });
  };

  const card = (line: OrderItemEntity) => {
    const order = task.orders.find((o) => o.hubOrderId === line.orderId) ?? null;
    const status = order?.statusInfo.alias ?? null;
    const interactive = isInteractive(status);
    const badge = <ColoredIndex index={cartNumberIn(task, line.orderId)} />;
    const awaits = scanInfo !== null && scanInfo.sku === line.sku && scanInfo.orderId === line.orderId;
    const replacementAwaits =
      scanInfo !== null &&
      line.replacement !== null &&
      scanInfo.sku === line.replacement.sku &&
      scanInfo.orderId === line.orderId;
    if (order === null) return null;
    switch (multiCardOf(line)) {
      case "removed":
        return (
          <PickerRemovedOrderItemCard
            item={line}
            tags={[<span key="cart">{badge}</span>]}
            orderStatus={status}
            onReplace={
              multiCanReplace(line, order)
                ? () => reportFlowError(replaceLineFlow(context, holder, line, order, warehouse))
                : null
            }
            onResetMarking={awaits ? () => holder.stopScanMarking() : null}
            onBarcodeScanned={interactive ? onBarcode : undefined}
            onMarkingScanned={interactive ? onMarking : undefined}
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
            onBarcodeScanned={interactive ? onBarcode : undefined}
            onMarking={interactive ? onReplacementMarking : undefined}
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
              onReplace={(c) => replaceLineFlow(c, holder, line, order, warehouse)}
              onRemove={(c) => removeLineFlow(c, holder, line, warehouse)}
              onManualBarcode={(c, barcode) => manualBarcodeFlow(c, holder, line, warehouse, barcode)}
              onSampleCount={(count) =>
                holder.addSample(count ?? (line.countActual ?? 0) + 1, line.orderId, line.sampleId ?? 0, line.sku ?? "")
              }
              onStorageAddress={(address) => holder.setPreferredStorageAddress(address, line)}
              onBarcodeScanned={interactive ? onBarcode : undefined}
              onMarkingScanned={interactive ? onMarking : undefined}
              notifier={scanned}
            />
            {awaits && line.isMarkingOptional && scanInfo !== null && (
              <div style={{ padding: "8px 16px" }}>
                <OptionalMarkingApprovementTile
                  onNoMark={() =>
                    reportFlowError(holder.increaseOptionalMarkingItemCount(scanInfo.barcode, warehouseId))
                  }
                />
              </div>
            )}
          </>
        );
    }
  };

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PullToRefresh
        onRefresh={() => holder.fetchOrder()}
        style={{ paddingBottom: 76 }}
        testId="multipicking_item_list.refresh"
      >
        <div ref={rows} data-testid="multipicking_item_list">
          {lines.map((line, at) => (
            <div
              key={`${line.orderId}-${line.sku ?? ""}-${line.sampleId ?? ""}-${line.position}`}
              data-row={at}
              data-testid={`multipicking_item_list.row.${line.orderId}.${line.sku ?? line.sampleId}`}
              style={{ borderTop: at === 0 ? undefined : "1px solid #F6F6F6" }}
            >
              {card(line)}
            </div>
          ))}
        </div>
      </PullToRefresh>
      <div style={{ position: "absolute", left: 16, bottom: 16 }}>
        <ScrollUpDownButton controller={scrollButton} itemCount={lines.length} />
      </div>
    </div>
  );
}
