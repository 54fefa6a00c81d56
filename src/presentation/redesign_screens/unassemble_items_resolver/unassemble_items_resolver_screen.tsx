/*
 * Shows the short and replaced items of each order and collects a missing reason for the short
 * ones before the picker moves on. The bloc owns the blocks; one replacements cubit, created when
 * the first order is known, serves the replacement cards and feeds its changes back into the bloc.
 * Effects pass the loaded order or task on to the surrounding providers and to the caller's
 * callbacks. The default button checks the bloc's current state and pops the page with a boolean.
 * Until blocks and cubit exist there is only a progress indicator; later loading lies over the
 * list.
 */
import { KvrAppBar, KvrBottomSheet, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useRef } from "react";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import {
  MultipickingOrderProvider,
  MultipickingOrderProviderHolderNotification,
  OrderProvider,
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ReplacementsCubit } from "../replacement/card/replacements_cubit.ts";
import { MissingReasonSelector } from "./missing_reason_selector.tsx";
import { storeWarehouseOf, UnaseembledOrderItemWidget } from "./unaseembled_order_item_widget.tsx";
import { UnassembleItemsResolverBloc } from "./unassemble_items_resolver_bloc.ts";

export const kReasonsRequiredText = "Укажите причину отсутствия для всех товаров, собранных неполностью.";
export const kReasonSheetTitle = "Укажите причину, по которой товар не собран";

export interface UnassembleItemsResolverScreenProps {
  /** The order number of a single order. */
  orderId?: string | null;
  /** The multipicking task: the screen works on all its orders. */
  taskId?: number | null;
  /** The caller's warehouse tab, for the replacement cards. */
  warehouse?: WarehouseEntity | null;
  /** Shown instead of the default button; it closes the page without an answer. */
  bottomButton?: ReactNode;
  onOrderUpdated?: ((order: OrderEntity) => void) | null;
  onMultipickingUpdated?: ((task: MultipickingOrderEntity) => void) | null;
  /** The default button reads "Вернуться в заказ" and answers false. */
  returnToOrder?: boolean;
}

/** The one short item of that sku in the fresh entry of the order; none when the entry lists it twice or not at all. */
function freshReasons(bloc: UnassembleItemsResolverBloc, order: OrderEntity, sku: string | null) {
  // Reads the bloc directly, because the caller comes here after an await, when the state captured
  // by its render may be outdated.
  const entry = bloc.state.orderItems.find((e) => e.order.hubOrderId === order.hubOrderId);
  const matches = entry?.unassembled.filter((item) => item.sku === sku) ?? [];
  // A single match without reasons gives null as well, so the caller treats "not found",
  // "ambiguous" and "no reasons" alike and opens no sheet.
  return matches.length === 1 ? (matches[0]?.missingReasons ?? null) : null;
}

/** The items of an order or a task left short, and their missing reasons, before the order goes on to the check. */
export function UnassembleItemsResolverScreen(props: UnassembleItemsResolverScreenProps) {
  const { orderId = null, taskId = null, bottomButton, returnToOrder = false } = props;
  useAnalyticsRouteAware("unassemble_items_resolver_screen");
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBlocProvidingState(() => new UnassembleItemsResolverBloc({ orderId, taskId }));
  const state = useBlocState(bloc);
  const dispatch = useOrderProviderHolderDispatch();
  // The open order and the open task serve only to find a warehouse when the caller passes none;
  // the items shown come from the bloc.
  const openOrder = OrderProvider.useMaybeOf();
  const openTask = MultipickingOrderProvider.useMaybeOf();
  // The effects call the callbacks through this ref. Listing the callbacks as dependencies instead
  // would repeat the dispatches whenever the parent passes a new function.
  const latest = useRef(props);
  latest.current = props;

  const firstOrder = state.orderItems[0]?.order ?? null;
  const replacements = useRef<ReplacementsCubit | null>(null);
  // Created during render, since the body below needs the cubit in the same pass. The ref keeps it
  // for the life of the screen: later loads bring new order objects but no new cubit.
  if (replacements.current === null && firstOrder !== null) {
    replacements.current = new ReplacementsCubit(firstOrder, orderUseCaseOf(AppType.regular));
  }
  const cubit = replacements.current;
  // The replacement cards' removals come back as the first order alone.
  useEffect(() => {
    if (cubit === null) return;
    const subscription = cubit.stream.subscribe((next) => {
      // The providers get the changed order straight from here, because localUpdateOrder rebuilds
      // the blocks but leaves updatedOrder as it was.
      dispatch(new SingleOrderProviderHolderNotification(next.orderEntity));
      bloc.localUpdateOrder([next.orderEntity], next.orderEntity.itemsList ?? []);
    });
    return () => subscription.unsubscribe();
  }, [bloc, dispatch, cubit]);
  // The ref is read at cleanup, not at mount, when the cubit does not exist yet. Empty
  // dependencies keep it alive until the screen goes.
  useEffect(() => () => replacements.current?.dispose(), []);

  // The rest of the application follows the resolver's order or task.
  useEffect(() => {
    // Depends on the whole state, so it also runs when only loading changes, and before the first
    // load it dispatches null. For the same reason onMultipickingUpdated can receive the same task
    // more than once and has to bear repeats.
    if (taskId === null) dispatch(new SingleOrderProviderHolderNotification(state.updatedOrder));
    else dispatch(new MultipickingOrderProviderHolderNotification(state.updatedMultipicking));
    const task = state.updatedMultipicking;
    if (task !== null) latest.current.onMultipickingUpdated?.(task);
  }, [state, taskId, dispatch]);
  const seenOrder = useRef<OrderEntity | null>(null);
  useEffect(() => {
    const order = state.updatedOrder;
    // Compared by identity: a loading change does not report the order again, while a reload that
    // brings a new object does, even with equal contents.
    if (order === null || order === seenOrder.current) return;
    seenOrder.current = order;
    latest.current.onOrderUpdated?.(order);
  }, [state.updatedOrder]);

  // The caller's warehouse goes first, then the one found from the open order, then from the open
  // task's orders.
  const warehouse = props.warehouse ?? storeWarehouseOf(openOrder !== null ? [openOrder] : (openTask?.orders ?? []));

  const onReason = async (item: OrderItemEntity, order: OrderEntity) => {
    const sku = item.sku ?? "";
    const itemOrderId = taskId !== null ? item.orderId : (orderId ?? "");
    // An item that has no reasons yet is first set to zero, and the reply may bring them. If that
    // request fails, the error leaves onReason here and no sheet opens.
    if (item.missingReasons === null || item.missingReasons.size === 0) {
      await bloc.setZeroCount(sku, itemOrderId, storeWarehouseOf([order])?.id ?? null);
    }
    // The item argument is still the object from before the request, so its own reasons cannot be
    // used.
    const reasons = freshReasons(bloc, order, item.sku);
    // The page may have been closed during the await; without the check the sheet would open over
    // whatever is shown by then.
    if (!mounted.current || reasons === null || reasons.size === 0) return;
    await KvrBottomSheet.showWithOptionalRoute(navigator, kReasonSheetTitle, {
      name: "missing_reason_selector",
      child: (
        <MissingReasonSelector
          reasons={reasons}
          close={() => navigator.pop()}
          onSelected={(reasonId, comment) =>
            reportFlowError(bloc.setMissingReason(sku, reasonId, comment, item.orderId))
          }
        />
      ),
    });
  };

  // Runs inside a promise callback of the button, so the exception thrown here becomes a rejection
  // that reportFlowError receives, and the page stays open.
  const goOn = () => {
    // Checks the state at the moment of the press. A short item passes with either a reason id or
    // a sample id; replaced items are not asked, as they are not in the unassembled list.
    const missing = bloc.state.orderItems.some((entry) =>
      entry.unassembled.some((item) => item.missingReasonId === null && item.sampleId === null),
    );
    if (missing) throw new ScenarioException(kReasonsRequiredText);
    // The default button answers true, meaning go on to the check; with returnToOrder it answers
    // false.
    navigator.pop(!returnToOrder);
  };

  // Cart numbers count from 1: the first id in cartOrdersIds gives 0 + 1 = 1. An order missing
  // from the list gives -1 + 1 = 0, and a single order gives null.
  const cartOf = (order: OrderEntity) => {
    const task = state.updatedMultipicking;
    if (taskId === null || task === null) return null;
    return task.taskAssembleInfo.cartOrdersIds.indexOf(order.hubOrderId) + 1;
  };

  let body: ReactNode;
  // Only the time before the first blocks takes the whole page. Later requests keep the list
  // mounted under the busy indicator, so its scroll position survives.
  if (state.orderItems.length === 0 || cubit === null) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <KvrProgressIndicator testId="unassemble_items_resolver.loading" />
      </div>
    );
  } else {
    body = (
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          data-testid="unassemble_items_resolver.list"
          style={{
            height: "100%",
            overflowY: "auto",
            padding: "0 env(safe-area-inset-right) 0 env(safe-area-inset-left)",
          }}
        >
          <BlocProvider value={cubit}>
            {state.orderItems.map((entry) => (
              <UnaseembledOrderItemWidget
                key={entry.order.hubOrderId}
                entry={entry}
                cartNumber={cartOf(entry.order)}
                warehouse={warehouse}
                replacements={cubit}
                onReason={onReason}
                onStorageAddress={(address, item) => bloc.setPreferredStorageAddress(address, item)}
              />
            ))}
          </BlocProvider>
          <div style={{ padding: 16 }}>
            {bottomButton ?? (
              <KvrButton
                type="elevated"
                testId="unassemble_items_resolver.done"
                onPressed={() => reportFlowError(Promise.resolve().then(goOn))}
              >
                {returnToOrder ? "Вернуться в заказ" : "Перейти к проверке заказа"}
              </KvrButton>
            )}
          </div>
          <div style={{ height: 8 }} />
        </div>
        {state.isLoading && (
          <div
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <KvrProgressIndicator testId="unassemble_items_resolver.busy" />
          </div>
        )}
      </div>
    );
  }

  return (
    <div
      data-testid="unassemble_items_resolver_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar title="Изменения в заказе" testId="unassemble_items_resolver.app_bar" />
      {body}
    </div>
  );
}
