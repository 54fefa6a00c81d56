/*
 * Shows order history as sections by day, each with a heading and one card per order. All data
 * comes from the bloc's state, which the view subscribes to: a group change or a pull to refresh
 * calls back into the bloc, and the new state redraws the list. Couriers get a fixed title, while
 * other resource types can switch the group of orders in the app bar. Tapping a card that has an
 * order id opens the view-only screen of that order.
 */
import { KvrAppBar, KvrSelector } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderOnlyViewScreenRoute } from "../../app/routes/index.ts";
import { reportUncaught, runReported } from "../../helpers/report_uncaught.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import { PullToRefresh } from "../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { OrderHistoryBloc, OrdersHistoryGroup } from "./order_history_bloc.ts";
import { historyDateText, OrderHistoryCard } from "./order_history_card.tsx";

/**
 * Selector entries in display order; the key is what goes back to the bloc when an entry is
 * picked.
 */
const kGroups: ReadonlyMap<OrdersHistoryGroup, string> = new Map([
  [OrdersHistoryGroup.my, "Мои заказы"],
  [OrdersHistoryGroup.all, "Все заказы"],
]);

function OrderHistoryView({ bloc }: { bloc: OrderHistoryBloc }) {
  useAnalyticsRouteAware("order_history_screen");
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // An exact match is needed: any other resource type, including one not set yet, gets the
  // selector instead of the plain title.
  const courier = state.resourceType === ResourceTypeEntity.courier;
  // A group change runs inside `withLoading`, and `runReported` takes the resulting promise
  // because `onChanged` has no caller that would await it.
  const title = courier ? (
    "История заказов"
  ) : (
    <KvrSelector
      value={state.ordersHistoryGroup}
      items={kGroups}
      onChanged={(group) => runReported(bloc.withLoading(() => bloc.updateOrdersHistoryGroup(group)))}
      testId="order_history.group"
    />
  );
  // Null orders are drawn as an empty list, so the app bar and pull to refresh stay usable before
  // there is any data. Spreading the entries keeps their order, so days are not sorted here.
  const days = state.orders === null ? [] : [...state.orders.entries()];
  return (
    <div
      data-testid="order_history"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <KvrAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <LoadingOverflow isLoading={state.isLoading} testId="order_history.loading">
          <PullToRefresh
            onRefresh={() => bloc.withLoading(() => bloc.loadOrders()).catch(reportUncaught)}
            style={{ height: "100%", overflowY: "auto" }}
            testId="order_history.list"
          >
            <div style={{ padding: "0 16px 16px" }}>
              {days.map(([day, tasks]) => (
                <section key={day ?? ""} data-testid={`order_history.day.${day ?? ""}`}>
                  <div style={{ height: 16 }} />
                  <h3 style={{ margin: 0, ...gilroy(13, 600), color: "#111111" }}>
                    {historyDateText(day, state.resourceType)}
                  </h3>
                  <div style={{ height: 12 }} />
                  {tasks.map((task, index) => (
                    <div key={task.orderId ?? `none-${index}`} style={{ marginBottom: 8 }}>
                      <OrderHistoryCard
                        task={task}
                        resourceType={state.resourceType}
                        day={day}
                        onTap={() => {
                          // A task without an order id is still listed, under an index-based key,
                          // but its tap does nothing because the route needs an id.
                          if (task.orderId !== null) void navigator.push(orderOnlyViewScreenRoute(task.orderId));
                        }}
                      />
                    </div>
                  ))}
                </section>
              ))}
            </div>
          </PullToRefresh>
        </LoadingOverflow>
      </div>
    </div>
  );
}

/** The orders the employee finished, or the store's recent ones, by day. */
export function OrderHistoryScreen() {
  // The services are looked up inside `createBloc`, and the bloc is handed the work shift as it
  // stands at that moment.
  return (
    <BlocProvidingState
      createBloc={() =>
        new OrderHistoryBloc(getIt.get(orderUseCaseToken), getIt.get(workShiftUseCaseToken).currentWorkShift)
      }
      present={(bloc) => <OrderHistoryView bloc={bloc} />}
    />
  );
}
