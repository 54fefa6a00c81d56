/*
 * Connects a text field to the order search and draws the orders found. Text changes pass through
 * a debounced stream into the bloc, and errors it throws go to the catcher from the error hook.
 * The bloc and the screen share one error notifier, so the empty-result line depends on both that
 * notifier and the bloc's orders. The error hook has to run before the bloc is created, because
 * the bloc takes the notifier from it.
 */
import { KvrAppBar, KvrTextField, KvrTheme, TextEditingController } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useEffect, useRef, useState } from "react";
import { debounceTime, Subject } from "rxjs";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { OrderCard } from "../../widgets/older_order_card/order_card.tsx";
import { SearchOrdersBloc } from "./search_orders_bloc.ts";

/** Typing settles this long before the number is searched. */
export const kSearchDebounceMs = 1000;
/** "orderFind" found nothing. */
const kNothingFoundCode = 118;

/** "Поиск заказа" of the older lists: a complete order number, searched from its tenth character. */
export function SearchOrdersScreen() {
  useAnalyticsRouteAware("search_orders_screen");
  // The error callback below is defined before the bloc exists, so it reaches the bloc through
  // this ref, filled in once the holder is available.
  const blocRef = useRef<SearchOrdersBloc | null>(null);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_SearchOrdersScreenState",
    ignoredJRPCErrorCodes: [kNothingFoundCode],
    // Code 118 is put into the notifier here, and with the orders emptied the empty-result line
    // appears. Clearing without an argument keeps the typed query in the state.
    catchIgnoredJRPCError: (error) => {
      errorNotifier.value = error;
      blocRef.current?.clearSearch();
    },
  });
  const holder = useBlocProvidingState(
    () =>
      new SearchOrdersBloc({
        orderUseCase: getIt.get(orderUseCaseToken),
        workShiftUseCase: getIt.get(workShiftUseCaseToken),
        errorNotifier,
      }),
  );
  blocRef.current = holder;
  const state = useBlocState(holder);
  const error = useValueListenable(errorNotifier);
  // The initializer runs once, so the same controller, and the text in it, survives re-renders.
  const [controller] = useState(() => new TextEditingController());

  useEffect(() => {
    const queries = new Subject<string>();
    const listener = () => queries.next(controller.text);
    controller.addListener(listener);
    // Each change restarts the wait: ten digits typed with less than 1000 ms between them cause
    // one updateSearch call, 1000 ms after the last digit.
    const subscription = queries
      .pipe(debounceTime(kSearchDebounceMs))
      .subscribe((query) => void catchJRPCError(() => holder.updateSearch(query)));
    // The order matters: debounceTime emits a waiting value when its source completes, so
    // unsubscribing before complete keeps a pending query from being searched during teardown.
    return () => {
      controller.removeListener(listener);
      subscription.unsubscribe();
      queries.complete();
    };
  }, [holder, controller, catchJRPCError]);

  // This is the shift saved with the last successful search, not a fresh read of the current one.
  // OrderCard needs a shift, so no card is drawn while it is null.
  const shift = state.workShiftEntity;
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <div data-testid="search_orders_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KvrAppBar title="Поиск заказа" />
        <div style={{ padding: 8, display: "grid", gap: 4 }}>
          <KvrTextField
            type="basic"
            hintText="Введите номер заказа"
            controller={controller}
            keyboardType="number"
            autofocus
            testId="search_orders_screen.query"
          />
          <span style={{ color: "#646D7C", fontSize: 13 }}>Введите номер полностью</span>
          <div data-testid="search_orders_screen.not_found" style={{ textAlign: "center", minHeight: 20 }}>
            {error !== null && state.orders.length === 0 ? "Поиск не дал результатов" : null}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {state.orders.map((task, index) => (
            <div
              key={task.orderId ?? `task-${task.taskId ?? index}`}
              style={{ borderTop: index > 0 ? "1px solid #646D7C" : undefined }}
            >
              {shift === null ? null : (
                <OrderCard
                  task={task}
                  workShift={shift}
                  isPicker={shift.resourceType === ResourceTypeEntity.picker}
                  useColors={false}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </KvrTheme>
  );
}
