/*
 * Draws the picker's assembly screen for one order and runs the flows around it: launch notices,
 * replies to scans, over-count confirmations, packing and validation. The cubit holds the order;
 * widgets read its state, while stream subscriptions turn state changes into pushed routes, sheets
 * and snack bars. Button handlers and listeners call back into the cubit, and its next state
 * drives the page again. Listeners outlive renders, so they read the selected warehouse, the
 * navigator and the tour host through refs refreshed on each render. The first load has to settle
 * before the launch notices run, because they depend on the payment flag.
 */
import { type ShowcaseKey, showMarkingSnackBar, showSuccessSnackBar, useMaybeShowCaseScreen } from "core_ui";
import {
  CircularProgressIndicator,
  KvrAppBar,
  KvrBackButton,
  KvrBottomSheet,
  KvrButton,
  TabController,
} from "kavro_ui_kit";
import { useBlocSelector, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { afterFrame } from "../../../../common/after_frame.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { OrderShowAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { MarkingRescanType } from "../../../../domain/entities/marking_rescan_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { packagesUseCaseToken } from "../../../../domain/use_cases/packages/packages_use_case.ts";
import { navigatorKey } from "../../../app/navigation_globals.tsx";
import {
  allAssembleItemsScreenRoute,
  firstClientOrderScreenRoute,
  itemStorageAddressAddScreenRoute,
  markingRescanScreenRoute,
  orderValidateScreenRoute,
  pickerOrderDescriptionScreenRoute,
  pickerOrderDescriptionTourScreenRoute,
  pickupOrderScreenRoute,
  recurrentErrorScreenRoute,
  unassembleItemsResolverScreenRoute,
  unpaidOrderScreenRoute,
} from "../../../app/routes/index.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../../helpers/order_provider_holder.tsx";
import { reportUncaught } from "../../../helpers/report_uncaught.ts";
import { BlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import {
  BarcodeOverflowCount,
  MarkingOverflowCount,
  OptionalMarkingOverflowCount,
  type OverflowCount,
} from "../../../model/scan_info/overflow_count.ts";
import { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { checkInOFD, ofdCheckingDialog, showOverflowWarning } from "../../../popups/order_checks/order_checks.tsx";
import { useMakeCall } from "../../../screens/call/make_call.ts";
import { OrderLoadFailedScreen } from "../../../widgets/load_failed/load_failed_view.tsx";
import { LoadingOverflow } from "../../../widgets/loading_overlay/index.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { CommentWidget } from "../../../widgets/order_views/comment_widget.tsx";
import { useCameraScannerType } from "../../order_item_detail/detail_scanner_view.tsx";
import { reprintLabels } from "../../print/reprint_labels.ts";
import { B2BListener } from "../b2b_listener.tsx";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { type PickerOrderScreenState, PickerOrderScreenStatus } from "../picker_order_screen_state.ts";
import { PickerMissingReasonListener } from "../widgets/picker_missing_reason_listener.tsx";
import { hasMarksToRescan, isPickingStatus, unpickedReplacement } from "./bottom_buttons.ts";
import { pageShellOf, shellChanged } from "./page_shell.ts";
import { Footer, PickerOrderPage } from "./picker_order_page.tsx";
import { kDemoReplaceableSku, PickerOrderTourProvider, TourStep } from "./picker_order_tour.tsx";
import { warehouseTabsOf } from "./warehouse_tabs.ts";
import "./picker_order_page.css";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";

export interface PickerOrderScreenProps {
  /** The order number. */
  orderId: string;
  /** Receives the order a cancel from the description made. */
  onOrderCanceled?: ((order: OrderEntity) => void) | null;
  /**
   * Education turns on the coach-mark tour and the demo order's own steps; for the validation
   * route started from the stream, each other type is passed on as regular.
   */
  appType: AppType;
  /** The coach-mark keys of the router's tour host, by slot; the demo orders' marks take theirs from here. */
  tourKeys?: readonly (ShowcaseKey | null)[];
}

/**
 * Wait between a demo order's first load and the start of its tour.
 */
const kTourStartDelayMs = 100;
/**
 * Wait between the education button being raised in the state and the tour's next step.
 */
const kTourNextDelayMs = 400;

/**
 * Thrown by launchPackagesScreen when the order still holds a replacement that was not picked.
 */
export const kReplacementNotPickedText = "В замене несобранный товар";
/**
 * Thrown by requireAddress when the sku that needs an address matches none of the order's own
 * lines.
 */
export const kNoItemForAddressText = "Товар, для которого нужен адрес хранения, не найден в заказе";

/** The picker's screen for assembling one order. */
export function PickerOrderScreen(props: PickerOrderScreenProps) {
  const showCase = useMaybeShowCaseScreen();
  // The tour starts from a timer set inside the first load. Read directly, showCase would be the
  // value of the render that began the load; the ref gives the one current when the timer fires.
  const showCaseRef = useRef(showCase);
  showCaseRef.current = showCase;
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each effect run, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect again on the same ref, which would otherwise stay false for a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Already resolved until a load starts, so awaiting it is valid at any moment. Each firstLoad
  // puts its own promise here.
  const initialLoad = useRef<Promise<unknown>>(Promise.resolve());
  // The first load's failure: the page then offers to load again.
  const [loadError, setLoadError] = useState<unknown>(null);
  // Runs the first load for a fresh cubit and again for each retry. The order itself reaches the
  // page through the cubit's state; this function adds the show event, the tour start and the
  // failure record.
  const firstLoad = (holder: PickerOrderScreenCubit) => {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    const load = holder.useLoading(async () => {
      const order = await holder.fetchOrder({ initial: true });
      logEventUnawaited(new OrderShowAnalyticsEvent({ orderId: props.orderId }));
      if (!mounted.current || props.appType !== AppType.education) return;
      if (order.statusInfo.alias !== OrderStatusEntity.accepted) return;
      // Demo order "3" gets its tour only while the replaceable line has no replacement. Once the
      // line is replaced, loading the order again leaves the tour closed, whereas order "1" starts
      // it on each load that finds it accepted.
      const demo3Replaced = (order.itemsList ?? []).some(
        (i) => i.sku === kDemoReplaceableSku && i.replacement !== null,
      );
      if (order.hubOrderId === "1" || (order.hubOrderId === "3" && !demo3Replaced)) {
        setTimeout(() => showCaseRef.current?.startShowCase(), kTourStartDelayMs);
      }
    });
    // The stored promise is the caught one, so a failed load settles instead of rejecting.
    // runLaunch awaits it and would otherwise stop with an error that is already reported here.
    initialLoad.current = load.catch((error: unknown) => {
      // Null in loadError means "no failure", so a rejection with null or undefined is swapped for
      // a real error; without that the failure page would not appear.
      if (mounted.current) setLoadError(error ?? new Error("Не удалось загрузить заказ"));
      reportUncaught(error);
    });
  };
  const createBloc = () => {
    const holder = PickerOrderScreenCubit.fromLocator({
      configUseCase: getIt.get(configUseCaseToken),
      packagesUseCase: getIt.get(packagesUseCaseToken),
      orderNumber: props.orderId,
      mode: props.appType,
    });
    // Not awaited: the cubit is handed over at once, and its first order may land before the
    // view's effects subscribe. launchOnFirstOrder handles that case by looking at the current
    // state first.
    firstLoad(holder);
    return holder;
  };

  return (
    <BlocProvidingState
      createBloc={createBloc}
      present={(holder) => (
        <PickerOrderTourProvider
          orderId={props.orderId}
          keys={props.tourKeys ?? []}
          training={props.appType === AppType.education}
        >
          <PickerOrderScreenView
            holder={holder}
            {...props}
            mounted={mounted}
            initialLoad={initialLoad}
            loadError={loadError}
            onReload={() => {
              // Cleared before the retry so the failure page goes away while the load runs. The
              // cubit stays the same, so subscriptions remain valid, and a launch not yet decided
              // can still happen after a successful retry.
              setLoadError(null);
              firstLoad(holder);
            }}
          />
        </PickerOrderTourProvider>
      )}
    />
  );
}

/**
 * mounted and initialLoad are passed as ref objects, not as values: async code in the view reads
 * them after awaits, when a copied value could be stale.
 */
interface ViewProps extends PickerOrderScreenProps {
  holder: PickerOrderScreenCubit;
  mounted: { current: boolean };
  /** The first load; the payment flag of its answer decides the unpaid notice. */
  initialLoad: { current: Promise<unknown> };
  /** The first load failed with this; null while it runs or once it succeeded. */
  loadError: unknown;
  /** The first load again. */
  onReload: () => void;
}

/** The selected warehouse: one list drives the tabs shown, the controller and the stock id sent. */
function useWarehouseTabs(state: PickerOrderScreenState, reassemble: boolean) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs read only the order of the state
  const counts = useMemo(() => warehouseTabsOf(state, reassemble), [state.orderEntity, reassemble]);
  const warehouses = useMemo(() => (counts === null ? null : [...counts.keys()]), [counts]);
  // The joined ids give the controller's memo a value it can compare. A new order with the same
  // stocks, say "4,7", keeps the controller and the chosen tab, while "4,7,9" makes a new
  // controller with three tabs.
  const ids = warehouses?.map((w) => w.id).join(",") ?? null;
  // An empty list needs its own branch: splitting "" by a comma yields one element, which would
  // create a tab for a warehouse that does not exist. No list at all gives no controller.
  const controller = useMemo(
    () => (ids === null ? null : new TabController(ids === "" ? 0 : ids.split(",").length)),
    [ids],
  );
  // The index kept here is never read; setting it only forces a redraw when the tab changes. The
  // controller remains the single source of the selection.
  const [, setIndex] = useState(0);
  useEffect(() => {
    if (controller === null) return;
    return controller.addListener(() => setIndex(controller.index));
  }, [controller]);
  // Null when there are no tabs to show or the index points past the list. Callers then send a
  // null stock id.
  const warehouse = controller === null || warehouses === null ? null : (warehouses[controller.index] ?? null);
  return { counts, controller, warehouse };
}

/**
 * Picks the count that belongs to the selected stock; a stock without a record counts as 0.
 * Without a selected stock or without stock data it falls back to the line's overall count. With
 * records of 2 for stock 4 and 5 for stock 7, stock 7 gives 5 and stock 9 gives 0.
 */
function currentCount(item: OrderItemEntity, stockId: number | null): number {
  if (stockId !== null && item.stockData !== null) {
    return item.stockData.records.find((record) => record.id === stockId)?.countPick ?? 0;
  }
  return item.countActual ?? 0;
}

/** The over-count a picker confirmed, sent again with the count or the force flag it needs. */
export async function resendOverflow(
  holder: PickerOrderScreenCubit,
  warning: OverflowCount,
  stockId: number | null,
): Promise<void> {
  const items = holder.state.orderEntity?.itemsList ?? [];
  // The warning's sku may belong to a line or to the replacement attached to it, so both are
  // searched; the line found is the outer one either way.
  const item = items.find((i) => i.sku === warning.sku || i.replacement?.sku === warning.sku) ?? null;
  if (warning instanceof BarcodeOverflowCount) {
    if (item === null) throw new ScenarioException("Товар не найден в заказе");
    // Takes the side the sku belongs to, so that the unit and the count read below are the
    // replacement's own when the replacement was scanned.
    const line = item.sku === warning.sku ? item : (item.replacement ?? item);
    // Pieces are sent as an absolute count, one above the present one: with 3 picked at the stock,
    // 4 is sent. Other units send the barcode again and no count.
    if (line.unit === ProductUnitEntity.pieces) {
      await holder.updateItemCount(warning.sku, stockId, {
        sampleId: warning.sampleId,
        count: currentCount(line, stockId) + 1,
      });
    } else {
      await holder.updateItemCount(warning.sku, stockId, { barcode: warning.barcode });
    }
  } else if (warning instanceof MarkingOverflowCount) {
    // A marked item goes again with both its barcode and its marking, the optional kind below with
    // the barcode alone. The force flag sets these calls apart from a plain scan.
    await holder.increaseMarkingOrderItemCount(warning.barcode, warning.marking, stockId, { forceRegrading: true });
  } else if (warning instanceof OptionalMarkingOverflowCount) {
    await holder.increaseOptionalMarkingOrderItemCount(warning.barcode, stockId, { forceRegrading: true });
  }
}

/**
 * Shared by two sheets: the launch notice puts a single button under the comment, the check before
 * packing puts a yes/no pair there.
 */
function CommentSheetBody({ comment, children }: { comment: string; children?: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <CommentWidget comment={comment} testId="picker_order.comment" />
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}

function OkButton() {
  const navigator = useNavigator();
  return (
    <KvrButton type="elevated" testId="picker_order.comment.ok" onPressed={() => navigator.pop()}>
      Хорошо
    </KvrButton>
  );
}

/**
 * The popped value becomes the sheet's result. checkCommentRead goes on only for true, so closing
 * the sheet without an answer counts the same as "no".
 */
function CommentAnswers() {
  const navigator = useNavigator();
  return (
    <>
      <KvrButton type="elevated" testId="picker_order.comment_read.yes" onPressed={() => navigator.pop(true)}>
        Да, завершить сборку
      </KvrButton>
      <div style={{ height: 12 }} />
      <KvrButton type="outlined" testId="picker_order.comment_read.no" onPressed={() => navigator.pop(false)}>
        Нет, вернуться к сборке
      </KvrButton>
    </>
  );
}

/**
 * Popping resolves the push that the calling flow awaits, which is how the packing flow and the
 * launch flow go on after the first-client notice.
 */
function CloseButton({ label, testId }: { label: string; testId: string }) {
  const navigator = useNavigator();
  return (
    <KvrButton type="elevated" testId={testId} onPressed={() => navigator.pop()}>
      {label}
    </KvrButton>
  );
}

/** The layer over the page while a call runs: it follows the holder's loading, and the page under it stays as drawn. */
function HolderLoadingOverflow({ holder, children }: { holder: PickerOrderScreenCubit; children: ReactNode }) {
  // The selector yields a boolean, so this layer redraws when loading starts or ends and not for
  // other state changes. The children element is unchanged by that redraw, so React leaves the
  // page beneath alone.
  const loading = useBlocSelector(holder, (state) => state.status === PickerOrderScreenStatus.loading);
  return <LoadingOverflow isLoading={loading}>{children}</LoadingOverflow>;
}

/**
 * The open-order holder follows this screen's order, every reply's; cleared when the screen goes. Told from the
 * holder's stream, not from a draw: a reply draws nothing for it.
 */
function useFollowedOrder(holder: PickerOrderScreenCubit) {
  const dispatchOrder = useOrderProviderHolderDispatch();
  useEffect(() => {
    // The last order passed on, compared by identity: states that change something else but carry
    // the same order object dispatch nothing.
    let told: OrderEntity | null = null;
    const follow = (order: OrderEntity | null) => {
      if (order === null || order === told) return;
      told = order;
      dispatchOrder(new SingleOrderProviderHolderNotification(order));
    };
    // An order loaded before this effect ran is told here; waiting for the stream alone could
    // leave it out until the next state.
    follow(holder.state.orderEntity);
    const subscription = holder.stream.subscribe((next) => follow(next.orderEntity));
    return () => {
      subscription.unsubscribe();
      dispatchOrder(new SingleOrderProviderHolderNotification(null));
    };
  }, [holder, dispatchOrder]);
}

/** The holders whose first order has decided the launch screens: they come once per holder, whatever remounts. */
const launchDecided = new WeakSet<PickerOrderScreenCubit>();

function PickerOrderScreenView({
  holder,
  orderId,
  onOrderCanceled,
  appType,
  mounted,
  initialLoad,
  loadError,
  onReload,
}: ViewProps) {
  // Raised by the footer and never lowered in this view, so it lasts until the view unmounts. It
  // feeds the tabs, the page shell and the picking-status test in the stream listener.
  const [reassemble, setReassemble] = useState(false);
  const training = appType === AppType.education;
  // A scan's loading and its reply change one line and the layer: the list, the layer and the scanner follow the
  // holder themselves, and the page around them is drawn again only when what it shows changes.
  const state = useBlocState(holder, {
    buildWhen: (previous, next) => shellChanged(previous, next, { reassemble, training }),
  });
  const navigator = useNavigator();
  const showCase = useMaybeShowCaseScreen();
  // Created once through the state initializer, because the stream effect and the page must share
  // the same notifier over all renders.
  const [scanValidatedNotifier] = useState(() => new VoidNotifier());
  const { counts, controller, warehouse } = useWarehouseTabs(state, reassemble);
  // Made once per order and settings, shared with the comparison above.
  const shell = pageShellOf(state, { reassemble, training });
  // Until the scanner type is known, the page is drawn as for a camera.
  const isCameraScan = useCameraScannerType() ?? true;
  useFollowedOrder(holder);

  // What the stream listeners read when they run, as of the last render.
  const makeCall = useMakeCall();
  const latest = useRef({ warehouse, reassemble, navigator, showCase });
  latest.current = { warehouse, reassemble, navigator, showCase };
  // A function rather than a value, so a flow that waited on a dialog or a route uses the
  // warehouse selected when it finally sends its request.
  const stockId = () => latest.current.warehouse?.id ?? null;
  const isMounted = () => mounted.current;

  // Decides whether a finishing flow may go on. It passes without asking when the state does not
  // demand reading or the comment is empty; otherwise an explicit "yes" is needed, and that answer
  // also marks the comment as read.
  const checkCommentRead = async (): Promise<boolean> => {
    const comment = holder.state.orderEntity?.comment ?? "";
    if (holder.state.needReadComment !== true || comment === "") return true;
    const answer = await KvrBottomSheet.showWithOptionalRoute<boolean>(
      latest.current.navigator,
      "Заказ собран с учётом комментария клиента?",
      {
        child: (
          <CommentSheetBody comment={comment}>
            <CommentAnswers />
          </CommentSheetBody>
        ),
        name: "comment_read",
      },
    );
    if (answer !== true) return false;
    holder.readComment();
    return true;
  };

  // The way to packing, used by the finish button, the B2B success callback, the stream and
  // onContinue. The steps run in a fixed order: comment, OFD check, replacement check,
  // first-client notice, list of assembled items. Each of the first three can end the flow.
  const launchPackagesScreen = async (): Promise<void> => {
    if (!(await checkCommentRead())) return;
    const order = holder.state.orderEntity;
    if (order === null) return;
    const passed = await checkInOFD({
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      changeStatus: (_orderId, status) => holder.useLoading(() => holder.changeOrderStatus(status)),
      isMarkingFiscalizationEnabled: holder.state.isMarkingFiscalizationEnabled,
      orders: [order],
      // A failed check reloads the order and scrolls the item list back to its top. The list is
      // found by its test id, so renaming that id would silently stop the scroll.
      onFailure: async () => {
        await holder.fetchOrder();
        document.querySelector('[data-testid="order_items_list.refresh.list"]')?.scrollTo({ top: 0 });
      },
      appType,
      rootNavigator: navigatorKey,
      validationRoute: (args) => orderValidateScreenRoute(args),
    });
    // The check may have changed the order through a status change or a reload, so the later steps
    // use the cubit's present order and fall back to the one read before.
    const current = holder.state.orderEntity ?? order;
    // Tested before the check's result and before the mounted test, so an unpicked replacement
    // raises its error even when the OFD check did not pass.
    if (unpickedReplacement(current) !== null) throw new ScenarioException(kReplacementNotPickedText);
    if (!passed || !isMounted()) return;
    const nav = latest.current.navigator;
    if (current.isFirst) {
      await nav.push(
        firstClientOrderScreenRoute({
          button: <CloseButton label="Перейти к проверке заказа" testId="first_client_order.to_check" />,
        }),
      );
    }
    if (!isMounted()) return;
    await nav.push(allAssembleItemsScreenRoute({ orderId }));
  };

  // Continues with items left unassembled: the resolver screen settles them, the order is loaded
  // again, and then the flow goes to marking rescan or to packing.
  const onContinue = async (): Promise<void> => {
    if (!(await checkCommentRead())) return;
    if (!isMounted()) return;
    const order = holder.state.orderEntity;
    // Both tests are needed: proInfo may be null on an order, and the optional chain gives
    // undefined when there is no order.
    const isBusiness = order?.proInfo !== null && order?.proInfo !== undefined;
    const result = await latest.current.navigator.push(
      unassembleItemsResolverScreenRoute({
        orderId,
        warehouse: latest.current.warehouse,
        onOrderUpdated: (updated) => holder.updateOrder(updated),
        returnToOrder: isBusiness,
      }),
    );
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.fetchOrder());
    // The reload above happens whatever the resolver returned, since it may have changed the order
    // before being closed. Only a result of true carries the flow further.
    if (result !== true || !isMounted()) return;
    holder.readComment();
    const now = holder.state.orderEntity;
    // Changing the status is enough to open the rescan: the stream listener sees the order enter
    // markingRescan and replaces this screen with the rescan route.
    if (now !== null && hasMarksToRescan(now)) await holder.changeOrderStatus(OrderStatusEntity.markingRescan);
    else await launchPackagesScreen();
  };

  const onReprintStickers = async (): Promise<void> => {
    const order = holder.state.orderEntity;
    if (order === null) return;
    await reprintLabels(latest.current.navigator, order, { getPackages: () => holder.getSavedPackages(), isMounted });
  };

  const launchDescriptionScreen = async (options: { startEducation?: boolean } = {}): Promise<void> => {
    const order = holder.state.orderEntity;
    if (order === null) return;
    const nav = latest.current.navigator;
    // Only demo order "1" in education gets the tour variant of the description; both routes take
    // the same arguments.
    const route =
      training && orderId === "1" ? pickerOrderDescriptionTourScreenRoute : pickerOrderDescriptionScreenRoute;
    await nav.push(
      route({
        orderEntity: order,
        startEducation: options.startEducation ?? false,
        fetchOrderCancelReasons: () => holder.fetchOrderCancelReasons(),
        // The canceled order is handed to onOrderCanceled before the pop. Without such a receiver
        // the flow ends right after the cancel call, and nothing is popped here.
        onCancel: async ({ selectedOrderCancelReason, comment }) => {
          const canceled = await holder.cancelOrder(comment ?? null, selectedOrderCancelReason);
          if (onOrderCanceled === null || onOrderCanceled === undefined) return;
          onOrderCanceled(canceled);
          if (isMounted()) nav.pop();
        },
      }),
    );
    // Reached once the description route closes, however it was closed.
    holder.readComment();
  };

  // Launch screens, once, for an order first loaded as accepted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per holder; the listeners read the latest values through refs
  useEffect(() => {
    // Shows the launch notices one after another: unpaid, pickup, first client, comment. Each
    // waits for the previous one to close; the unpaid and pickup notices must return true, or the
    // screen itself is left.
    const runLaunch = async (order: OrderEntity) => {
      // The order may arrive first through the order updates, before the first load's payment check.
      await initialLoad.current;
      if (!isMounted()) return;
      const nav = latest.current.navigator;
      if (holder.state.requirePayment) {
        const paid = await nav.push(
          unpaidOrderScreenRoute({
            orderId: order.hubOrderId,
            customer: order.customerInfo,
            makeCall,
            // The reassign call runs only after a positive payment check. The notice closes with
            // true once these calls have completed; if one rejects, the pop is skipped and the
            // notice stays open.
            onContinue: () =>
              reportFlowError(
                // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
                holder
                  .useLoading(async () => {
                    if (await holder.paymentCheck()) await holder.paymentReassign();
                  })
                  .then(() => nav.pop(true)),
              ),
          }),
        );
        if (!isMounted()) return;
        // Anything but true, including a plain back, also closes the order screen. The latest
        // order is its result, so the caller gets the state as it is now, not as it was at launch.
        if (paid !== true) {
          nav.pop(holder.state.orderEntity);
          return;
        }
      }
      const type = order.deliveryInfo.deliveryIntervalType;
      // A missing partnerInfo and a null partnerId count alike, so the pickup notice is for pickup
      // orders with no partner.
      if (type === DeliveryIntervalTypeEntity.pickup && (order.partnerInfo?.partnerId ?? null) === null) {
        const ok = await nav.push(
          pickupOrderScreenRoute({
            orderId: order.hubOrderId,
            customer: order.customerInfo,
            makeCall,
            onContinue: () => nav.pop(true),
          }),
        );
        if (!isMounted()) return;
        if (ok !== true) {
          nav.pop(holder.state.orderEntity);
          return;
        }
      }
      if (order.isFirst) {
        await nav.push(
          firstClientOrderScreenRoute({
            button: <CloseButton label="Перейти к сборке" testId="first_client_order.to_assembly" />,
          }),
        );
      }
      const comment = order.comment ?? "";
      if (comment !== "" && isMounted()) {
        await KvrBottomSheet.showWithOptionalRoute(nav, "Комментарий к сборке", {
          child: (
            <CommentSheetBody comment={comment}>
              <OkButton />
            </CommentSheetBody>
          ),
          name: "assembly_comment",
        });
      }
    };
    // The first order the holder has decides, even one that came before this subscription: a load that lands
    // before the page's effects run would otherwise skip the unpaid notice.
    const launchOnFirstOrder = (state: PickerOrderScreenState) => {
      const order = state.orderEntity;
      if (order === null || launchDecided.has(holder)) return;
      // Recorded before the status is tested. An order first seen in another status therefore uses
      // up the decision, and becoming accepted later does not bring the launch notices up.
      launchDecided.add(holder);
      if (order.statusInfo.alias === OrderStatusEntity.accepted) reportFlowError(runLaunch(order));
    };
    launchOnFirstOrder(holder.state);
    const subscription = holder.stream.subscribe((next) => {
      launchOnFirstOrder(next);
      // Sent for each state that carries the flag, not only when the flag changes, so repeated
      // successes each notify the page.
      if (next.isScannedItemValidationSuccess === true) scanValidatedNotifier.notify();
    });
    return () => subscription.unsubscribe();
  }, [holder, scanValidatedNotifier]);

  // The listener layers, on the holder's stream.
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per holder; the listeners read the latest values through refs
  useEffect(() => {
    // The last state seen, kept for the handlers below that react to a change and not to a value.
    let previous = holder.state;
    // Reacts to one-off signals in the state it is given, strictly in sequence: marking notice,
    // repeated marking check, recurrent error, over-count. A dialog left open holds back the later
    // steps of the same state but not those of later states.
    const listener1 = async (next: PickerOrderScreenState) => {
      const nav = latest.current.navigator;
      if (next.onlyMarkingAvailable === true) showMarkingSnackBar(nav);
      if (next.repeatMarkingException !== null) {
        const error = next.repeatMarkingException;
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        const answer = await holder.useLoading(() => ofdCheckingDialog(nav, error));
        // An undefined answer drops the repeated check. For code 656 the answer only decides that
        // the check is repeated: null is passed instead of its value.
        if (answer !== undefined && next.repeatMarkingCheck !== null) {
          await next.repeatMarkingCheck({ skipOFDCheck: error.code === 656 ? null : answer });
        }
      }
      if (isMounted() && next.showRecurrentErrorOrder === true) {
        await nav.push(recurrentErrorScreenRoute({ orderIds: [next.orderEntity?.hubOrderId ?? ""] }));
        await holder.fetchOrder();
      }
      if (next.overflowWarning !== null && isMounted()) {
        const warning = next.overflowWarning;
        // Only a confirmed warning is sent again. The stock id is read after the dialog closes,
        // while the warning is the one from the state that opened it.
        if (await showOverflowWarning(nav)) {
          // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
          await holder.useLoading(() => resendOverflow(holder, warning, stockId()));
        }
      }
    };
    // Packing is awaited before validation, so a state that asks for both opens them one after the
    // other, not on top of each other.
    const listener2 = async (next: PickerOrderScreenState) => {
      if (next.moveToPackageScreen === true) await launchPackagesScreen();
      if (isMounted() && next.moveToValidationScreen === true) {
        const nav = latest.current.navigator;
        await nav.push(
          orderValidateScreenRoute({
            orderId: next.orderEntity?.hubOrderId ?? "",
            appType: appType === AppType.education ? AppType.education : AppType.regular,
            // The validation screen reports through these callbacks, and each pops its route. The
            // order is then loaded again whatever the outcome, which the push result is not used
            // for.
            onCompleted: () => nav.pop(true),
            onFailed: () => nav.pop(false),
          }),
        );
        await holder.fetchOrder();
      }
    };
    // Asks for a storage address for the line the state names, then saves it with the reason that
    // came with the request. Closing the address screen without a result saves nothing.
    const requireAddress = async (next: PickerOrderScreenState) => {
      const required = next.needAddressStorageScan;
      if (required === null) return;
      const item = (next.orderEntity?.itemsList ?? []).find((i) => i.sku === required.sku);
      if (item === undefined) throw new ScenarioException(kNoItemForAddressText);
      const result = await latest.current.navigator.push(
        itemStorageAddressAddScreenRoute({
          orderItem: item,
          orderId,
          closeOnScan: true,
          stockId: stockId(),
          isAddressEntry: true,
        }),
      );
      if (result === undefined || result === null) return;
      await holder.setPreferredStorageAddress(new StorageAddressEntity(result.address), item, {
        requirementReason: required.type,
      });
    };
    const subscription = holder.stream.subscribe((next) => {
      const before = previous;
      // Stored before any handler runs, so a state emitted from inside one of the calls below is
      // compared with this state and not with an older one.
      previous = next;
      const nav = latest.current.navigator;
      reportFlowError(listener1(next));
      reportFlowError(listener2(next));
      // Fires only when the request goes from null to a value. Later states that still carry it do
      // not push the address screen a second time.
      if (before.needAddressStorageScan === null && next.needAddressStorageScan !== null) {
        reportFlowError(requireAddress(next));
      }
      if (next.orderItemAdded && !before.orderItemAdded) showSuccessSnackBar(nav, "Товар успешно добавлен");
      const scanned = next.lastSuccessfullyScannedItem;
      // Compared by identity: states that keep the same scanned object show one bar, while a new
      // object shows another, even for the same product.
      if (scanned !== null && scanned !== before.lastSuccessfullyScannedItem) {
        // After the frame that shows the scanned row: the bar is not what the picker waits for.
        void afterFrame(() => showSuccessSnackBar(nav, `${scanned.name} успешно отсканирован`));
      }
      const status = next.orderEntity?.statusInfo.alias ?? null;
      // Acts on entering the status, so further states with the same status do not replace the
      // route again. A first order that arrives already in markingRescan counts as entering,
      // because the alias before it is undefined.
      if (
        before.orderEntity?.statusInfo.alias !== OrderStatusEntity.markingRescan &&
        status === OrderStatusEntity.markingRescan
      ) {
        void nav.pushReplacement(markingRescanScreenRoute({ orderId, type: MarkingRescanType.single }));
      }
      // In the training order a complete set of items raises the education button, but only while
      // the status still counts as picking; reassemble is read through the ref because this
      // subscription is not renewed when it changes.
      if (
        training &&
        orderId === "1" &&
        next.isAllItemsAssembled &&
        status !== null &&
        isPickingStatus(status, latest.current.reassemble)
      ) {
        holder.showEducationBottomButton();
      }
      // The tour moves on at the change from hidden to shown, so states that merely keep the
      // button up do not skip a step.
      if (next.showEducationBottomButton && !before.showEducationBottomButton) {
        setTimeout(() => latest.current.showCase?.next(), kTourNextDelayMs);
      }
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  if (state.status === PickerOrderScreenStatus.initialLoading) {
    return (
      <div data-testid="picker_order_screen.initial" style={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgressIndicator />
      </div>
    );
  }

  const order = state.orderEntity;
  // The failure page needs all three: no order, a recorded error and no load in progress. An order
  // that arrived through updates despite the failed load is shown as usual.
  if (order === null && loadError !== null && state.status !== PickerOrderScreenStatus.loading) {
    return (
      <OrderLoadFailedScreen
        testId="picker_order"
        error={loadError}
        onRetry={onReload}
        appBar={
          <KvrAppBar
            testId="picker_order_app_bar"
            leading={<KvrBackButton testId="picker_order_app_bar.back" />}
            forceLeading
          />
        }
      />
    );
  }
  // Called by the page on a scan during the tour. It advances only if the step after the current
  // one is the scan step, so scans made at other steps leave the tour where it is. With no current
  // step, -1 + 1 gives 0 as the next step.
  const tourMoveOn = () => {
    if (!isMounted() || !training) return;
    const step = (latest.current.showCase?.currentStep ?? -1) + 1;
    if (step === TourStep.scan) latest.current.showCase?.next();
  };

  return (
    <B2BListener onSapCheckSuccess={() => reportFlowError(launchPackagesScreen())}>
      <PickerMissingReasonListener holder={holder} currentWarehouse={() => latest.current.warehouse}>
        <HolderLoadingOverflow holder={holder}>
          <div data-testid="picker_order_screen" className="picker-order-screen">
            {order === null ? null : (
              <PickerOrderPage
                holder={holder}
                order={order}
                counts={counts}
                collected={shell?.collected ?? ""}
                controller={controller}
                warehouse={warehouse}
                reassemble={reassemble}
                appType={appType}
                scanValidatedNotifier={scanValidatedNotifier}
                isCameraScan={isCameraScan}
                onTourScan={tourMoveOn}
                onDescription={launchDescriptionScreen}
                onRefresh={() => holder.fetchOrder()}
                footer={
                  <Footer
                    buttons={shell?.buttons ?? null}
                    onReassemble={() => setReassemble(true)}
                    onSapValidate={() => reportFlowError(holder.sapValidate())}
                    onContinue={() => reportFlowError(onContinue())}
                    onRescan={() => reportFlowError(holder.changeOrderStatus(OrderStatusEntity.markingRescan))}
                    onFinish={() => reportFlowError(launchPackagesScreen())}
                    onReprint={() => reportFlowError(onReprintStickers())}
                  />
                }
              />
            )}
          </div>
        </HolderLoadingOverflow>
      </PickerMissingReasonListener>
    </B2BListener>
  );
}
