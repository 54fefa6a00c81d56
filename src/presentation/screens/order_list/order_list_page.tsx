/*
 * Shows one tab of orders as a spinner, a message with a button, or a list of cards that can be
 * pulled to refresh. Each page has its own bloc, which holds the orders and the shift, while the
 * message of a failed load comes from a separate error notifier. Loads the user can see go through
 * `load`, so their errors reach that notifier; the quiet reload on return bypasses it. The "all"
 * page also takes its category from the screen's bloc.
 */
import { KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";
import { useRouteAware } from "platform/navigation";
import { type ReactNode, useEffect } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { hasErrorCode, JrpcErrorCode } from "../../../common/errors/index.ts";
import { OrderListCategoryEntity } from "../../../domain/entities/order_list_category_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { openExternalLink } from "../../app/external_link.ts";
import { restartOnLogout } from "../../app/navigation_globals.tsx";
import { reportUncaught, runReported } from "../../helpers/report_uncaught.ts";
import { routeObserver } from "../../helpers/route_observer.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { OrderCard } from "../../widgets/older_order_card/order_card.tsx";
import { PullToRefresh } from "../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { OrderListPageBloc, type OrderListPageType } from "./order_list_page_bloc.ts";
import type { OrderListScreenBloc } from "./order_list_screen_bloc.ts";

/**
 * Options in the order shown. `OrderListCategoryEntity.last` is not offered here: it is the fixed
 * category of the "old" page.
 */
const kCategories: readonly [OrderListCategoryEntity, string][] = [
  [OrderListCategoryEntity.current, "Текущие"],
  [OrderListCategoryEntity.coming, "Будущие"],
  [OrderListCategoryEntity.all, "Все"],
];

/**
 * The choice is written to the screen's bloc, not to the page's. The page's bloc follows that
 * stream and loads again when the category differs, so nothing here has to start a load.
 */
function CategoryMenu({ parent }: { parent: OrderListScreenBloc }) {
  const { ordersCategory } = useBlocState(parent);
  return (
    <div style={{ padding: "4px 8px" }}>
      <select
        data-testid="order_list_page.category"
        value={ordersCategory}
        onChange={(event) => parent.updateOrderListFilterCategory(event.target.value as OrderListCategoryEntity)}
        style={{ width: 100, border: "none", background: "transparent", fontSize: 14 }}
      >
        {kCategories.map(([category, label]) => (
          <option key={category} value={category}>
            {label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The test ids are built from the page's own: "own" gives `order_list_page.own.message.button`.
 * Line breaks inside the message are kept by `pre-line`.
 */
function MessageView({
  message,
  button,
  onPressed,
  testId,
}: {
  message: string;
  button: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={`${testId}.message`}
      style={{ height: "100%", display: "grid", placeContent: "center", gap: 12, padding: 12, textAlign: "center" }}
    >
      <span data-testid={`${testId}.message.text`} style={{ whiteSpace: "pre-line" }}>
        {message}
      </span>
      <button
        type="button"
        data-testid={`${testId}.message.button`}
        onClick={onPressed}
        style={{
          justifySelf: "center",
          padding: "8px 24px",
          border: "none",
          borderRadius: 4,
          background: "#362783",
          color: "#fff",
          fontSize: 14,
        }}
      >
        {button}
      </button>
    </div>
  );
}

export interface OrderListPageProps {
  type: OrderListPageType;
  /** The screen's holder; only the "all" page follows it. */
  parent?: OrderListScreenBloc | null;
  /** Opens the store's address; the platform's by default. */
  urlLauncher?: UrlLauncher;
}

/** One tab of the older lists. */
export function OrderListPage({ type, parent = null, urlLauncher }: OrderListPageProps) {
  const testId = `order_list_page.${type}`;
  // There may be no logger, in which case `openStore` writes its warnings to the console.
  const logger = useMaybeDependencies()?.logger;
  const bloc = useBlocProvidingState(
    () => new OrderListPageBloc(type, type === "all" ? parent : null, { restartOnLogout }),
  );
  const state = useBlocState(bloc);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({ owner: "_OrderListPageState" });
  const error = useValueListenable(errorNotifier);
  // Shared by the first load, the pull to refresh and the button. `loadOrders` throws its failures
  // on, and this wrapper is what turns them into the message shown below.
  const load = () => catchJRPCError(() => bloc.loadOrders());

  // The first load waits for the first shift; the holder drops a second start while one is loading.
  useEffect(() => {
    // The effect has no dependency list and runs after each render, so the status has to stop it.
    // `loadOrders` leaves "pending" before its first await and the bloc never goes back to it, so
    // a later failure does not start an endless row of loads.
    if (state.status === "pending" && state.workShift !== null) void load();
  });

  // Pushed changes are ignored while another route covers this one, so returning both listens
  // again and reloads to catch up. That reload is the quiet one: the cards stay, and a failure is
  // reported without replacing them by a message.
  useRouteAware(routeObserver, {
    didPushNext: () => bloc.setListenOrdersUpdates(false),
    didPopNext: () => {
      bloc.setListenOrdersUpdates(true);
      bloc.shadowLoadOrders().catch(reportUncaught);
    },
  });

  const openStore = async () => {
    // The link is "" when the settings hold no address. The platform's launcher is looked up only
    // if none was passed in.
    const link = await bloc.getStoreUrl();
    const warn = (message: string) => (logger ? logger.warning(message) : console.warn(message));
    await openExternalLink(link, urlLauncher ?? platformUrlLauncher(), warn);
  };

  // The order of the branches matters. A normal load sets the orders to null and shows the
  // spinner, whereas a quiet one keeps them, so the cards stay although the status is "loading".
  // The page also shows the spinner while it waits for a shift.
  let body: ReactNode;
  if (state.status === "pending" || state.orders === null) {
    body = (
      <div data-testid={`${testId}.loading`} style={{ height: "100%", display: "grid", placeItems: "center" }}>
        <KvrProgressIndicator />
      </div>
    );
  } else if (state.orders.length === 0 || error !== null) {
    // An error takes precedence over the cards, even if orders are present. Without an error this
    // branch means an empty list, and the button then simply loads again.
    const message = error?.message ?? "Нет активных заказов";
    // The error's code picks the button: an expired session can only log out, an outdated
    // application opens the store, and anything else retries the load.
    body = hasErrorCode(error, JrpcErrorCode.sessionExpired) ? (
      <MessageView message={message} button="Выйти" onPressed={() => runReported(bloc.logout())} testId={testId} />
    ) : (
      <MessageView
        message={message}
        button="Обновить"
        onPressed={() => runReported(hasErrorCode(error, JrpcErrorCode.appOutdated) ? openStore() : load())}
        testId={testId}
      />
    );
  } else {
    // Loading requires a shift, so orders on screen normally come with one; the null check below
    // mainly satisfies the card's type. The card's key falls back from the order id to the task id
    // and then to the index.
    const shift = state.workShift;
    body = (
      <PullToRefresh onRefresh={load} style={{ height: "100%", overflowY: "auto" }} testId={`${testId}.list`}>
        {state.orders.map((task, index) =>
          shift === null ? null : (
            <OrderCard
              key={task.orderId ?? `task-${task.taskId ?? index}`}
              task={task}
              workShift={shift}
              isPicker={shift.resourceType === ResourceTypeEntity.picker}
              useColors
            />
          ),
        )}
      </PullToRefresh>
    );
  }
  // The menu stands outside the body, so the category can still be changed while the spinner or a
  // message is shown. `minHeight: 0` lets the list scroll inside the column instead of stretching
  // it.
  return (
    <div data-testid={testId} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {type === "all" && parent !== null && <CategoryMenu parent={parent} />}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
