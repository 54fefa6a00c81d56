/*
 * Shows one category of the courier's tasks, with a bloc of its own that starts loading as soon as
 * it is created. TabBody turns the bloc's state into one of four views: critical error, first-load
 * spinner, cards or empty placeholder. It also passes the task count to the surrounding content
 * cubit, which the tab headers read, and opens the daily survey when the state asks for it.
 * Reloads come from a pull, from the error view's button or from returning from a screen above,
 * and go through the same refreshOrderList.
 */
import { OrderListPlaceholder } from "core_ui";
import { KvrProgressIndicator } from "kavro_ui_kit";
import { useBloc, useBlocListener, useBlocLookup, useBlocState } from "platform/bloc";
import { useNavigator, useRouteAware } from "platform/navigation";
import { memo } from "react";
import { criticalErrorsCodes } from "../../../../../common/errors/index.ts";
import { AppType } from "../../../../../domain/entities/app_type.ts";
import { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { useMaybeEducationNotifier } from "../../../../app/education_notifier.tsx";
import { isLowResolution } from "../../../../helpers/low_resolution.ts";
import { reportUncaught, runReported } from "../../../../helpers/report_uncaught.ts";
import { routeObserver } from "../../../../helpers/route_observer.ts";
import { BlocProvidingState } from "../../../../logic_holders_base/bloc_providing_state.tsx";
import { showDailySurveyBottomSheet } from "../../../../popups/shared/index.ts";
import { OrderListCriticalErrorWidget } from "../../../../widgets/critical_error/order_list_critical_error_widget.tsx";
import { PullToRefresh } from "../../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { OrderListCard } from "../cards/courier_order_cards.tsx";
import { CourierOrderListsContentCubit } from "../content/courier_order_lists_content_cubit.ts";
import { OrderListBloc } from "./order_list_bloc.ts";
import { OrderListStatus } from "./order_list_state.ts";

/**
 * Narrows the category to the two placeholder types. It is called only when a page turns out
 * empty, so an unsupported category such as "all" throws at that moment and not while cards are
 * shown.
 */
function placeholderOf(category: OrderListCategoryEntity): "readyForDelivery" | "delivering" {
  if (category === OrderListCategoryEntity.readyForDelivery) return "readyForDelivery";
  if (category === OrderListCategoryEntity.delivering) return "delivering";
  throw new Error("для данной категории пока нет placeholder");
}

/**
 * TabBody follows the whole bloc state and re-renders OrderList on status changes too. The memo
 * stops that here: while the tasks array and the shift are the same objects, no card is rendered
 * again.
 */
const Cards = memo(function Cards({
  tasks,
  workShift,
}: {
  tasks: OrderListBloc["state"]["orders"];
  workShift: WorkShiftEntity;
}) {
  // A task without an order id gets a key built from its other ids. For taskId 7, redeliveryId 2,
  // returnId null at index 1 it is "7.2.null.1"; the index keeps keys distinct even when all the
  // ids match.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
      {tasks.map((task, index) => (
        <OrderListCard
          key={task.orderId ?? `${task.taskId}.${task.redeliveryId}.${task.returnId}.${index}`}
          task={task}
          workShift={workShift}
        />
      ))}
    </div>
  );
});

/** The page's cards with the pull to reload; coming back from a screen above reloads them quietly. */
export function OrderList() {
  const bloc = useBloc(OrderListBloc);
  // Compares by reference, so this subscription reacts to a new orders array or shift object and
  // ignores changes of status alone.
  const { orders, workShift } = useBlocState(bloc, {
    buildWhen: (previous, next) => previous.orders !== next.orders || previous.workShift !== next.workShift,
  });
  useRouteAware(routeObserver, {
    // Without the loading wrapper: the list stays as it is until the answer.
    didPopNext: () => runReported(bloc.refreshOrderList()),
  });
  // The pull gets the promise of the whole load, so it can tell when the load has ended. The catch
  // sits on that promise, which keeps a failed load from reaching the pull as a rejection.
  return (
    <PullToRefresh
      testId="courier_order_list"
      // A failed pull goes on to the application's error handlers.
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      onRefresh={() => bloc.useLoading(() => bloc.refreshOrderList()).catch(reportUncaught)}
    >
      <Cards tasks={orders} workShift={workShift} />
    </PullToRefresh>
  );
}

function TabBody({ bloc, category }: { bloc: OrderListBloc; category: OrderListCategoryEntity }) {
  const navigator = useNavigator();
  // Looks blocs up on demand and may find none, unlike useBloc at the top of a component. The
  // callers below therefore handle null, and the page can work without the courier screen around
  // it.
  const lookup = useBlocLookup();
  const state = useBlocState(bloc);

  // Loading states are skipped so that the tab keeps its old count until the answer is in. A load
  // that fails and empties the list is still reported, and the count becomes 0.
  useBlocListener(
    bloc,
    (next) => {
      const content = lookup(CourierOrderListsContentCubit);
      if (content !== null) runReported(content.updatePageOrdersCount(category, next.orders.length));
    },
    {
      listenWhen: (_, next) =>
        next.status !== OrderListStatus.loading && next.status !== OrderListStatus.initialLoading,
    },
  );
  // There is no comparison with the previous state, so each state with the flag set opens a sheet.
  // This relies on the bloc raising the flag in a single state per due survey.
  useBlocListener(
    bloc,
    () => {
      runReported(showDailySurveyBottomSheet(navigator).then((rating) => bloc.passSurvey(rating)));
    },
    { listenWhen: (_, next) => next.showSurvey },
  );

  const error = state.exception;
  // Checked before the status, so a retry keeps the error view on screen, marked busy, until the
  // exception is gone. Errors with other codes fall through, and the list stays usable.
  if (error !== null && criticalErrorsCodes.has(error.code)) {
    return (
      <div data-testid={`courier_order_list_tab.${category}`} style={{ height: "100%" }}>
        <OrderListCriticalErrorWidget
          error={error}
          busy={state.isLoading}
          compact={isLowResolution()}
          onLogout={() => runReported(lookup(OrderListsScreenBloc)?.logout() ?? Promise.resolve())}
          // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
          onRefresh={() => runReported(bloc.useLoading(() => bloc.refreshOrderList()))}
        />
      </div>
    );
  }
  let body: React.ReactNode;
  // Only the first load replaces the page with a spinner. A later reload has another status and
  // leaves the cards or the placeholder in place.
  if (state.status === OrderListStatus.initialLoading) {
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <KvrProgressIndicator />
      </div>
    );
  } else if (state.orders.length > 0) {
    body = <OrderList />;
  } else {
    body = (
      <OrderListPlaceholder
        type={placeholderOf(category)}
        compact={isLowResolution()}
        testId={`courier_order_list_tab.${category}.placeholder`}
      />
    );
  }
  return (
    <div
      data-testid={`courier_order_list_tab.${category}`}
      data-status={state.status}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {body}
    </div>
  );
}

/** One page of the courier's lists, loading its tasks when it is built. */
export function CourierOrderListTabContent({
  workShift,
  category,
}: {
  workShift: WorkShiftEntity;
  category: OrderListCategoryEntity;
}) {
  const education = useMaybeEducationNotifier();
  return (
    <BlocProvidingState
      createBloc={() => {
        const bloc = OrderListBloc.fromLocator({
          category,
          // Read once: a later change of mode does not rebuild the page.
          mode: education?.appType ?? AppType.regular,
          workShift,
        });
        // Not awaited: a failure goes on to the application's error handlers.
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        runReported(bloc.useLoading(() => bloc.refreshOrderList(), { status: OrderListStatus.initialLoading }));
        // Returned while the first load is still running, so TabBody is mounted in time for its
        // listeners to hear the result.
        return bloc;
      }}
      present={(bloc) => <TabBody bloc={bloc} category={category} />}
    />
  );
}
