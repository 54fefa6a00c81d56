/*
 * Draws the working page of a loaded multi-order task and runs the flows started from it: ending
 * the assembly, rescanning marks, adding a product, resolving changes and canceling an order. What
 * is shown is worked out on each render from the holder's state, mostly by the rules module, while
 * the flows change the task through the holder. A flow outlives the render that began it, so it
 * reads the task through taskNow and takes the navigator and warehouse from a ref. The bar,
 * scanner and description are memoised, which works only while the callbacks given to them keep
 * their identity.
 */
import { showSuccessSnackBar } from "core_ui";
import {
  CircularProgressIndicator,
  EdgeInsets,
  KvrAppBar,
  KvrAssets,
  KvrBackButton,
  KvrButton,
  KvrSvgIcon,
  type TabController,
} from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { memo, useMemo, useRef, useState } from "react";
import { sameValue } from "../../../../common/same_value.ts";
import { MarkingRescanType } from "../../../../domain/entities/marking_rescan_type.ts";
import type { OrderCancelReasonEntity } from "../../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { OrderTimeInfoEntity } from "../../../../domain/entities/order_time_info_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { navigatorKey } from "../../../app/navigation_globals.tsx";
import {
  markingRescanScreenRoute,
  multipickCommentScreenRoute,
  multipickingResolverScreenRoute,
  type PlusOneDataResult,
  plusOneFlowScreenRoute,
} from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { useLatestCallback } from "../../../helpers/use_latest_callback.ts";
import { useMounted } from "../../../helpers/use_mounted.ts";
import { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { showSelectWarehouseDialog } from "../../../popups/shared/shared_dialogs.tsx";
import { AppBarIconButton } from "../../../widgets/app_bar_icon_button.tsx";
import { PlusOneIcon } from "../../../widgets/asset_icons/plus_one_icon.tsx";
import { BarcodeScannerWidget } from "../../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { LoadingOverflow } from "../../../widgets/loading_overlay/index.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { StockSelectionTabs, StockSelectionTabsStock } from "../../../widgets/order_views/stock_selection_tabs.tsx";
import { AssembleTimer } from "../../../widgets/timers/assemble_timer.tsx";
import { OrderValidationErrorDescription } from "../../picker_order/order_check_views.tsx";
import { showSelectOrderPopup } from "../../plus_one_flow/select_order_popup.tsx";
import { MultiDescriptionWidget } from "../description/multi_description_widget.tsx";
import { MultipickingItemList } from "../list/multipicking_item_list.tsx";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import {
  MultipcikingOrderScreenStatus,
  type MultipickingOrderScreenState,
} from "../multipicking_order_screen_state.ts";
import {
  countdownSource,
  isAssembledLine,
  type MultiWarehouseTab,
  multiAssembleTitle,
  multiBottomButton,
  ordersToSwitchAtCompletion,
  ordersToSwitchForMarks,
  plusOneCartSlots,
  showsTabBar,
} from "./multi_assemble_rules.ts";

const kScannerThrottle = new Duration({ milliseconds: 1500 });
export const kProductAddedText = "Товар успешно добавлен";

export interface MultiAssembleScreenProps {
  holder: MultipickingOrderScreenCubit;
  state: MultipickingOrderScreenState;
  /**
   * Called with the order returned by the holder's cancel, once that has succeeded; null when
   * nobody needs to know.
   */
  onOrderCanceled: ((order: OrderEntity) => void) | null;
  /** The task screen's scan stream. */
  addScan: (scan: ScanResult) => void;
  /**
   * Not read here, only passed on to the item list.
   */
  scanCounter: ValueNotifier<number>;
  tabs: readonly MultiWarehouseTab[];
  /**
   * Null means the list is drawn without tabs. It can be set while the tab bar is hidden, as with
   * a single store tab, and the list is then still limited to the warehouse.
   */
  tabController: TabController | null;
  /** The warehouse of the tab shown. */
  warehouse: WarehouseEntity | null;
}

/**
 * Closes the resolver without a result. The resolver flow goes on only when the answer is true, so
 * this way back neither reloads the task nor ends the assembly.
 */
function BackToAssemblyButton() {
  const navigator = useNavigator();
  return (
    <KvrButton type="elevated" testId="multi_assemble.resolver.back" onPressed={() => navigator.pop()}>
      Вернуться в сборку
    </KvrButton>
  );
}

/**
 * Each of these props is named in the comparison given to memo below. A prop added here but not
 * there would change without the bar being drawn again.
 */
interface TaskAppBarProps {
  title: string;
  timeInfo: OrderTimeInfoEntity | null;
  plusOneShown: boolean;
  resolverShown: boolean;
  /**
   * A new array of new objects on each render, so it is compared by value, like the time info;
   * identity would make the memo useless.
   */
  stocks: readonly StockSelectionTabsStock[];
  showsTabs: boolean;
  tabController: TabController | null;
  /**
   * Compared by identity, so the caller has to pass a function that stays the same between
   * renders.
   */
  onPlusOne: () => void;
  onResolver: () => void;
}

/** The task's bar: drawn again only when what it shows changes (a reply makes its values anew, equal or not). */
const TaskAppBar = memo(
  function TaskAppBar(props: TaskAppBarProps) {
    const { plusOneShown, resolverShown, tabController } = props;
    return (
      <KvrAppBar
        testId="multi_assemble.app_bar"
        leading={<KvrBackButton testId="multi_assemble.back" />}
        forceLeading
        title={<span data-testid="multi_assemble.title">{props.title}</span>}
        subtitle={props.timeInfo === null ? undefined : <AssembleTimer timeInfo={props.timeInfo} />}
        actions={[
          ...(plusOneShown
            ? [
                <AppBarIconButton
                  key="plus_one"
                  label="Добавить товар"
                  testId="multi_assemble.plus_one"
                  onTap={props.onPlusOne}
                >
                  <PlusOneIcon />
                </AppBarIconButton>,
              ]
            : []),
          ...(resolverShown
            ? [
                <AppBarIconButton
                  key="resolver"
                  label="Изменения в заказе"
                  testId="multi_assemble.resolver"
                  onTap={props.onResolver}
                >
                  <KvrSvgIcon asset={KvrAssets.replace} size={24} />
                </AppBarIconButton>,
              ]
            : []),
        ]}
        bottom={
          props.showsTabs && tabController !== null
            ? {
                height: 48,
                child: (
                  <div style={{ padding: "0 16px", height: 48 }}>
                    <StockSelectionTabs stocks={props.stocks} controller={tabController} testId="multi_assemble.tabs" />
                  </div>
                ),
              }
            : undefined
        }
      />
    );
  },
  (a, b) =>
    a.title === b.title &&
    a.plusOneShown === b.plusOneShown &&
    a.resolverShown === b.resolverShown &&
    a.showsTabs === b.showsTabs &&
    a.tabController === b.tabController &&
    a.onPlusOne === b.onPlusOne &&
    a.onResolver === b.onResolver &&
    sameValue(a.timeInfo, b.timeInfo) &&
    sameValue(a.stocks, b.stocks),
);

/**
 * Two flags instead of two handlers, so memo's default shallow comparison sees a change only when
 * a kind is switched on or off. A false flag becomes an undefined handler for the scanner widget.
 */
interface ScannerBlockProps {
  readsBarcodes: boolean;
  readsMarks: boolean;
  onScan: (result: ScanResult) => Promise<void>;
}

/** The task's scanner: drawn again only when the kinds it reads change. */
const ScannerBlock = memo(function ScannerBlock({ readsBarcodes, readsMarks, onScan }: ScannerBlockProps) {
  return (
    <div data-testid="barcodeScanner">
      <BarcodeScannerWidget
        throttleDuration={kScannerThrottle}
        hapticFeedback
        cameraOnAtStart={false}
        padding={EdgeInsets.zero}
        onBarcode={readsBarcodes ? onScan : undefined}
        onMarking={readsMarks ? onScan : undefined}
      />
    </div>
  );
});

/**
 * Shallow comparison is enough because the props are the holder, one notifier and two stable
 * callbacks, none of which is remade by a scan's reply.
 */
const TaskDescription = memo(MultiDescriptionWidget);

/** The working view of a loaded task: scanner, header, counter, item list and the button to the end of assembly. */
export function MultiAssembleScreen(props: MultiAssembleScreenProps) {
  const { holder, state, tabs, tabController, warehouse } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  // Made once per mounted page and shared by the description and the item list. This component
  // does not subscribe to it, so a change of its value does not redraw the whole page.
  const [topOrder] = useState(() => new ValueNotifier(""));
  // Flows read this after an await, when the navigator or the tab captured at their start may be
  // out of date. It is refreshed on every render.
  const latest = useRef({ navigator, warehouse });
  latest.current = { navigator, warehouse };
  const task = state.multipick;
  // Made once for the memoised parts; each runs what the latest render would.
  const onScan = useLatestCallback(async (result: ScanResult) => props.addScan(result));
  // The flows are declared further down, past the early return for an empty task. That works
  // because these callbacks are called only from parts drawn after that return. The hooks
  // themselves must stay above it, since React needs the same hooks on every render.
  const onPlusOne = useLatestCallback(() => reportFlowError(plusOne()));
  const onResolver = useLatestCallback(() => reportFlowError(resolver(true)));
  const onCancelOrder = useLatestCallback((args: Parameters<typeof cancelOrder>[0]) => cancelOrder(args));
  const fetchCancelReasons = useLatestCallback((orderId: string) => holder.fetchOrderCancelReasons(orderId));
  // Once per reply, not on each of a scan's loading states.
  const collected = useMemo(() => Strings.collectedItems(state.items), [state.items]);

  if (task === null || task.orders.length === 0) {
    return (
      <div data-testid="multi_assemble.empty" style={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgressIndicator />
      </div>
    );
  }

  // The holder's task at the moment of the call, not the one this render closed over. The flows
  // wait for pages and requests, and statuses may have changed meanwhile. The rendered task serves
  // as fallback when the holder has none.
  const taskNow = () => holder.state.multipick ?? task;
  const items = state.items;
  const loading = state.status === MultipcikingOrderScreenStatus.loading;
  // Decides what may be scanned during loading. When idle both kinds are read; while loading,
  // barcodes still are but marks are not; while loading with a mark awaited, neither is.
  const markAwaited = state.scanInfo instanceof MarkingOrderScanInfo;
  const timeInfo = countdownSource(task.orders);
  const started = task.taskAssembleInfo.status === "started";

  // Ends the assembly. Order comments, if there are any, are shown first and must be answered with
  // true; any other answer leaves before a single status has changed. After that the orders with
  // marks to scan again are switched, and the rescan page is pushed from here only when there was
  // none to switch.
  const completion = async () => {
    const current = taskNow();
    if (current.orders.some((order) => (order.comment ?? "") !== "")) {
      const answer = await latest.current.navigator.push(
        multipickCommentScreenRoute({ task: current, type: "endAssemble" }),
      );
      if (answer !== true) return;
    }
    // The comment page may have stayed open long enough for this page to go away, so no status is
    // changed after that.
    if (!mounted.current) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    const switched = await holder.useLoading(async () => {
      // Chosen from the task as it is after the comment page, and fixed before the loop, so the
      // status changes made by the loop cannot alter which orders it visits.
      const orderIds = ordersToSwitchAtCompletion(taskNow());
      // One request at a time: a failure stops the loop, so later orders are not tried, while the
      // earlier ones stay switched.
      for (const orderId of orderIds) await holder.changeOrderStatus(OrderStatusEntity.markingRescan, { orderId });
      return orderIds.length > 0;
    });
    // Once an order is switched the task screen hands itself over to the rescan.
    if (!switched)
      await latest.current.navigator.push(
        markingRescanScreenRoute({ taskId: holder.taskId, type: MarkingRescanType.multipicking }),
      );
  };

  // The wider switch: every order still in work goes, also one without marks. Unlike the end of
  // assembly it shows no comments and pushes no page.
  const rescanMarks = () =>
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    holder.useLoading(async () => {
      for (const orderId of ordersToSwitchForMarks(taskNow())) {
        await holder.changeOrderStatus(OrderStatusEntity.markingRescan, { orderId });
      }
    });

  // Opened from the bar's icon it gets a button back to assembly; opened from the bottom button it
  // gets none. Both share the rest: an answer of true reloads the task and carries on into the end
  // of assembly.
  const resolver = async (fromIcon: boolean) => {
    if (!mounted.current) return;
    const answer = await latest.current.navigator.push(
      multipickingResolverScreenRoute({
        taskId: holder.taskId,
        warehouse: latest.current.warehouse,
        // Hands an updated task straight to the holder, without waiting for the resolver to close.
        onMultipickingUpdated: (updated) => holder.updateOrder(updated),
        bottomButton: fromIcon ? <BackToAssemblyButton /> : undefined,
      }),
    );
    if (answer !== true) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.fetchOrder());
    if (mounted.current) await completion();
  };

  // Passed to the plus-one flow as its confirmation. The order is looked up again because the task
  // may have been replaced since the flow was opened. For an order with warehouse 7 chosen, the id
  // sent is 7; with no warehouses it is null.
  const addProduct = async ({ orderId, product, barcode }: PlusOneDataResult) => {
    const order = taskNow().orders.find(
      (o) => o.hubOrderId === orderId && o.statusInfo.alias !== OrderStatusEntity.canceled,
    );
    let warehouseId: number | null = null;
    // An empty list is no list: a dialog without a choice would only hold the picker up.
    const warehouses = order?.warehouses ?? [];
    if (warehouses.length > 0) {
      const chosen = await showSelectWarehouseDialog(latest.current.navigator, warehouses);
      // Closing the dialog without a choice adds nothing, rather than adding the product without a
      // warehouse.
      if (chosen === null) return;
      warehouseId = chosen.id;
    }
    // Awaited before the message, so a failed request never shows the success text.
    await holder.addSku(barcode, orderId, product.sku, warehouseId);
    if (mounted.current) showSuccessSnackBar(latest.current.navigator, kProductAddedText);
  };

  const plusOne = async () => {
    const current = taskNow();
    // Comes before the popup, so that mark scanning is already stopped while the picker chooses an
    // order.
    holder.stopScanMarking();
    const chosen = await showSelectOrderPopup(latest.current.navigator, { orderIds: plusOneCartSlots(current) });
    // Undefined is the popup closed without a choice; the page may also have gone while it was
    // open.
    if (chosen === undefined || !mounted.current) return;
    // Searched in the task read before the popup, the same one its carts came from, so the choice
    // is matched with what was offered.
    const order = current.orders.find(
      (o) => o.hubOrderId === chosen && o.statusInfo.alias !== OrderStatusEntity.canceled,
    );
    if (order === undefined) return;
    await latest.current.navigator.push(
      plusOneFlowScreenRoute({ type: "multipicking", taskId: holder.taskId, order, onConfirm: addProduct }),
    );
  };

  // The order of the steps matters: the cancel must succeed first, then the caller is told, then
  // the top page of the app's navigator is closed, and only then is the task reloaded. A rejected
  // cancel skips all the rest, so that page stays open.
  const cancelOrder = async (args: {
    order: OrderEntity;
    selectedOrderCancelReason: OrderCancelReasonEntity;
    comment?: string | null;
  }) => {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    const canceled = await holder.useLoading(() =>
      holder.cancelOrder(args.comment ?? null, args.order, args.selectedOrderCancelReason),
    );
    props.onOrderCanceled?.(canceled);
    navigatorKey.currentState?.pop();
    await holder.fetchOrder();
  };

  const button = multiBottomButton(task, items);
  // The flows are promises nobody awaits here, so each is handed to reportFlowError to keep a
  // failure from going unhandled. The "continue" road can still reach the end of assembly, through
  // an answer of true from the resolver.
  const onButton = () => {
    if (button === null) return;
    if (button.kind === "rescanMarks") reportFlowError(rescanMarks());
    else if (button.kind === "check") reportFlowError(completion());
    else reportFlowError(resolver(false));
  };

  const stocks = tabs.map(
    (tab) =>
      new StockSelectionTabsStock({
        id: tab.warehouse.id,
        type: tab.warehouse.type,
        title: tab.warehouse.name,
        count: tab.count,
      }),
  );
  // One order in assembleIncomplete is enough, even if the others are canceled or finished; the
  // popup then shows canceled orders as empty slots.
  const plusOneShown = task.orders.some((o) => o.statusInfo.alias === OrderStatusEntity.assembleIncomplete);
  // Shown while some line is short or has no picked count yet, for example 1 picked of 3 pieces.
  // It can therefore be offered while the bottom button is still hidden by uncounted lines.
  const resolverShown = started && !items.every(isAssembledLine);

  return (
    <div data-testid="multi_assemble" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TaskAppBar
        title={multiAssembleTitle(task.orders.length)}
        timeInfo={timeInfo}
        plusOneShown={plusOneShown}
        resolverShown={resolverShown}
        stocks={stocks}
        showsTabs={showsTabBar(tabs)}
        tabController={tabController}
        onPlusOne={onPlusOne}
        onResolver={onResolver}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverflow isLoading={loading} testId="multi_assemble.loading">
          <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <ScannerBlock readsBarcodes={!(loading && markAwaited)} readsMarks={!loading} onScan={onScan} />
            <div style={{ height: 12 }} />
            <TaskDescription
              holder={holder}
              topOrder={topOrder}
              onCancelOrder={onCancelOrder}
              fetchCancelReasons={fetchCancelReasons}
            />
            {task.orders.some((o) => o.statusInfo.alias === OrderStatusEntity.assembleValidationHasProblems) && (
              <div style={{ paddingTop: 12 }}>
                <OrderValidationErrorDescription />
              </div>
            )}
            <div style={{ display: "flex", padding: "14px 16px", fontSize: 16 }}>
              <span style={{ flex: 1 }}>Собрано SKU</span>
              <span data-testid="multi_assemble.collected">{collected}</span>
            </div>
            <MultipickingItemList
              holder={holder}
              state={state}
              hasTabController={tabController !== null}
              warehouse={warehouse}
              scanCounter={props.scanCounter}
              topOrder={topOrder}
            />
          </div>
        </LoadingOverflow>
      </div>
      {button !== null && (
        <div
          data-testid="multi_assemble.footer"
          style={{
            padding: "12px 16px max(12px, env(safe-area-inset-bottom))",
            background: "#FFFFFF",
            borderRadius: "16px 16px 0 0",
            boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.06)",
            display: "grid",
          }}
        >
          <KvrButton type="elevated" testId={`multi_assemble.footer.${button.kind}`} onPressed={onButton}>
            {button.label}
          </KvrButton>
        </div>
      )}
    </div>
  );
}
