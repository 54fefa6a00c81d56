/*
 * Shows one multipicking task and answers what its holder asks for. The outer component creates
 * the holder and starts the first load; the view draws from the holder's current state and also
 * subscribes to its stream, comparing a state with the one before it to decide which page, dialog
 * or message to open. Scans travel the other way, from the assembly view through the intake to the
 * holder, along with the warehouse of the tab shown. Callbacks created once read the navigator and
 * warehouse through a ref, so they keep up with later renders.
 */
import { showMarkingSnackBar, showSuccessSnackBar } from "core_ui";
import { CircularProgressIndicator, TabController } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useMemo, useRef, useState } from "react";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { OrderShowAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { MarkingRescanType } from "../../../../domain/entities/marking_rescan_type.ts";
import type { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { useMaybeEducationNotifier } from "../../../app/education_notifier.tsx";
import {
  markingRescanScreenRoute,
  multipickCommentScreenRoute,
  replacementScreenRoute,
  setOrderItemMissingReasonScreenRoute,
} from "../../../app/routes/index.ts";
import {
  MultipickingOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../../helpers/order_provider_holder.tsx";
import { reportUncaught } from "../../../helpers/report_uncaught.ts";
import { useMounted } from "../../../helpers/use_mounted.ts";
import { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import { ofdCheckingDialog, showOverflowWarning } from "../../../popups/order_checks/order_checks.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { MissingReasonType } from "../../picker_order/picker_order_screen_state.ts";
import { kRemovedItemText } from "../../picker_order/widgets/picker_item_flows.tsx";
import { hasWarehouses, multiWarehouseTabs } from "../assembly/multi_assemble_rules.ts";
import { MultiAssembleScreen } from "../assembly/multi_assemble_screen.tsx";
import { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import {
  MultipcikingOrderScreenStatus,
  type MultipickingOrderScreenState,
} from "../multipicking_order_screen_state.ts";
import { MultipickingScanListeners } from "../widgets/multipicking_scan_listeners.tsx";
import { showSelectOrderForConflictItem } from "../widgets/select_order_for_conflict_item_body.tsx";
import { MultipickingScanIntake, resendOverflow, sendScan } from "./multipicking_scan_intake.ts";

export interface MultipickingOrderScreenProps {
  taskId: number;
  /** The opening list's callback, handed on to the assembly view. */
  onOrderCanceled?: ((order: OrderEntity) => void) | null;
}

/**
 * With no task loaded the answer is false, so callers can ask before the first reply.
 */
const hasStatus = (task: MultipickingOrderEntity | null, status: OrderStatusEntity) =>
  task?.orders.some((order) => order.statusInfo.alias === status) ?? false;

/** The screen of one multipicking task: its holder, its scan stream and the answers to the holder's requests. */
export function MultipickingOrderScreen(props: MultipickingOrderScreenProps) {
  const education = useMaybeEducationNotifier();
  const [scanCounter] = useState(() => new ValueNotifier(0));
  const createBloc = () => {
    const holder = MultipickingOrderScreenCubit.fromLocator({
      taskId: props.taskId,
      scanCounter,
      mode: education?.appType ?? AppType.regular,
    });
    // Not awaited: the holder is returned at once and the view shows progress until the task
    // arrives. A refusal in training mode rejects this promise too, so it ends in the same catch.
    holder
      .fetchOrder({ initial: true })
      .then((task) => {
        const event = new OrderShowAnalyticsEvent({
          taskId: props.taskId,
          orderIds: task.taskAssembleInfo.cartOrdersIds,
        });
        logEventUnawaited(event);
      })
      .catch(reportUncaught);
    return holder;
  };
  return (
    <BlocProvidingState
      createBloc={createBloc}
      present={(holder) => <MultipickingOrderScreenView {...props} holder={holder} scanCounter={scanCounter} />}
    />
  );
}

/** The tab controller of a task with warehouses, sized by its tabs, and the warehouse of the tab shown. */
function useWarehouseTabs(task: MultipickingOrderEntity | null) {
  const tabs = multiWarehouseTabs(task);
  const withController = hasWarehouses(task);
  // The controller is memoised on the joined ids, not on the task: a reply with the same
  // warehouses keeps the controller and its selected tab. Ids 3 and 7 give "3,7", which splits
  // into a length of 2. Zero tabs need their own case, because splitting an empty string still
  // yields one element.
  const key = withController ? tabs.map((tab) => tab.warehouse.id).join(",") : null;
  const controller = useMemo(
    () => (key === null ? null : new TabController(key === "" ? 0 : key.split(",").length)),
    [key],
  );
  // The stored number is not read; setting it makes the component render again, and the warehouse
  // below is then taken from the controller's own index.
  const [, setIndex] = useState(0);
  useEffect(() => {
    if (controller === null) return;
    return controller.addListener(() => setIndex(controller.index));
  }, [controller]);
  // An index with no tab behind it gives null, the same as a task without warehouses.
  const warehouse = controller === null ? null : (tabs[controller.index]?.warehouse ?? null);
  return { tabs, controller, warehouse };
}

interface ViewProps extends MultipickingOrderScreenProps {
  holder: MultipickingOrderScreenCubit;
  scanCounter: ValueNotifier<number>;
}

function MultipickingOrderScreenView({ holder, taskId, onOrderCanceled, scanCounter }: ViewProps) {
  const state = useBlocState(holder);
  const navigator = useNavigator();
  const mounted = useMounted();
  const dispatchTask = useOrderProviderHolderDispatch();
  const { tabs, controller, warehouse } = useWarehouseTabs(state.multipick);
  // Refreshed on each render. The intake and the stream subscription are created once, and without
  // this ref they would go on using the navigator and warehouse of their first render.
  const latest = useRef({ navigator, warehouse });
  latest.current = { navigator, warehouse };
  const currentWarehouse = () => latest.current.warehouse;

  // The warehouse is looked up when a scan is sent, so switching tabs does not require a new
  // intake.
  const [intake] = useState(
    () => new MultipickingScanIntake((scan) => sendScan(holder, scan, currentWarehouse()?.id ?? null), reportUncaught),
  );
  useEffect(() => () => intake.close(), [intake]);

  // The open-order holder follows the task; it is cleared when the screen goes.
  useEffect(() => {
    dispatchTask(new MultipickingOrderProviderHolderNotification(state.multipick));
  }, [state.multipick, dispatchTask]);
  useEffect(() => () => dispatchTask(new MultipickingOrderProviderHolderNotification(null)), [dispatchTask]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once per holder; the listeners read the latest values through refs
  useEffect(() => {
    // Starts from the state at subscription time, so the first emission already has something to
    // be compared with.
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const before = previous;
      // Moved on before the handlers run: mainListener can make the holder emit again, and that
      // emission has to be compared with this state.
      previous = next;
      const nav = latest.current.navigator;
      if (rescanTakesOver(before, next)) {
        void nav.pushReplacement(markingRescanScreenRoute({ taskId, type: MarkingRescanType.multipicking }));
      }
      // True at most once per holder, since copyWith cannot set a loaded task back to null.
      if (before.multipick === null && next.multipick?.taskAssembleInfo.status === "notStarted") {
        reportFlowError(startComments(nav, next.multipick, () => mounted.current));
      }
      // No comparison with the previous state is needed, because the next copy clears this field.
      // The missing-reason delegate below survives copies, so it is acted on only when it is a
      // different object; otherwise any later emission would open its page again.
      if (next.repeatMarkingException !== null) reportFlowError(fiscalCheck(nav, next));
      const delegate = next.orderItemSetMissingReasonDelegate.value;
      if (delegate !== null && delegate !== before.orderItemSetMissingReasonDelegate.value) {
        reportFlowError(missingReason(nav, next));
      }
      // Once all orders were already canceled in the previous state, the screen has been left, and
      // later emissions must not pop the navigator again.
      if (
        before.multipick === null ||
        before.multipick.orders.some((o) => o.statusInfo.alias !== OrderStatusEntity.canceled)
      ) {
        reportFlowError(mainListener(nav, next));
      }
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  const missingReason = async (nav: NavigatorState, next: MultipickingOrderScreenState) => {
    const delegate = next.orderItemSetMissingReasonDelegate.value;
    if (delegate === null) return;
    const order = next.multipick?.orders.find((o) => o.hubOrderId === delegate.item.orderId) ?? null;
    const warehouseNow = currentWarehouse();
    // Lets a submit that finishes after the page was closed skip its success message.
    let open = true;
    await nav.push(
      setOrderItemMissingReasonScreenRoute({
        type: "item",
        reasons: delegate.reasons,
        subtitle: order?.title ?? null,
        orderId: order?.hubOrderId ?? null,
        sku: delegate.item.sku,
        onClose: () => {
          open = false;
          nav.pop();
        },
        onSubmit: async (reasonId, comment) => {
          // A rejected submit stops here, so neither the message nor the replacement page follows
          // a reason that was not accepted.
          await delegate.onReasonSelected(reasonId, comment);
          if (open) showSuccessSnackBar(nav, kRemovedItemText);
          if (delegate.type !== MissingReasonType.replace) return;
          await nav.push(
            replacementScreenRoute({
              taskId,
              orderId: order?.hubOrderId ?? delegate.item.orderId,
              item: delegate.item,
              replacementType: order?.replacementType ?? null,
              selectedWarehouse: warehouseNow,
              customerPhone: order?.customerInfo.cleanPhone ?? null,
            }),
          );
        },
      }),
    );
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    if (delegate.type === MissingReasonType.replace) await holder.useLoading(() => holder.fetchOrder());
  };

  const fiscalCheck = async (nav: NavigatorState, next: MultipickingOrderScreenState) => {
    const error = next.repeatMarkingException;
    const repeat = next.repeatMarkingCheck;
    if (error === null || repeat === null) return;
    const answer = await ofdCheckingDialog(nav, error);
    // A dialog closed without an answer leaves the marking unrepeated.
    if (answer === undefined) return;
    // For 646 the picker's answer is passed on; for 656 null is sent whatever the answer was.
    await repeat({ skipOFDCheck: error.code === 656 ? null : answer });
  };

  // Works through the requests of one state in order. They are read from `next`, which is frozen:
  // by the time an awaited step returns, the holder's own state may have cleared them.
  const mainListener = async (nav: NavigatorState, next: MultipickingOrderScreenState) => {
    if (!mounted.current) return;
    // Read before any waiting, so the follow-up to a scan keeps this warehouse even if the tab
    // changes while a dialog is open.
    const warehouseId = currentWarehouse()?.id ?? null;
    if (next.onlyMarkingAvailable === true) showMarkingSnackBar(nav);
    const task = next.multipick;
    // An empty order list passes as well, since `every` is true for it, and the navigator then
    // returns to its first route.
    if (task?.orders.every((o) => o.statusInfo.alias === OrderStatusEntity.canceled)) {
      nav.popUntil((route) => route.isFirst);
      return;
    }
    // The flag starts as null, may become true with the first applied task and is false in later
    // copies, so the rescan page opens once. Loading stays on until that page is closed.
    if (next.autoMoveToPackage === true) {
      holder.showLoading();
      await nav.push(markingRescanScreenRoute({ taskId, type: MarkingRescanType.multipicking }));
      holder.hideLoading();
    }
    const selection = next.selectFromOrders;
    if (selection !== null) {
      await intake.chooseCart(holder, selection, warehouseId, (item) =>
        showSelectOrderForConflictItem(nav, {
          item,
          conflicts: selection.conflicts,
          card: (shown) => <BaseOrderItemCard item={shown} testId="select_order_for_conflict.card" />,
        }),
      );
    }
    const warning = next.overflowWarning;
    // Declining the warning sends nothing; the larger count goes out again only after agreement.
    if (warning !== null && (await showOverflowWarning(nav))) await resendOverflow(holder, warning, warehouseId);
  };

  const task = state.multipick;
  let body: React.ReactNode;
  // Plain `loading` is not included, so the assembly view stays mounted during later requests. An
  // order in marking rescan shows progress because the rescan page is about to replace this one.
  if (
    state.status === MultipcikingOrderScreenStatus.initialLoading ||
    hasStatus(task, OrderStatusEntity.markingRescan)
  ) {
    body = (
      <div
        data-testid="multipicking_order_screen.progress"
        style={{ height: "100%", display: "grid", placeItems: "center" }}
      >
        <CircularProgressIndicator />
      </div>
    );
  } else if (task === null) {
    body = null;
  } else {
    body = (
      <MultiAssembleScreen
        holder={holder}
        state={state}
        onOrderCanceled={onOrderCanceled ?? null}
        addScan={(scan) => intake.add(scan)}
        scanCounter={scanCounter}
        tabs={tabs}
        tabController={controller}
        warehouse={warehouse}
      />
    );
  }
  return (
    <MultipickingScanListeners holder={holder} currentWarehouse={currentWarehouse}>
      <div data-testid="multipicking_order_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {body}
      </div>
    </MultipickingScanListeners>
  );
}

/** The rescan takes the screen over once an order of the task enters it (or is found in it at the first load). */
export function rescanTakesOver(before: MultipickingOrderScreenState, next: MultipickingOrderScreenState): boolean {
  const task = next.multipick;
  if (!hasStatus(task, OrderStatusEntity.markingRescan) && !hasStatus(task, OrderStatusEntity.packaging)) return false;
  // On the first load either status is enough. Later an item must also need a rescan, and the
  // previous task must not have been in marking rescan: going from assembly to marking rescan
  // gives true, while the next state in marking rescan gives false, so the route is not replaced
  // twice.
  if (before.multipick === null) return true;
  return next.items.some((item) => item.isNeedRescan) && !hasStatus(before.multipick, OrderStatusEntity.markingRescan);
}

async function startComments(nav: NavigatorState, task: MultipickingOrderEntity, isMounted: () => boolean) {
  // A null comment counts as empty, and the page is skipped when no order has a comment.
  if (!task.orders.some((order) => (order.comment ?? "") !== "") || !isMounted()) return;
  await nav.push(multipickCommentScreenRoute({ task, type: "startAssemble" }));
}
