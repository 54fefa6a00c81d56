import { useMaybeShowCaseScreen } from "core_ui";
import { useBloc, useBlocSelector, useBlocState } from "platform/bloc";
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { afterFrame } from "../../../../common/after_frame.ts";
import { sameValue } from "../../../../common/same_value.ts";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import type { AppType } from "../../../../domain/entities/app_type.ts";
import type { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { selectReplacementScreenRoute } from "../../../app/routes/replacement.tsx";
import { useSameValue } from "../../../helpers/use_same_value.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import type { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import { useScanReplyShown } from "../../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { ScrolledRows } from "../../../widgets/scrolled_rows/scrolled_rows.tsx";
import { PickerPartnerOrderCard } from "../../partner_order/picker_partner_order_card.tsx";
import {
  PickerReplacementRow,
  type PickerReplacementRowProps,
} from "../../replacement/card/picker_replacement_row.tsx";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import type { PickerOrderScreenState } from "../picker_order_screen_state.ts";
import { showReplacementDialog } from "../widgets/picker_item_flows.tsx";
import { PickerOrderItemCard } from "../widgets/picker_order_item_card.tsx";
import { PickerRemovedOrderItemCard } from "../widgets/picker_removed_order_item_card.tsx";
import { PickerSampleCard } from "../widgets/picker_sample_card.tsx";
import { kDemoReplaceableSku, TourMark, TourStep, useIsTourOf } from "./picker_order_tour.tsx";
import { listedItemsOf } from "./warehouse_tabs.ts";

// An ordinary order's few dozen cards mounted at once hold its opening and every scan's repaint: only the rows
// around the view are in the page from a screen's worth or two of rows on.
const kWindowedRowsFrom = 20;

// The rows before the list's second frame.
const kNoRows: readonly Row[] = [];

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
 * The item rows made so far, by their item. A reply keeps the objects of the lines it left as they were: their rows
 * stay the same objects too, which the list and the rows' comparison then take as unchanged at a glance.
 */
const itemRows = new WeakMap<OrderItemEntity, Row & { kind: "item" }>();

function itemRowOf(item: OrderItemEntity, index: number): Row {
  const kept = itemRows.get(item);
  if (kept !== undefined && kept.index === index) return kept;
  const row = { kind: "item" as const, item, index };
  itemRows.set(item, row);
  return row;
}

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
    ...listed.map(itemRowOf),
    ...groups.filter(([, items]) => counted(items)).map((g) => group(g, true)),
  ];
}

function awaited(state: PickerOrderScreenState): MarkingOrderScanInfo | null {
  return state.orderScanInfo instanceof MarkingOrderScanInfo ? state.orderScanInfo : null;
}

function rowsChanged(previous: PickerOrderScreenState, next: PickerOrderScreenState): boolean {
  return (
    previous.orderEntity !== next.orderEntity ||
    previous.orderScanInfo !== next.orderScanInfo ||
    previous.lastSuccessfullyScannedItem !== next.lastSuccessfullyScannedItem
  );
}

/** What every row of one order shows alike; a new one only when one of its values changes. */
interface RowScope {
  hubOrderId: string;
  clientPhone: string;
  deliveryIntervalName: string;
  replacementType: ReplacementTypeEntity | null;
  status: OrderStatusEntity | null;
  editable: boolean;
  replaceable: boolean;
  warehouse: WarehouseEntity | null;
  appType: AppType;
  demo1: boolean;
  isCameraScan: boolean;
  scanValidatedNotifier: VoidNotifier;
  actions: RowActions;
}

/** The rows' commands, the same functions for the list's life: they read the latest holder and props. */
interface RowActions {
  onBarcodeScanned(result: ScanResult): Promise<void>;
  onMarkingScanned(result: ScanResult): Promise<void>;
  addSample(count: number | null, item: OrderItemEntity): Promise<unknown>;
  /** A barcode typed into a card: with the selected warehouse's stock, or none (a sample's). */
  enterBarcode(barcode: string, inStock: boolean): Promise<unknown>;
  replaceRemoved(item: OrderItemEntity): void;
  stopScanMarking(): void;
  setPreferredStorageAddress(address: string, item: OrderItemEntity): Promise<void>;
  declareMarkAbsent(barcode: string): void;
  tourNext(args?: { step: number }): void;
}

interface ListRowProps {
  entry: Row;
  scope: RowScope;
  /** The awaited mark: given only to the row that awaits it and to replacement rows. */
  waiting: MarkingOrderScanInfo | null;
}

const rowKey = (entry: Row) =>
  entry.kind === "partner"
    ? `partner-${entry.seller.id}`
    : `${entry.item.orderId}-${entry.item.sku ?? ""}-${entry.item.sampleId ?? ""}-${entry.item.position}`;

/**
 * The entries found equal to an earlier one. A row that was not redrawn keeps its earlier props, so every later
 * render of the same reply compares the same two entries again: the answer is kept instead.
 */
const equalEntries = new WeakMap<Row, Row>();

function sameEntry(kept: Row, given: Row): boolean {
  if (kept === given || equalEntries.get(given) === kept) return true;
  if (!sameValue(kept, given)) return false;
  equalEntries.set(given, kept);
  return true;
}

// A reply read on the page builds new items (one through the reply worker keeps its unchanged ones): a row compares
// its item by its fields, so a scan repaints only the rows it changed.
const sameRow = (a: ListRowProps, b: ListRowProps) =>
  a.scope === b.scope && a.waiting === b.waiting && sameEntry(a.entry, b.entry);

const rowTestId = (entry: Row) =>
  entry.kind === "partner"
    ? `order_items_list.partner.${entry.seller.id}`
    : `order_items_list.row.${entry.item.sku ?? entry.item.sampleId}`;

const ListRow = memo(function ListRow({ entry, scope, waiting }: ListRowProps) {
  return entry.kind === "partner" ? (
    <PickerPartnerOrderCard
      seller={entry.seller}
      hubOrderId={scope.hubOrderId}
      items={entry.items}
      accepted={entry.done ? entry.items.every((item) => item.countActual !== 0) : undefined}
    />
  ) : (
    // Called rather than mounted: it holds no state, and a component less per row counts in a long list.
    ItemRow({ item: entry.item, index: entry.index, scope, waiting })
  );
}, sameRow);

function ItemRow(props: {
  item: OrderItemEntity;
  index: number;
  scope: RowScope;
  waiting: MarkingOrderScanInfo | null;
}) {
  const { item, index, scope, waiting } = props;
  const { status, editable, actions } = scope;
  const markAwaited = waiting !== null && waiting.sku === item.sku;
  const scans = editable
    ? { onBarcodeScanned: actions.onBarcodeScanned, onMarkingScanned: actions.onMarkingScanned }
    : {};
  const card = () => {
    switch (cardOf(item, status)) {
      case "sample":
        return (
          <PickerSampleCard
            item={item}
            orderStatus={status}
            onCountChanged={(count) => actions.addSample(count, item)}
            onBarcodeEntered={(barcode) => actions.enterBarcode(barcode, false)}
            {...(item.sku !== null && editable ? scans : {})}
            notifier={item.sku !== null ? scope.scanValidatedNotifier : undefined}
          />
        );
      case "removed":
        return (
          <>
            <PickerRemovedOrderItemCard
              item={item}
              onReplace={scope.replaceable ? () => actions.replaceRemoved(item) : null}
              orderStatus={status}
              onResetMarking={markAwaited ? () => actions.stopScanMarking() : null}
              {...scans}
              notifier={scope.scanValidatedNotifier}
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
          <ReplacementListRow
            item={item}
            waiting={waiting}
            warehouse={scope.warehouse}
            editable={editable}
            appType={scope.appType}
            {...scans}
            notifier={scope.scanValidatedNotifier}
          />
        );
      default:
        return (
          <>
            <PickerOrderItemCard
              isAssemblyMode
              isWaitingForMarking={markAwaited}
              orderId={scope.hubOrderId}
              item={item}
              storageAddressCardInfo={
                new StorageAddressCardInfo({
                  isEnabled: editable,
                  onSelected: (address) => actions.setPreferredStorageAddress(address, item),
                })
              }
              clientPhone={scope.clientPhone}
              deliveryIntervalName={scope.deliveryIntervalName}
              menu={editable ? undefined : <Fragment />}
              action={editable ? undefined : <Fragment />}
              replacementType={scope.replacementType}
              orderStatus={status}
              warehouse={scope.warehouse}
              {...scans}
              notifier={scope.scanValidatedNotifier}
              onBarcodeEntered={(barcode) => actions.enterBarcode(barcode, true)}
              actionsEnabled
              useReturnedBarcodeEntry={false}
              removeEnabled
            />
            {markAwaited && item.isMarkingOptional && (
              <div style={{ padding: "8px 16px" }}>
                <OptionalMarkingApprovementTile onNoMark={() => actions.declareMarkAbsent(waiting.barcode)} />
              </div>
            )}
          </>
        );
    }
  };

  if (scope.demo1 && index === 0) {
    return (
      <TourMark
        orderId="1"
        step={TourStep.firstItem}
        title="Отсканируйте товары и положите в корзину"
        description="При нажатии на изображение товара можно узнать более подробную информацию"
        // Without a camera there is no scanner window to show: straight to the scan step.
        onBubbleTap={() => actions.tourNext(scope.isCameraScan ? undefined : { step: TourStep.scan - 1 })}
      >
        {card()}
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
        onBubbleTap={() => actions.tourNext()}
      >
        {card()}
      </TourMark>
    );
  }
  return card();
}

/**
 * A replacement row shows more of the order than the rows' scope holds: it follows the order itself, so that the
 * other rows are not drawn again for a reply that left them as they were.
 */
function ReplacementListRow(props: Omit<PickerReplacementRowProps, "order">) {
  const holder = useBloc(PickerOrderScreenCubit);
  const order = useBlocSelector(holder, (state) => state.orderEntity);
  return order === null ? null : <PickerReplacementRow order={order} {...props} />;
}

/**
 * The listed item in work, -1 for none: the one whose mark is awaited, or a partly picked item just scanned. A
 * single order's lines may come without their order number: theirs is the screen's order.
 */
export function rowInWork(
  listed: readonly OrderItemEntity[],
  mark: MarkingOrderScanInfo | null,
  last: OrderItemEntity | null,
  orderId: string,
): number {
  if (mark !== null) {
    return listed.findIndex((item) => (item.orderId || orderId) === mark.orderId && item.sku === mark.sku);
  }
  if (last === null || (last.countActual ?? 0) >= (last.count ?? 0)) return -1;
  const index = listed.findIndex((item) => item.sku === last.sku);
  const found = listed[index];
  return found !== undefined && (found.countActual ?? 0) >= (found.count ?? 0) ? -1 : index;
}

/** The order's rows: its own items by card, filtered by the selected warehouse. */
export function OrderItemsList(props: OrderItemsListProps) {
  const { reassemble, scanValidatedNotifier } = props;
  // Each reply makes the tabs' warehouses anew: the same warehouse keeps its object, so the rows are not redrawn.
  const warehouse = useSameValue(props.warehouse);
  const holder = useBloc(PickerOrderScreenCubit);
  const cardContext = useCardContext();
  // A scan's loading changes none of what the rows show: only the order, the awaited mark and the scanned item do.
  const state = useBlocState(holder, { buildWhen: rowsChanged });
  useScanReplyShown(state.lastSuccessfullyScannedItem);
  const order = state.orderEntity;
  const status = order?.statusInfo.alias ?? null;
  const editable = isEditable(status);
  const stockId = warehouse?.id ?? null;
  const waiting = awaited(state);
  const showCase = useMaybeShowCaseScreen();
  const demo1 = useIsTourOf("1");
  // The views derived from the order, once per order update (a scan's loading and its end change other fields).
  // biome-ignore lint/correctness/useExhaustiveDependencies: they read only the order of the state
  const items = useMemo(() => listedItemsOf(state, reassemble, warehouse), [order, reassemble, warehouse]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: they read only the order of the state
  const partners = useMemo(() => state.partnerItemsToAssembly, [order]);
  const shownRows = useMemo(() => rowsOf(items, partners, warehouse), [items, partners, warehouse]);
  const openPartnerRows = shownRows.findIndex((row) => row.kind !== "partner" || row.done);
  const firstItemRow = openPartnerRows < 0 ? shownRows.length : openPartnerRows;

  // Jump to the row in work (the item whose mark is awaited, or a partly picked item just scanned) in the commit
  // that shows its state: the list makes it when the key changes.
  const jumpKey = `${waiting?.sku ?? ""}|${state.lastSuccessfullyScannedItem?.sku ?? ""}|${state.lastSuccessfullyScannedItem?.countActual ?? ""}`;
  const orderId = order?.hubOrderId ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row is the one in work when the key changed
  const jumpTo = useMemo(() => {
    const index = rowInWork(items, waiting, state.lastSuccessfullyScannedItem, orderId);
    return { index: index < 0 ? -1 : firstItemRow + index, token: jumpKey };
  }, [jumpKey]);

  // The latest of what the rows' commands need, for commands made once.
  const context = { holder, cardContext, stockId, warehouse, showCase, onTourScan: props.onTourScan };
  const now = useRef(context);
  now.current = context;
  const [actions] = useState((): RowActions => {
    const replaceRemoved = async (item: OrderItemEntity) => {
      const { holder: h, cardContext: c, stockId: stock, warehouse: shown } = now.current;
      if (!(await showReplacementDialog(c))) return;
      h.stopScanMarking();
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      await h.useLoading(() => h.markItemAsReplacement(item, stock));
      const current = h.state.orderEntity;
      if (current !== null) {
        await c.rootNavigator.push(
          selectReplacementScreenRoute({
            srcOrderItem: item,
            order: current,
            selectedWarehouse: shown,
            appType: c.appType,
          }),
        );
      }
      h.stopScanMarking();
    };
    return {
      onBarcodeScanned: async (result) => {
        if (result.data === null) return;
        await now.current.holder.updateItemByBarcode(result.data, now.current.stockId);
        now.current.onTourScan();
      },
      onMarkingScanned: async (result) => {
        if (result.data === null) return;
        const h = now.current.holder;
        await h.increaseMarkingOrderItemCount(awaited(h.state)?.barcode ?? null, result.data, now.current.stockId);
      },
      addSample: (count, item) => now.current.holder.addSample(count, item),
      enterBarcode: (barcode, inStock) =>
        now.current.holder.updateItemByBarcode(barcode, inStock ? now.current.stockId : null),
      replaceRemoved: (item) => reportFlowError(replaceRemoved(item)),
      stopScanMarking: () => now.current.holder.stopScanMarking(),
      setPreferredStorageAddress: (address, item) =>
        now.current.holder.setPreferredStorageAddress(new StorageAddressEntity(address), item),
      declareMarkAbsent: (barcode) =>
        void now.current.holder.increaseOptionalMarkingOrderItemCount(barcode, now.current.stockId),
      tourNext: (args) => now.current.showCase?.next(args),
    };
  });

  // A removed item may still be replaced while the order is being picked, unless the customer asked not to.
  const replaceable =
    order !== null &&
    order.replacementType !== ReplacementTypeEntity.noReplace &&
    status === OrderStatusEntity.assembleIncomplete;
  // biome-ignore lint/correctness/useExhaustiveDependencies: by the order's values, not by the order object each reply makes
  const scope = useMemo(
    (): RowScope | null =>
      order === null
        ? null
        : {
            hubOrderId: order.hubOrderId,
            clientPhone: order.customerInfo.cleanPhone,
            deliveryIntervalName: order.deliveryInfo.deliveryIntervalName,
            replacementType: order.replacementType,
            status,
            editable,
            replaceable,
            warehouse,
            appType: props.appType,
            demo1,
            isCameraScan: props.isCameraScan,
            scanValidatedNotifier,
            actions,
          },
    [
      order === null,
      order?.hubOrderId,
      order?.customerInfo.cleanPhone,
      order?.deliveryInfo.deliveryIntervalName,
      order?.replacementType,
      status,
      editable,
      replaceable,
      warehouse,
      props.appType,
      demo1,
      props.isCameraScan,
      scanValidatedNotifier,
      actions,
    ],
  );

  // The list's first frame is the page around it, the rows come in the next: laid out in the list's own height, a
  // screen of rows and no more, and neither frame lays out the page and its rows at once. Drawn at once, so that
  // their effects run in that task too: the rows' measuring started later would observe the scroller again inside
  // the frame's resize observations, which the browser reports as an error.
  const [rowsDue, setRowsDue] = useState(false);
  useEffect(() => {
    if (rowsDue) return;
    let live = true;
    void afterFrame(() => {
      if (live) flushSync(() => setRowsDue(true));
    });
    return () => {
      live = false;
    };
  }, [rowsDue]);

  // The rows' draw, the same function while what every row shows stays: a reply that changes one line then draws
  // that line's row alone, not each row in the page.
  const rowOf = useCallback(
    (entry: Row) => {
      if (scope === null) return null;
      const replacement = entry.kind === "item" && cardOf(entry.item, status) === "replacement";
      const awaits = entry.kind === "item" && waiting !== null && waiting.sku === entry.item.sku;
      return <ListRow entry={entry} scope={scope} waiting={replacement || awaits ? waiting : null} />;
    },
    [scope, status, waiting],
  );

  // The plain picker card keeps nothing of its line but what a touch starts; the tour's marks and the other cards may.
  const rowKind = useCallback(
    (entry: Row) =>
      entry.kind === "item" &&
      cardOf(entry.item, status) === "picker" &&
      !(demo1 && entry.index === 0) &&
      entry.item.sku !== kDemoReplaceableSku
        ? "picker"
        : null,
    [status, demo1],
  );

  if (order === null || scope === null) return null;

  return (
    <ScrolledRows
      testId="order_items_list"
      virtualFrom={kWindowedRowsFrom}
      rows={rowsDue ? shownRows : kNoRows}
      rowKey={rowKey}
      rowTestId={rowTestId}
      row={rowOf}
      rowKind={rowKind}
      onRefresh={props.onRefresh}
      jumpTo={rowsDue ? jumpTo : null}
    />
  );
}
