/*
 * Shows one order for a last check before it is finished or packed, either a single order or the
 * selected order of a task. The outer component settles the app type and adds the guided tour for
 * training's demo order; the inner view creates the bloc, starts its load and renders by the class
 * of the bloc's state. A single order's buttons are handled here, a task's by a separate actions
 * component. Both change the status through the bloc first and navigate afterwards. After an await
 * the flows read `bloc.state` again, because the order captured at render still has its old
 * status.
 */
import { ShowCaseScreen, ShowcaseInfo, ShowcaseKey, ShowcaseOverlayWidget, useMaybeShowCaseScreen } from "core_ui";
import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { AssemblyCompleteButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { useMaybeEducationNotifier } from "../../app/education_notifier.tsx";
import { navigatorKey } from "../../app/navigation_globals.tsx";
import { orderPrintPackageScreenRoute, recurrentErrorScreenRoute } from "../../app/routes/index.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { confirmEndAssembleOrder } from "../../popups/shared/shared_dialogs.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { AssembleTimer } from "../../widgets/timers/assemble_timer.tsx";
import { AllAssembleItemsBloc } from "./all_assemble_items_bloc.ts";
import { MultipickAllAssembleState, OrderAllAssembleState } from "./all_assemble_items_state.ts";
import { AllAssembleMultipickActions } from "./all_assemble_multipick_actions.tsx";
import { AllAssembleOrderItems } from "./all_assemble_order_items.tsx";

export interface AllAssembleItemsScreenProps {
  /** The order number. */
  orderId?: string | null;
  /** The multipicking task of the order, when it is one of a task. */
  taskId?: number | null;
}

const kTourStartDelayMs = 300;
/**
 * Starts the tour only together with the education app type; a regular order numbered "1" is shown
 * without it.
 */
export const kDemoOrderNumber = "1";

/**
 * The first key marks the first item card, the second the finishing button.
 */
type TourKeys = readonly [ShowcaseKey, ShowcaseKey];

/**
 * Adds the device's bottom inset to the padding: with an inset of 34px the space below the button
 * is 50px, with none it is 16px.
 */
function BottomButton({ children }: { children: ReactNode }) {
  return <div style={{ padding: "16px 16px calc(16px + env(safe-area-inset-bottom))" }}>{children}</div>;
}

/**
 * `tourKeys` is null outside the demo order, which switches off both the tour's timer and its
 * overlays.
 */
function AllAssembleItemsView({
  orderId,
  taskId,
  appType,
  tourKeys,
}: {
  orderId: string | null;
  taskId: number | null;
  appType: AppType;
  tourKeys: TourKeys | null;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Reads the ref at call time, so a flow that resumes after an await sees the present value and
  // not the one from the render that started it.
  const isMounted = () => mounted.current;
  const showCase = useMaybeShowCaseScreen();
  const bloc = useBlocProvidingState(() => {
    const holder = AllAssembleItemsBloc.fromLocator({ orderId, taskId, appType });
    // Not awaited: the holder is returned at once, and until the order arrives the base state
    // gives an app bar with no content. A failed load goes to `reportFlowError`.
    reportFlowError(holder.orderGet({ selectedOrderId: orderId }));
    return holder;
  });
  const state = useBlocState(bloc);

  const training = appType === AppType.education && orderId === kDemoOrderNumber && tourKeys !== null;
  const tourStarted = useRef(false);
  useEffect(() => {
    if (!training || tourStarted.current) return;
    tourStarted.current = true;
    const timer = setTimeout(() => showCase?.startShowCase(), kTourStartDelayMs);
    // Drops a pending start when the view goes away within the delay.
    return () => clearTimeout(timer);
  }, [training, showCase]);

  // The recurrent-payment screen, once per failed payment.
  const recurrentShown = useRef<string | null>(null);
  // Pushes only on a change from null to an order id. The bloc's next `copyWith` clears the field,
  // so a retry first brings it back to null and a second failure of the same order opens the
  // screen again.
  useEffect(() => {
    const next = state.showRecurrentErrorOrder;
    const before = recurrentShown.current;
    recurrentShown.current = next;
    if (before === null && next !== null) void navigator.push(recurrentErrorScreenRoute({ orderIds: [next] }));
  }, [state.showRecurrentErrorOrder, navigator]);

  // Out of the check and, for a single order, out of the picking screen below with the order.
  const leave = (order: OrderEntity) => {
    // The application's navigator; a test page without it has only the view's own.
    const root = navigatorKey.currentState ?? navigator;
    root.pop();
    if (taskId === null || orderId === null) void root.maybePop(order);
  };

  // A declined dialog ends the flow before any request. A failed change throws out of
  // `changeOrderStatus`, so no completion event is logged and the screen stays open.
  const finishSingle = async (order: OrderEntity) => {
    if (!(await confirmEndAssembleOrder(navigator))) return;
    const done = await bloc.changeOrderStatus(order.hubOrderId, OrderStatusEntity.assembleComplete);
    if (!done) return;
    logEventUnawaited(
      new AssemblyCompleteButtonClickAnalyticsEvent({
        orderId: order.hubOrderId,
        orderType: order.deliveryInfo.deliveryIntervalName,
      }),
    );
    // The bloc has put the order from the update's reply into its state; that one, with its new
    // status, is what the screen below receives. The captured order is the fallback for another
    // kind of state.
    leave(bloc.state instanceof OrderAllAssembleState ? bloc.state.order : order);
  };

  // Asks for no confirmation, since this step only moves the order to packaging and does not
  // finish it.
  const packSingle = async (order: OrderEntity) => {
    await bloc.changeOrderStatus(order.hubOrderId, OrderStatusEntity.packaging);
    // The request can outlast the view; without this check the package screen would open over
    // whatever the user has moved on to.
    if (!isMounted()) return;
    const current = bloc.state instanceof OrderAllAssembleState ? bloc.state.order : order;
    await navigator.push(orderPrintPackageScreenRoute({ order: current }));
    // The package screen finishes the order; the order-updates stream has brought the change here.
    const after = bloc.state;
    // Coming back from the package screen without finishing leaves the alias at something other
    // than `assembleComplete`, and the check then stays open.
    if (after instanceof OrderAllAssembleState && after.order.statusInfo.alias === OrderStatusEntity.assembleComplete) {
      leave(after.order);
    }
  };

  // Stays null for the base state and for a task without a selected order, so only the app bar is
  // drawn then.
  let content: ReactNode = null;
  let timerOrder: OrderEntity | null = null;
  let title = "Проверка заказа";
  if (state instanceof OrderAllAssembleState) {
    timerOrder = state.order;
    const order = state.order;
    const button = state.isPackagingStatusEnabled ? (
      <KvrButton type="elevated" testId="all_assemble_items.pack" onPressed={() => reportFlowError(packSingle(order))}>
        Перейти к упаковке
      </KvrButton>
    ) : (
      <KvrButton
        type="elevated"
        testId="all_assemble_items.finish"
        onPressed={() => reportFlowError(finishSingle(order))}
      >
        Завершить сборку
      </KvrButton>
    );
    // The button gets the second tour key only when it finishes the order, which is what the
    // tour's text explains; the packing button is rendered without the overlay.
    content = (
      <>
        <AllAssembleOrderItems
          order={order}
          items={order.itemsList ?? []}
          firstCardKey={training ? (tourKeys?.[0] ?? null) : null}
        />
        <BottomButton>
          {training && !state.isPackagingStatusEnabled && tourKeys !== null ? (
            <ShowcaseOverlayWidget
              showcaseKey={tourKeys[1]}
              info={
                <ShowcaseInfo
                  title="Завершение сборки"
                  description="После того как все товары проверены можно закрывать заказ"
                />
              }
            >
              {button}
            </ShowcaseOverlayWidget>
          ) : (
            button
          )}
        </BottomButton>
      </>
    );
  } else if (state instanceof MultipickAllAssembleState) {
    // The timer follows the task's first order, even when another one is selected. A task with no
    // orders has no timer.
    timerOrder = state.multipicking.orders[0] ?? null;
    // Null when the load found no entry with the requested order id; the title then turns plural
    // and no action is offered.
    const selected = state.selectedOrder;
    if (selected === null) title = "Проверка заказов";
    else {
      content = (
        <>
          <AllAssembleOrderItems order={selected.order} items={selected.items} cartIndex={selected.cartIndex} />
          <AllAssembleMultipickActions
            bloc={bloc}
            entry={selected}
            isPackagingStatusEnabled={state.isPackagingStatusEnabled}
            navigator={navigator}
            isMounted={isMounted}
          />
        </>
      );
    }
  }

  return (
    <LoadingOverflow isLoading={state.isLoading} testId="all_assemble_items.loading">
      <div data-testid="all_assemble_items_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <KvrAppBar
          testId="all_assemble_items.app_bar"
          title={<span data-testid="all_assemble_items.title">{title}</span>}
          subtitle={timerOrder === null ? undefined : <AssembleTimer timeInfo={timerOrder.timeInfoDisplay} />}
        />
        {content}
      </div>
    </LoadingOverflow>
  );
}

/** The check of all items of an order before it is finished or packed; training's demo order gets its tour. */
export function AllAssembleItemsScreen({ orderId = null, taskId = null }: AllAssembleItemsScreenProps) {
  const appType = useMaybeEducationNotifier()?.appType ?? AppType.regular;
  // Memoised so that the tour's wrapper and the widgets it points at keep sharing the same two key
  // objects across renders.
  const keys = useMemo<TourKeys>(() => [new ShowcaseKey(), new ShowcaseKey()], []);
  if (appType === AppType.education && orderId === kDemoOrderNumber) {
    return (
      <ShowCaseScreen keys={keys}>
        <AllAssembleItemsView orderId={orderId} taskId={taskId} appType={appType} tourKeys={keys} />
      </ShowCaseScreen>
    );
  }
  return <AllAssembleItemsView orderId={orderId} taskId={taskId} appType={appType} tourKeys={null} />;
}
