import { useMaybeShowCaseScreen } from "core_ui";
import { useBloc, useBlocState } from "platform/bloc";
import { Fragment, useEffect, useRef, useState } from "react";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import type { AppType } from "../../../../domain/entities/app_type.ts";
import type { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import type { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { selectReplacementScreenRouteStandIn } from "../../../screens/stand_ins/item_card_stand_ins.tsx";
import { useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { DomRowsAdapter } from "../../../widgets/order_item_card/dom_rows_positions.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { ScrollButtonController } from "../../../widgets/order_item_card/scroll_button_controller.ts";
import { ScrollUpDownButton } from "../../../widgets/order_item_card/scroll_up_down_button.tsx";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { PullToRefresh } from "../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { PickerPartnerOrderCard } from "../../partner_order/picker_partner_order_card.tsx";
import { PickerReplacementRow } from "../../replacement/card/picker_replacement_row.tsx";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import type { PickerOrderScreenState } from "../picker_order_screen_state.ts";
import { showReplacementDialog } from "../widgets/picker_item_flows.tsx";
import { PickerOrderItemCard } from "../widgets/picker_order_item_card.tsx";
import { PickerRemovedOrderItemCard } from "../widgets/picker_removed_order_item_card.tsx";
import { PickerSampleCard } from "../widgets/picker_sample_card.tsx";
import { kDemoReplaceableSku, TourMark, TourStep, useIsTourOf } from "./picker_order_tour.tsx";
import { listedItemsOf } from "./warehouse_tabs.ts";

export type ListRowCard = "sample" | "replacement" | "picker" | "removed";

/** Which card a listed item gets: sample, replacement, picker card, removed card, tested in this order. */
export function cardOf(item: OrderItemEntity, status: OrderStatusEntity | null): ListRowCard {
  if (item.sampleId !== null) return "sample";
  if (item.replacement !== null && status !== OrderStatusEntity.assembleValidationHasProblems) return "replacement";
  if (item.countActual !== 0 || item.missingReasonId === null || item.replacement !== null) return "picker";
  return "removed";
}

function isEditable(status: OrderStatusEntity | null): boolean {
  return status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete;
}

export interface OrderItemsListProps {
  reassemble: boolean;
  scanValidatedNotifier: VoidNotifier;
  warehouse: WarehouseEntity | null;
  appType: AppType;
  /** Whether the scanner is the camera: without it the tour's first item step skips the scanner step. */
  isCameraScan: boolean;
  /** A barcode scan inside a card at tour step 5 moves the tour on. */
  onTourScan: () => void;
  /** Pulled down: the order is loaded again. */
  onRefresh: () => Promise<unknown>;
}

type Row =
  | { kind: "partner"; seller: ItemSellerEntity; items: readonly OrderItemEntity[]; done: boolean }
  | { kind: "item"; item: OrderItemEntity; index: number };

/**
 * The rows in their order: partner groups with an item not yet counted, the order's own listed items, then the
 * partner groups counted whole. Partner groups show only without tabs or on a store's tab.
 */
export function rowsOf(
  listed: readonly OrderItemEntity[],
  partners: ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]>,
  warehouse: WarehouseEntity | null,
): Row[] {
  const showPartners = warehouse === null || warehouse.type === WarehouseType.store;
  const groups = showPartners ? [...partners] : [];
  const counted = (items: readonly OrderItemEntity[]) => items.every((item) => item.countActual !== null);
  const group = ([seller, items]: [ItemSellerEntity, readonly OrderItemEntity[]], done: boolean): Row => ({
    kind: "partner",
    seller,
    items,
    done,
  });
  return [
    ...groups.filter(([, items]) => !counted(items)).map((g) => group(g, false)),
    ...listed.map((item, index): Row => ({ kind: "item", item, index })),
    ...groups.filter(([, items]) => counted(items)).map((g) => group(g, true)),
  ];
}

function awaited(state: PickerOrderScreenState): MarkingOrderScanInfo | null {
  return state.orderScanInfo instanceof MarkingOrderScanInfo ? state.orderScanInfo : null;
}

/** The order's rows: its own items by card, filtered by the selected warehouse. */
export function OrderItemsList(props: OrderItemsListProps) {
  const { reassemble, scanValidatedNotifier, warehouse } = props;
  const holder = useBloc(PickerOrderScreenCubit);
  const cardContext = useCardContext();
  const state = useBlocState(holder);
  const order = state.orderEntity;
  const status = order?.statusInfo.alias ?? null;
  const editable = isEditable(status);
  const items = listedItemsOf(state, reassemble, warehouse);
  const stockId = warehouse?.id ?? null;
  const waiting = awaited(state);
  const rows = useRef<HTMLDivElement>(null);
  const showCase = useMaybeShowCaseScreen();
  const demo1 = useIsTourOf("1");
  const [scrollButton] = useState(() => new ScrollButtonController());
  const partners = state.partnerItemsToAssembly;
  const shownRows = rowsOf(items, partners, warehouse);
  const openPartnerRows = shownRows.findIndex((row) => row.kind !== "partner" || row.done);
  const firstItemRow = openPartnerRows < 0 ? shownRows.length : openPartnerRows;

  useEffect(() => {
    // The rows scroll in the pull-to-refresh's own scroller.
    const scroller = rows.current?.closest<HTMLElement>('[data-testid="order_items_list.refresh.list"]') ?? null;
    if (scroller === null) return;
    const adapter = new DomRowsAdapter(scroller);
    scrollButton.attachScrollController(adapter, adapter);
    return () => {
      scrollButton.detachScrollController();
      adapter.dispose();
    };
  }, [scrollButton]);

  // Jump to the row in work: the item whose mark is awaited, or a partly picked item just scanned.
  const jumpKey = `${waiting?.sku ?? ""}|${state.lastSuccessfullyScannedItem?.sku ?? ""}|${state.lastSuccessfullyScannedItem?.countActual ?? ""}`;
  const latest = useRef({ items, waiting, last: state.lastSuccessfullyScannedItem, firstItemRow });
  latest.current = { items, waiting, last: state.lastSuccessfullyScannedItem, firstItemRow };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump runs when the row in work changes, read through the ref
  useEffect(() => {
    const { items: listed, waiting: mark, last, firstItemRow: offset } = latest.current;
    let index = -1;
    if (mark !== null) {
      index = listed.findIndex((item) => item.orderId === mark.orderId && item.sku === mark.sku);
    } else if (last !== null && (last.countActual ?? 0) < (last.count ?? 0)) {
      index = listed.findIndex((item) => item.sku === last.sku);
      const found = listed[index];
      if (found !== undefined && (found.countActual ?? 0) >= (found.count ?? 0)) index = -1;
    }
    if (index < 0) return;
    const frame = requestAnimationFrame(() => {
      rows.current?.querySelector(`[data-row="${offset + index}"]`)?.scrollIntoView({ block: "start" });
    });
    return () => cancelAnimationFrame(frame);
  }, [jumpKey]);

  if (order === null) return null;

  const onBarcodeScanned = async (result: ScanResult) => {
    if (result.data === null) return;
    await holder.updateItemByBarcode(result.data, stockId);
    props.onTourScan();
  };
  const onMarkingScanned = async (result: ScanResult) => {
    if (result.data === null) return;
    await holder.increaseMarkingOrderItemCount(awaited(holder.state)?.barcode ?? null, result.data, stockId);
  };
  const scans = editable ? { onBarcodeScanned, onMarkingScanned } : {};

  // A removed item may still be replaced while the order is being picked, unless the customer asked not to.
  const replaceable =
    order.replacementType !== ReplacementTypeEntity.noReplace && status === OrderStatusEntity.assembleIncomplete;
  const replaceRemoved = async (item: OrderItemEntity) => {
    if (!(await showReplacementDialog(cardContext))) return;
    holder.stopScanMarking();
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.markItemAsReplacement(item, stockId));
    await cardContext.rootNavigator.push(
      selectReplacementScreenRouteStandIn({ order: holder.state.orderEntity, item, warehouse }),
    );
    holder.stopScanMarking();
  };

  const row = (item: OrderItemEntity) => {
    const markAwaited = waiting !== null && waiting.sku === item.sku;
    switch (cardOf(item, status)) {
      case "sample":
        return (
          <PickerSampleCard
            item={item}
            orderStatus={status}
            onCountChanged={(count) => holder.addSample(count, item)}
            onBarcodeEntered={(barcode) => holder.updateItemByBarcode(barcode, null)}
            {...(item.sku !== null && editable ? scans : {})}
            notifier={item.sku !== null ? scanValidatedNotifier : undefined}
          />
        );
      case "removed":
        return (
          <>
            <PickerRemovedOrderItemCard
              item={item}
              onReplace={replaceable ? () => reportFlowError(replaceRemoved(item)) : null}
              orderStatus={status}
              onResetMarking={markAwaited ? () => holder.stopScanMarking() : null}
              {...scans}
              notifier={scanValidatedNotifier}
            />
            {markAwaited && (
              <div
                data-testid="order_items_list.mark_notice"
                style={{ margin: "0 16px", padding: 12, borderRadius: 8, background: "#FFF4D9" }}
              >
                Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно
              </div>
            )}
          </>
        );
      case "replacement":
        return (
          <PickerReplacementRow
            order={order}
            item={item}
            waiting={waiting}
            warehouse={warehouse}
            editable={editable}
            appType={props.appType}
            {...scans}
            notifier={scanValidatedNotifier}
          />
        );
      default:
        return (
          <>
            <PickerOrderItemCard
              isAssemblyMode
              isWaitingForMarking={markAwaited}
              orderId={order.hubOrderId}
              item={item}
              storageAddressCardInfo={
                new StorageAddressCardInfo({
                  isEnabled: editable,
                  onSelected: (address) => holder.setPreferredStorageAddress(new StorageAddressEntity(address), item),
                })
              }
              clientPhone={order.customerInfo.cleanPhone}
              deliveryIntervalName={order.deliveryInfo.deliveryIntervalName}
              menu={editable ? undefined : <Fragment />}
              action={editable ? undefined : <Fragment />}
              replacementType={order.replacementType}
              orderStatus={status}
              warehouse={warehouse}
              {...scans}
              notifier={scanValidatedNotifier}
              onBarcodeEntered={(barcode) => holder.updateItemByBarcode(barcode, stockId)}
              actionsEnabled
              useReturnedBarcodeEntry={false}
              removeEnabled
            />
            {markAwaited && item.isMarkingOptional && (
              <div style={{ padding: "8px 16px" }}>
                <OptionalMarkingApprovementTile
                  onNoMark={() => void holder.increaseOptionalMarkingOrderItemCount(waiting.barcode, stockId)}
                />
              </div>
            )}
          </>
        );
    }
  };

  const itemRow = (item: OrderItemEntity, index: number) => {
    const card = row(item);
    if (demo1 && index === 0) {
      return (
        <TourMark
          orderId="1"
          step={TourStep.firstItem}
          title="Отсканируйте товары и положите в корзину"
          description="При нажатии на изображение товара можно узнать более подробную информацию"
          // Without a camera there is no scanner window to show: straight to the scan step.
          onBubbleTap={() => showCase?.next(props.isCameraScan ? undefined : { step: TourStep.scan - 1 })}
        >
          {card}
        </TourMark>
      );
    }
    if (item.sku === kDemoReplaceableSku) {
      return (
        <TourMark
          orderId="3"
          step={TourStep.replaceable}
          title="Возможность замены"
          description="Попробуйте заменить товар на похожий"
          onBubbleTap={() => showCase?.next()}
        >
          {card}
        </TourMark>
      );
    }
    return card;
  };

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={props.onRefresh} style={{ paddingBottom: 76 }} testId="order_items_list.refresh">
        <div ref={rows} data-testid="order_items_list">
          {shownRows.map((entry, at) => (
            <div
              key={
                entry.kind === "partner"
                  ? `partner-${entry.seller.id}`
                  : `${entry.item.orderId}-${entry.item.sku ?? ""}-${entry.item.sampleId ?? ""}-${entry.item.position}`
              }
              data-row={at}
              data-testid={
                entry.kind === "partner"
                  ? `order_items_list.partner.${entry.seller.id}`
                  : `order_items_list.row.${entry.item.sku ?? entry.item.sampleId}`
              }
              style={{ borderTop: at === 0 ? undefined : "1px solid #F6F6F6" }}
            >
              {entry.kind === "partner" ? (
                <PickerPartnerOrderCard
                  seller={entry.seller}
                  hubOrderId={order.hubOrderId}
                  items={entry.items}
                  accepted={entry.done ? entry.items.every((item) => item.countActual !== 0) : undefined}
                />
              ) : (
                itemRow(entry.item, entry.index)
              )}
            </div>
          ))}
        </div>
      </PullToRefresh>
      <div style={{ position: "absolute", left: 16, bottom: 16 }}>
        <ScrollUpDownButton controller={scrollButton} itemCount={shownRows.length} />
      </div>
    </div>
  );
}
