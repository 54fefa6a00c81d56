/*
 * Draws one order for the courier and turns taps into calls on an OrderCourierCubit.
 * OrderCourierScreen says how to make the cubit, and OrderCourierView listens to its state and
 * chooses between a spinner, a retry screen and the loaded order. The loaded view is split into an
 * app bar, a scrolling body and a bottom bar, which get the same cubit and order, so a change made
 * in one comes back to all of them as a new state. The view also publishes the current order to
 * the order provider holder and withdraws it on leaving.
 */
import { KvrAppBar, KvrHintTile, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { type ReactNode, useEffect } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { useLongPress } from "../../app/long_press.ts";
import { courierCommentScreenRoute, orderCourierReturnNoticeScreenRoute } from "../../app/routes/index.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { reportUncaught, runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useTrackedPhoneCall } from "../../mixins/tracked_phone_call.ts";
import { CallPhoneClientWidget } from "../../screens/call/call_phone_client_widget.tsx";
import { CustomerCallRow } from "../../screens/call/customer_contact_rows.tsx";
import { useMakeCall } from "../../screens/call/make_call.ts";
import { OrderLoadFailedScreen } from "../../widgets/load_failed/load_failed_view.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { AddressDeliverInfoWidget } from "../../widgets/map_applications/index.ts";
import { PullToRefresh } from "../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { TimerAppBarSubtitle } from "../../widgets/timers/index.ts";
import { useCourierCommentOnArrival } from "./courier_comment_on_arrival.ts";
import { InfoIcon, RaisedHandIcon } from "./courier_icons.tsx";
import { CourierItemListWidget } from "./courier_item_list_widget.tsx";
import { CourierTimeInfoWidget } from "./courier_time_info_widget.tsx";
import { returnOrder } from "./finish_delivery.tsx";
import { OrderCourierBottomBar } from "./order_courier_bottom_bar.tsx";
import { OrderCourierCubit, type OrderCourierState } from "./order_courier_cubit.ts";

export interface OrderCourierScreenProps {
  /** The order number. */
  hubOrderId: string;
  /** Opened from a multidrop trip, which starts all its orders at once: no "Начать доставку" here. */
  fromMultidrop?: boolean;
}

/**
 * Statuses in which the app bar may count down to the end of delivery; the order must also carry a
 * remaining time.
 */
const kTimerStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.delivering,
  OrderStatusEntity.assembleComplete,
  OrderStatusEntity.waitingClient,
]);

/**
 * Statuses in which the body lists the goods going back. The set alone is not enough: the list is
 * left out when the order has no returning items.
 */
const kReturnStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.returning,
  OrderStatusEntity.returned,
  OrderStatusEntity.returnGoods,
  OrderStatusEntity.finished,
  OrderStatusEntity.canceled,
  OrderStatusEntity.sapValidating,
]);

/**
 * Statuses in which the body asks the courier to wait for assembly. The message is added below the
 * item lists and doesn't replace them.
 */
const kNotAssembledStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.accepted,
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleValidationStarted,
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleValidationCompleted,
]);

/**
 * The child is a bare icon, so `label` is the button's accessible name.
 */
function IconAction(props: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ border: "none", background: "none", padding: 12, cursor: "pointer" }}
    >
      {props.children}
    </button>
  );
}

function Title({ order, navigator }: { order: OrderEntity; navigator: NavigatorState }) {
  // Copies the order number, which need not be the text on display. The hook stands above the
  // early return because React needs the same hooks on every render.
  const copy = useLongPress(() => void BuildContextExctension.copyToClipboardOrderNumber(navigator, order.hubOrderId));
  if (order.title === "") return null;
  return (
    <span {...copy} data-testid="order_courier.title" style={{ fontSize: 16, fontWeight: 700 }}>
      {order.title}
    </span>
  );
}

/**
 * Builds the title, the countdown and at most one action. Waiting for the client offers the
 * refusal, returning offers the reminder, and other statuses have no action.
 */
function AppBar({ bloc, order }: { bloc: OrderCourierCubit; order: OrderEntity }) {
  const navigator = useNavigator();
  // Handed to `returnOrder`, which runs on after the tap, when this bar may already be gone.
  const mounted = useMounted();
  const status = order.statusInfo.alias;
  // Given in seconds, so 90 starts the timer at a minute and a half. The check below is against
  // null, so 0 still shows the timer.
  const remain = order.timeInfoDisplay.deliveringTimeRemain;
  const actions: ReactNode[] = [];
  if (status === OrderStatusEntity.waitingClient) {
    actions.push(
      <IconAction
        key="return"
        label="Клиент не принимает заказ"
        testId="order_courier.return_order"
        onTap={() => runReported(returnOrder(bloc, navigator, mounted))}
      >
        <RaisedHandIcon />
      </IconAction>,
    );
  } else if (status === OrderStatusEntity.returning) {
    // Lets the courier open the return reminder while the goods are on their way back; the picker
    // goes along so that the reminder can offer a call.
    actions.push(
      <IconAction
        key="notice"
        label="Возврат товаров"
        testId="order_courier.return_notice"
        onTap={() =>
          void navigator.push(
            orderCourierReturnNoticeScreenRoute({ picker: order.pickerStaffInfo, orderNumber: order.hubOrderId }),
          )
        }
      >
        <InfoIcon />
      </IconAction>,
    );
  }
  return (
    <KvrAppBar
      title={<Title order={order} navigator={navigator} />}
      subtitle={
        kTimerStatuses.has(status) && remain !== null ? (
          <TimerAppBarSubtitle
            initialValue={new Duration({ seconds: remain })}
            textBuilder={(left) => `До конца доставки ${left}`}
            moreThanHourTextBuilder={() => "До конца доставки больше часа"}
          />
        ) : undefined
      }
      actions={actions}
    />
  );
}

/**
 * Gets the order apart from the state because the view has already ruled out null. The lists and
 * the comment fall back to empty values, and an empty one leaves out its whole block, heading
 * included.
 */
function Body({ bloc, state, order }: { bloc: OrderCourierCubit; state: OrderCourierState; order: OrderEntity }) {
  const makeCall = useMakeCall();
  const status = order.statusInfo.alias;
  const picker = order.pickerStaffInfo;
  const returning = order.returningItems ?? [];
  const replaced = state.replacedItems ?? [];
  // The heading shows this list's length: two lines with 3 and 1 picked give 2, not 4.
  const nonReplaced = state.nonReplacedItems ?? [];
  const comment = order.comment ?? "";
  // The item's type is taken from `updateCount` itself, so the two signatures can't drift apart.
  // All three item lists share this callback.
  const onCountChanged = (count: number, item: Parameters<OrderCourierCubit["updateCount"]>[1]) =>
    runReported(bloc.updateCount(count, item));
  // Pull to refresh gets a promise that ends with the load, and a failed load goes to
  // `reportUncaught` while the old order stays on screen. A picker without a phone is still passed
  // to the call handler, with an empty string for the number.
  return (
    <PullToRefresh
      testId="order_courier.list"
      onRefresh={() => bloc.orderGet().catch(reportUncaught)}
      style={{ flex: 1, minHeight: 0, padding: "0 16px" }}
    >
      <div style={{ height: 12 }} />
      <AddressDeliverInfoWidget
        address={order.deliveryAddress}
        latitude={order.latitude}
        longitude={order.longitude}
        commonDeliveryPoints={order.commonDeliveryOrdersCoords}
      />
      <CustomerCallRow order={order} testId="order_courier.customer" />
      <CallPhoneClientWidget
        testId="order_courier.picker"
        contactText={picker.name}
        orderId={order.hubOrderId}
        analytics={false}
        resourceType={ResourceTypeEntity.picker}
        call={() => makeCall("", order.hubOrderId, picker.phone ?? "")}
      />
      <CourierTimeInfoWidget timeInfo={order.timeInfoDisplay} />
      <div style={{ height: 12 }} />
      {comment !== "" && (
        <>
          <KvrHintTile testId="order_courier.comment">{comment}</KvrHintTile>
          <div style={{ height: 12 }} />
        </>
      )}
      {kReturnStatuses.has(status) && returning.length > 0 && (
        <CourierItemListWidget
          testId="order_courier.returning"
          kind="returns"
          title="Возвращаемые товары"
          countText={`${returning.length} шт`}
          items={returning}
          status={status}
          onCountChanged={onCountChanged}
        />
      )}
      {replaced.length > 0 && (
        <CourierItemListWidget
          testId="order_courier.replaced"
          kind="basic"
          title="Замененные товары"
          countText={`${replaced.length} шт`}
          items={replaced}
          status={status}
          onCountChanged={onCountChanged}
        />
      )}
      {nonReplaced.length > 0 && (
        <CourierItemListWidget
          testId="order_courier.items"
          kind="basic"
          title="Товары из заказа"
          countText={`${nonReplaced.length} шт ${order.totalWeight ?? ""} кг`}
          items={nonReplaced}
          status={status}
          onCountChanged={onCountChanged}
        />
      )}
      {kNotAssembledStatuses.has(status) && (
        <div data-testid="order_courier.not_assembled" style={{ textAlign: "center", padding: "16px 0" }}>
          Дождитесь, пока заказ будет скомплектован
        </div>
      )}
      <div style={{ height: 16 }} />
    </PullToRefresh>
  );
}

/**
 * Every hook stands above the early returns, so the loading, failed and loaded renders call the
 * same hooks in the same order.
 */
function OrderCourierView({ bloc, fromMultidrop }: { bloc: OrderCourierCubit; fromMultidrop: boolean }) {
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Lets the bottom bar's longer actions find out whether this screen is still there.
  const mounted = useMounted();
  const dispatch = useOrderProviderHolderDispatch();
  // The lifecycle is observed while the screen is open, for the calls through the dialler.
  useTrackedPhoneCall();
  // Runs again for each new state, so the holder follows the order through loads, status changes
  // and count changes. Before the first load it receives null.
  useEffect(() => dispatch(new SingleOrderProviderHolderNotification(state.order)), [dispatch, state]);
  // Kept apart from the effect above so that the withdrawal happens on leaving. As a cleanup of
  // that effect it would send null between every two states.
  useEffect(() => () => dispatch(new SingleOrderProviderHolderNotification(null)), [dispatch]);

  // Takes the order even while it is null, since the hook can't be called conditionally. The
  // comment handed to the callback opens on its own screen.
  useCourierCommentOnArrival(state.order, (comment) => void navigator.push(courierCommentScreenRoute(comment)));

  const order = state.order;
  if (order === null) {
    // A retry keeps the old error in the state until a load succeeds, so the loading flag is
    // checked too: during the retry the spinner shows instead of the error.
    if (state.loadError !== null && !state.isLoading) {
      return (
        <OrderLoadFailedScreen
          testId="order_courier"
          error={state.loadError}
          onRetry={() => runReported(bloc.orderGet())}
        />
      );
    }
    // Also covers the state before the load begins and the short step in a failed first load when
    // the flag is down but the error has not been emitted yet.
    return (
      <div
        data-testid="order_courier.loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <KvrProgressIndicator />
      </div>
    );
  }
  // Once an order is there it stays visible during later calls, with the busy state laid over it.
  // A failed refresh therefore never leads back to the retry screen.
  return (
    <LoadingOverflow isLoading={state.isLoading} testId="order_courier.busy">
      <div data-testid="order_courier_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <AppBar bloc={bloc} order={order} />
        <Body bloc={bloc} state={state} order={order} />
        <OrderCourierBottomBar
          bloc={bloc}
          order={order}
          settings={state.appSettings}
          fromMultidrop={fromMultidrop}
          isLoading={state.isLoading}
          screenMounted={mounted}
        />
      </div>
    </LoadingOverflow>
  );
}

/** The courier's screen of one order: where to go, whom to call, the goods, and the next delivery status. */
export function OrderCourierScreen({ hubOrderId, fromMultidrop = false }: OrderCourierScreenProps) {
  // The location checker and the logger come from this scope, while the cubit's use cases come
  // from the locator.
  const dependencies = useDependencies();
  // Passes a factory, not a finished cubit, so BlocProvidingState does the creating. The view is
  // built from the cubit it hands to `present`.
  return (
    <BlocProvidingState
      createBloc={() => OrderCourierCubit.fromLocator(hubOrderId, dependencies.geoLocationChecker, dependencies.logger)}
      present={(bloc) => <OrderCourierView bloc={bloc} fromMultidrop={fromMultidrop} />}
    />
  );
}
