/*
 * Renders one order from a bloc that is created once and shared through context with the views
 * below. On mount the order is attached, and for an accepted order the payment check may open a
 * question. After that each bloc state decides between the waiting view, a stock check view with a
 * refresh button, and the courier, return or assembly body. Failures meet in one error notifier:
 * most are drawn as a line at the bottom, while the listed codes are handled by an effect. The
 * waiting view reads the same notifier, so a failed opening shows its message and a retry button
 * there.
 */
import { KvrTheme } from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator, usePopGuard } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { PartnerType } from "../../../domain/entities/partner_type.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { Strings } from "../../app/strings/strings.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useValueListenable, ValueNotifier } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { useTrackedPhoneCall } from "../../mixins/tracked_phone_call.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { catchRecurrentError } from "../../popups/order_checks/order_checks.tsx";
import { ActionApproveDialog } from "../../popups/shared/index.ts";
import {
  ErrorMessageController,
  ErrorMessageControllerProvider,
  useErrorMessageController,
  useJRPCErrorMessageListenableState,
} from "../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { LegacyAppBar, LegacyErrorLine } from "../../widgets/legacy_order/legacy_frame.tsx";
import { NumberKeyboard } from "../../widgets/number_keyboard/number_keyboard.tsx";
import { LegacyCommentWidget } from "../../widgets/order_views/comment_widget.tsx";
import { runScanFlow } from "../scan_flow/run_scan_flow.tsx";
import { OrderScreenBloc } from "./order_screen_bloc.ts";
import { OrderScreenBlocLoadingStatus } from "./order_screen_bloc_state.ts";
import { useOrderScreenReactions } from "./order_screen_reactions.tsx";
import { askUnpaidOrder } from "./widgets/assembly_actions.tsx";
import { AssemblyBody, AssemblySelectedStore, StoreFilterContext } from "./widgets/assembly_body.tsx";
import { ask } from "./widgets/assembly_dialogs.tsx";
import { DeliveryBody } from "./widgets/delivery_body.tsx";
import { MissingReason } from "./widgets/missing_reason.tsx";
import { ReturnBody } from "./widgets/return_body.tsx";
import { TimerWidget } from "./widgets/timer_widget.tsx";

/** Codes the screen handles itself rather than on its error line. */
export const errorMessageIgnoredCodes: readonly number[] = [102, 609, 4];

export interface OrderScreenProps {
  /** The order number (`hubOrderId`). */
  orderId: string;
}

/** The older all-in-one screen of one order. */
export function OrderScreen({ orderId }: OrderScreenProps) {
  useAnalyticsRouteAware("order_screen");
  const navigator = useNavigator();
  const mounted = useMounted();
  const { barcodeScanner } = useDependencies();
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  // Created in a state initializer so that one notifier lives as long as the screen. The views
  // below get it through StoreFilterContext, and addOne resets it; a new instance on a later
  // render would drop the chosen store.
  const [storeNotifier] = useState(() => new ValueNotifier(AssemblySelectedStore.none));
  // Holds only the message of code 102 met before an order is known. The waiting view puts it
  // ahead of the message in the error notifier.
  const [unknownError] = useState(() => new ValueNotifier<string | null>(null));
  // The scan flow is handed in as a function, so the bloc can ask for a scan in the middle of an
  // operation without importing any view, and a test can answer the scan itself.
  const bloc = useBlocProvidingState(
    () =>
      new OrderScreenBloc({
        orderUseCase: getIt.get(orderUseCaseToken),
        workShift: getIt.get(workShiftUseCaseToken).workShift,
        configUseCase: getIt.get(configUseCaseToken),
        scanner: barcodeScanner,
        runScanFlow,
      }),
  );
  const resend = () => bloc.sendClientAlternativePaymentLink();
  // True only while the effect below handles one error. Handling writes to the notifier that the
  // effect depends on, and a nested pass that sees the flag leaves without handling the code
  // again.
  const busy = useRef(false);
  // Opens the shared handling for 609 and 4 and ignores 102, which the effect treats on its own.
  // It uses banner, declared just below, so it may be called only after that hook has returned.
  const recurrent = (error: JRPCError) => {
    if (error.code !== 609 && error.code !== 4) return;
    // The handling runs inside catchJRPCError, so a failure in it, for example of the resent
    // payment link, is treated like a failed request of the screen and isn't lost as a rejected
    // promise.
    void banner.catchJRPCError(() => catchRecurrentError(navigator, error, resend));
  };
  const banner = useJRPCErrorMessageListenableState({
    owner: "OrderScreen",
    ignoredJRPCErrorCodes: errorMessageIgnoredCodes,
    catchIgnoredJRPCError: recurrent,
  });
  // Wraps the very notifier that is read on the next line, so an error written by a nested view
  // appears here and runs the effect below.
  const [controller] = useState(() => new ErrorMessageController(banner.errorNotifier));
  const error = useValueListenable(banner.errorNotifier);
  const state = useBlocState(bloc);

  // Views below write into the error line directly: the screen's own codes are taken off it here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the error line
  useEffect(() => {
    // Clearing the notifier changes the dependency too and runs this effect once more; that pass
    // ends here.
    if (error === null) return;
    // A failed request can leave the bloc in a loading status, since handleScan doesn't reset it
    // on failure. This comes before the test of the codes, so the listed ones end the loading as
    // well.
    if (state.status !== OrderScreenBlocLoadingStatus.loaded) bloc.stopLoading();
    if (!(error instanceof JRPCError) || !errorMessageIgnoredCodes.includes(error.code) || busy.current) return;
    busy.current = true;
    try {
      if (error.code === 102) {
        // Reads the bloc's current state rather than the rendered one, because stopLoading above
        // may have changed it since this render.
        if (bloc.state.status === OrderScreenBlocLoadingStatus.loading && bloc.state.order === null) {
          unknownError.value = error.message;
        }
      } else {
        // Taken off before the handling starts, because WaitingView shows whatever this notifier
        // holds. Code 102 is left in place instead: the error line skips it, but the waiting view
        // can still show its text.
        banner.errorNotifier.value = null;
        recurrent(error);
      }
    } finally {
      busy.current = false;
    }
  }, [error]);

  useOrderScreenReactions(bloc, { displayError: banner.displayError, catchJRPCError: banner.catchJRPCError });

  // Attaching comes first because the payment check works on the attached order. Only an accepted
  // order goes on to that check: one already in assembly, say, ends after the first request.
  const open = async () => {
    const order = await bloc.attachOrder(orderId);
    if (order.statusInfo.alias !== OrderStatusEntity.accepted) return;
    const check = await bloc.checkPayment();
    // The user may have left during the two requests, so the question is opened only while the
    // screen is still mounted.
    if (!check.show || !mounted.current) return;
    await askUnpaidOrder(navigator, bloc, check.description, launchTrackedPhoneCall);
  };
  // After a failed settings read the opening runs again, so that their switches are read.
  const reload = () => banner.catchJRPCError(() => (bloc.settingsRead ? bloc.orderGet() : open()));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the order is attached once
  useEffect(() => {
    void banner.catchJRPCError(open);
  }, []);

  // While a replacement is being chosen, going back returns to the previous assembly step and
  // keeps the screen open; in the other states the screen may close. The guard reads bloc.state
  // when it is called, so it doesn't depend on the last render. Without a remembered step it falls
  // back to inAssembly.
  usePopGuard(() => {
    if (bloc.state.assemblyState !== AssemblyState.selectReplacement) return true;
    bloc.updateAssemblyState(bloc.state.previousAssemblyState ?? AssemblyState.inAssembly);
    return false;
  });

  // The error line sits inside the same positioned column as the content, so it shows with each of
  // the views. Its condition leaves out exactly the codes that the effect handles.
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvider value={bloc}>
        <StoreFilterContext.Provider value={storeNotifier}>
          <ErrorMessageControllerProvider controller={controller}>
            <div
              data-testid="order_screen"
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                position: "relative",
                background: "#fff",
              }}
            >
              <OrderScreenContent
                bloc={bloc}
                unknownError={unknownError}
                storeNotifier={storeNotifier}
                catchJRPCError={banner.catchJRPCError}
                reload={reload}
              />
              {error !== null && !(error instanceof JRPCError && errorMessageIgnoredCodes.includes(error.code)) && (
                <LegacyErrorLine message={error.message} testId="orderScreenErrorMessage" />
              )}
            </div>
          </ErrorMessageControllerProvider>
        </StoreFilterContext.Provider>
      </BlocProvider>
    </KvrTheme>
  );
}

/**
 * Picks the view from the bloc state, and the order of the tests matters: the waiting cases return
 * first, so the code after them can rely on a non-null order. The picker's stock check view comes
 * next, and the role and status choose the body last.
 */
function OrderScreenContent({
  bloc,
  unknownError,
  storeNotifier,
  catchJRPCError,
  reload,
}: {
  bloc: OrderScreenBloc;
  unknownError: ValueNotifier<string | null>;
  /**
   * The same notifier that StoreFilterContext provides. It is passed directly because addOne
   * writes to it.
   */
  storeNotifier: ValueNotifier<AssemblySelectedStore>;
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
  /** The waiting view's «Обновить». */
  reload: () => Promise<void>;
}) {
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { barcodeScanner } = useDependencies();
  const unknown = useValueListenable(unknownError);
  const order = state.order;

  // A status change hides even an order that is already loaded, so nothing can be pressed on it
  // until the change ends.
  if (state.status === OrderScreenBlocLoadingStatus.pending || order === null || state.isChangingStatus) {
    return <WaitingView bloc={bloc} unknown={unknown} reload={reload} />;
  }
  // For an order in the stock check, any status other than loaded shows the waiting view. Pressing
  // the refresh button therefore replaces the button until the answer comes. In other order
  // statuses a reload keeps the body on screen.
  if (
    state.status !== OrderScreenBlocLoadingStatus.loaded &&
    order.statusInfo.alias === OrderStatusEntity.sapValidating
  ) {
    return <WaitingView bloc={bloc} unknown={unknown} reload={reload} />;
  }
  const shift = state.workShift;
  const isPicker = shift?.resourceType === ResourceTypeEntity.picker;
  const isCourier = shift?.resourceType === ResourceTypeEntity.courier;
  const items = order.itemsList ?? [];
  // The first item that carries missing reasons takes over the body. Its presence also hides the
  // timer line and the +1 button.
  const missing = items.find((item) => item.missingReasons !== null) ?? null;
  const title = Strings.orderNumber(order.partnerInfo?.partnerOrderId ?? order.hubOrderId);
  const status = order.statusInfo.alias;
  // The button needs a picker and an incomplete assembly with no open question about a missing
  // item. Among the items at least one must have no separate seller: with sellers [A, null] the
  // button shows, with [A, B] it doesn't, and an empty list hides it too.
  const canAddOne =
    missing === null &&
    status !== OrderStatusEntity.sapValidating &&
    isPicker &&
    status === OrderStatusEntity.assembleIncomplete &&
    order.proInfo == null &&
    order.partnerInfo?.partnerId !== PartnerType.ozon &&
    items.some((item) => item.itemSeller === null);

  // Scans one more product and adds it to the order. A declined question or a cancelled scan ends
  // it before anything is sent, and the store filter then stays as it was.
  const addOne = async () => {
    if (order.replacementType === ReplacementTypeEntity.noReplace) {
      const yes = await ask(
        navigator,
        <ActionApproveDialog
          title="Клиент желает убрать ненайденные товары из заказа. Вы уверены, что хотите добавить товар?"
          approveText="Добавить"
        />,
      );
      if (!yes) return;
    }
    // The scan runs outside catchJRPCError; only the request that follows is covered by the error
    // line.
    const result = await runScanFlow(true, false, order, barcodeScanner);
    if (result === null) return;
    storeNotifier.value = AssemblySelectedStore.none;
    await catchJRPCError(() => bloc.addSku(result));
  };

  const appBar = (
    <div style={{ position: "relative" }}>
      <LegacyAppBar title={title} testId="order_screen.app_bar" />
      {canAddOne && (
        <button
          type="button"
          data-testid="order_screen.add_one"
          onClick={() => void addOne()}
          style={{
            position: "absolute",
            right: 8,
            top: 4,
            height: 48,
            minWidth: 48,
            border: "none",
            background: "none",
            fontSize: 18,
            fontWeight: 600,
            zIndex: 2,
          }}
        >
          +1
        </button>
      )}
    </div>
  );

  // Only a picker gets this view. Another role with an order in the same status goes on to the
  // bodies below.
  if (isPicker && status === OrderStatusEntity.sapValidating) {
    return (
      <>
        {appBar}
        <div data-testid="order_screen.sap_validating" style={{ padding: 16, display: "grid", gap: 16 }}>
          <div>Идет проверка заказа. Попробуйте обновить страницу, чтобы продолжить</div>
          <div style={{ height: 40 }}>
            <AssemblyButton
              enabled
              filled
              label="Обновить"
              onPressed={() => void catchJRPCError(() => bloc.sapValidate())}
            />
          </div>
        </div>
      </>
    );
  }

  const stage = state.assemblyState ?? AssemblyState.nonAssemblyState;
  // The courier test comes first, so a courier sees the delivery body even when the order is being
  // returned. With no shift at all both role flags are false, and the order status alone decides.
  const body = isCourier ? (
    <DeliveryBody order={order} workShift={shift} />
  ) : status === OrderStatusEntity.returnGoods || status === OrderStatusEntity.returned ? (
    <ReturnBody order={order} workShift={shift} assemblyState={stage} />
  ) : (
    <AssemblyBody order={order} workShift={shift} assemblyState={stage} />
  );
  // Everyone but a picker gets the delivery time, including the case of no shift.
  const seconds = isPicker ? order.timeInfoDisplay.assembleTimeRemain : order.timeInfoDisplay.deliveringTimeRemain;
  // While a missing item is being asked about, the body is hidden with display none and not
  // removed, so what its views hold in local state is still there when the question is answered.
  return (
    <>
      {appBar}
      <NumberKeyboard>
        <div
          style={{ height: "100%", display: "flex", flexDirection: "column" }}
          onPointerDown={(event) => {
            // Pressing anywhere outside the focused element takes the focus off it. An element
            // contains itself, so pressing the focused field again keeps its focus.
            const focused = document.activeElement;
            if (focused instanceof HTMLElement && !focused.contains(event.target as Node)) focused.blur();
          }}
        >
          {order.isFirst && <div style={{ fontWeight: 700, textAlign: "center" }}>Первый заказ клиента</div>}
          {missing === null && (
            <div
              data-testid="order_screen.timer_line"
              style={{ textAlign: "center", fontSize: 13, fontWeight: 600, padding: 4 }}
            >
              <TimerWidget seconds={seconds} />
              {" • "}
              <span style={{ color: order.paymentInfo.needToPay ? "#EB5757" : "#22242C" }}>
                {order.paymentInfo.paymentTitle}
              </span>
            </div>
          )}
          {state.hasUpdate && (
            <div
              data-testid="order_screen.update_banner"
              style={{ display: "flex", alignItems: "center", padding: "8px 16px", background: "#FFF4D6" }}
            >
              <span style={{ flex: 1 }}>Заказ обновлён</span>
              <button
                type="button"
                data-testid="order_screen.update"
                onClick={() => void catchJRPCError(() => bloc.updateOrder())}
              >
                Обновить
              </button>
            </div>
          )}
          <LegacyCommentWidget comment={order.comment} />
          {order.partnerInfo?.source.trim().toLowerCase() === "зорбину" && (
            <div style={{ color: "#EB5757", fontSize: 20, fontWeight: 600 }}>Зорбину</div>
          )}
          <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
            <div style={{ height: "100%", display: missing === null ? "block" : "none" }}>{body}</div>
            {missing !== null && <MissingReason order={order} assemblyState={stage} workShift={shift} item={missing} />}
          </div>
        </div>
      </NumberKeyboard>
    </>
  );
}

/**
 * Shows a spinner until there is a message, then the message with a button that runs reload. It
 * draws its own app bar, because the usual one is built only once an order is known.
 */
function WaitingView({
  bloc,
  unknown,
  reload,
}: {
  bloc: OrderScreenBloc;
  unknown: string | null;
  reload: () => Promise<void>;
}) {
  const state = useBlocState(bloc);
  // The assertion relies on the controller provider that OrderScreen puts around all its content;
  // used outside it, this line would throw.
  const controllerError = useValueListenable(useErrorMessageController()!.notifier);
  // The partner's number wins, as in the normal title. Before the order arrives the number comes
  // from orderID, which the bloc sets before its first request, so even a failed opening can name
  // the order.
  const number = state.order?.partnerInfo?.partnerOrderId ?? state.orderID ?? "";
  const message = unknown ?? controllerError?.message ?? null;
  return (
    <>
      <LegacyAppBar title={Strings.orderNumber(number)} testId="order_screen.app_bar" />
      <div data-testid="order_screen.waiting" style={{ flex: 1, display: "grid", placeItems: "center", padding: 16 }}>
        {message !== null ? (
          <div style={{ display: "grid", gap: 16, justifyItems: "center", textAlign: "center" }}>
            <div data-testid="order_screen.waiting_message">{message}</div>
            <div style={{ height: 40, width: 200 }}>
              <AssemblyButton
                enabled
                filled
                label="Обновить"
                testId="order_screen.reload"
                onPressed={() => void reload()}
              />
            </div>
          </div>
        ) : (
          <div className="kvr-spinner" role="progressbar" data-testid="order_screen.progress" />
        )}
      </div>
    </>
  );
}
