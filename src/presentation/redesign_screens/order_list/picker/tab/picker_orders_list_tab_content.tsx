/*
 * Renders one tab of the picker's order list from the holder's state: a spinner during a load,
 * otherwise the day sections with the handed-over entry, otherwise a placeholder. Pulling down or
 * pressing the refresh button goes through `refreshWithLoading`, and the resulting state change
 * renders the page again. In training mode the page also listens for the holder's education flag
 * and passes the event on to its parent after a delay. The list part is memoized, so state changes
 * that leave its props alone do not rebuild the cards.
 */
import { KvrBaseTextStyles, KvrProgressIndicator, textStyleCss } from "kavro_ui_kit";
import { useBloc, useBlocListener, useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { memo, type ReactNode } from "react";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { pickerOrdersInDeliveryRoute } from "../../../../app/routes/index.ts";
import { useMounted } from "../../../../helpers/use_mounted.ts";
import { PullToRefresh } from "../../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { MutlidropCard } from "../../multidrop/mutlidrop_card.tsx";
import { PickerOrderListCard } from "../cards/picker_order_cards.tsx";
import { PickerOrderListBloc } from "../picker_order_list_bloc.ts";
import { isReadyCategory } from "../picker_order_list_filter.ts";
import { ordersByDay } from "./orders_by_day.ts";
import {
  OrdersForDayList,
  PickerOrdersInDeliveryCard,
  PickerOrdersListTabPlaceholder,
} from "./picker_orders_list_tab_views.tsx";
import { refreshWithLoading } from "./refresh_with_loading.ts";

/** A ready task of several delivery points: the trip's header over its multidrop card. */
function MultidropBlock({ task }: { task: OrderTaskEntity }) {
  return (
    <div data-testid={`order_list.multidrop.${task.orderId ?? task.taskId}`}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", marginBottom: 8 }}>
        <span style={textStyleCss(KvrBaseTextStyles.headLine)}>{`№ ${task.deliveryInfo?.tripNumber ?? ""}`}</span>
        <span>Мультидроп</span>
      </div>
      <MutlidropCard task={task} />
    </div>
  );
}

export interface TabCardSlot {
  /** Wraps a card, e.g. as a coach-mark target; the card itself otherwise. */
  wrapCard?: (card: ReactNode, task: OrderTaskEntity, indexInSection: number) => ReactNode;
}

/** The day sections and the entry to the handed-over orders; rebuilt only for a new list of orders. */
const TabOrdersList = memo(function TabOrdersList({
  orders,
  hasHidden,
  listCategory,
  wrapCard,
}: {
  /**
   * The memo compares props by identity. An `orders` array or a `wrapCard` function created anew
   * on each render would rebuild the whole list every time.
   */
  orders: readonly OrderTaskEntity[];
  hasHidden: boolean;
  listCategory: OrderListCategoryEntity;
} & TabCardSlot) {
  const navigator = useNavigator();
  const bloc = useBloc(PickerOrderListBloc);
  // Read here only to be handed, together with the holder, to the in-delivery route, whose page
  // receives both as arguments.
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const ready = isReadyCategory(listCategory);
  const card = (task: OrderTaskEntity, index: number) => {
    // A missing delivery info or count is taken as 0 and gives a plain card. Three points make a
    // block in a ready list but a plain card in an assembly list. The block returns before
    // `wrapCard`, so it is never wrapped, yet it still uses up an index: after a multidrop at 0
    // the first wrapped card gets 1.
    if (ready && (task.deliveryInfo?.totalDeliveryPointCount ?? 0) >= 2) return <MultidropBlock task={task} />;
    const plain = <PickerOrderListCard task={task} />;
    // The index restarts at 0 in every day section, so index 0 alone does not identify a single
    // card on the page.
    return wrapCard ? wrapCard(plain, task, index) : plain;
  };
  return (
    <PullToRefresh onRefresh={() => refreshWithLoading(bloc)} testId="order_list.pull">
      <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: "12px 16px 24px" }}>
        {hasHidden && (
          <PickerOrdersInDeliveryCard
            onTap={() => void navigator.push(pickerOrdersInDeliveryRoute({ bloc, lastOpened }))}
          />
        )}
        {ordersByDay(orders).map((section) => (
          <OrdersForDayList
            key={section.date.toIso8601String()}
            date={section.date}
            orders={section.orders}
            renderCard={card}
          />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** After the training's empty "Собрать", the tour moves on to its last slot. */
export const kLastEducationDelayMs = 400;

/** One tab page: the spinner while loading, the lists, or the tab's own placeholder. */
export function PickerOrdersListTabContent({
  category,
  wrapCard,
  onLastEducation,
}: {
  category: OrderListCategoryEntity;
  /** Training mode: called once, 400 ms after the first empty "Собрать", if the page is still shown. */
  onLastEducation?: () => void;
} & TabCardSlot) {
  const bloc = useBloc(PickerOrderListBloc);
  const state = useBlocState(bloc);
  const mounted = useMounted();
  // This hook stays above the early returns below, because React needs the same hooks in the same
  // order on every render. It also keeps listening while the spinner is shown. A change from false
  // to true does not count, only one from null.
  useBlocListener(
    bloc,
    () => {
      setTimeout(() => {
        // Checked when the timer fires, not when it is set: the user may leave the tab within the
        // 400 ms, and the timer itself is not cancelled.
        if (mounted.current) onLastEducation?.();
      }, kLastEducationDelayMs);
    },
    { listenWhen: (previous, next) => previous.showLastEducation === null && next.showLastEducation === true },
  );
  // Checked first, so a refresh replaces even a filled list with the spinner until the flag drops.
  if (state.isLoading) {
    return (
      <div
        data-testid="order_list.loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <KvrProgressIndicator />
      </div>
    );
  }
  // Hidden orders count too: with 0 visible and 1 hidden the page must still offer the way to the
  // handed-over orders instead of claiming to be empty.
  if (state.orders.length > 0 || state.hiddenOrders.length > 0) {
    // The card choice follows the category held in the state, while the placeholder below uses the
    // page's own `category`.
    return (
      <TabOrdersList
        orders={state.orders}
        hasHidden={state.hiddenOrders.length > 0}
        listCategory={state.listCategory}
        wrapCard={wrapCard}
      />
    );
  }
  // The placeholder sits inside the pull area, so an empty ready list, which has no button, can
  // still be refreshed. The button's callback returns nothing, so a failed load is caught there,
  // or it would surface as an unhandled rejection; the pull passes its promise on to
  // `PullToRefresh`.
  return (
    <PullToRefresh onRefresh={() => refreshWithLoading(bloc)} testId="order_list.pull">
      <PickerOrdersListTabPlaceholder
        category={category}
        isLoading={state.isLoading}
        onRefresh={() => void refreshWithLoading(bloc).catch(() => undefined)}
      />
    </PullToRefresh>
  );
}
