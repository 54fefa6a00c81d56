/*
 * Lists the unpaid orders and sends their payment links through a `RecurrentErrorBloc` when the
 * button is pressed. The bloc's loading flag drives the overlay, and its one-shot success reaches
 * a listener that shows the confirmation and closes the screen. A failed send is handed to
 * `reportUncaught` instead and the screen stays open; pressing again starts over from the first
 * order.
 */
import { showSuccessSnackBar } from "core_ui";
import { cssColor, KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { AppImages } from "../../app/images.ts";
import { Strings } from "../../app/strings/strings.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { RecurrentErrorBloc } from "./recurrent_error_bloc.ts";

export interface RecurrentErrorScreenProps {
  /**
   * Read when the bloc is created; the rows and the wording are drawn from the bloc's state rather
   * than from this prop.
   */
  orderIds: readonly string[];
}

const texts = {
  one: {
    title: "Заказ не оплачен",
    text: "Клиент не оплатил заказ, отправьте ссылку на оплату",
    button: "Отправить ссылку",
  },
  many: {
    title: "Заказы не оплачены",
    text: "Клиенты не оплатили эти заказы, отправьте ссылки на оплату",
    button: "Отправить ссылки",
  },
};

/** The customer's saved-card payment failed: sends a new payment link for each unpaid order. */
export function RecurrentErrorScreen({ orderIds }: RecurrentErrorScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Payment links are never sent in training mode: always the default use case.
  const bloc = useBlocProvidingState(() => new RecurrentErrorBloc(orderIds, getIt.get(orderUseCaseToken)));
  // Loading is switched on and off around each request, so with three orders the overlay's flag
  // goes true and false three times.
  const state = useBlocState(bloc);
  // Two or more orders take the plural wording; a single one, and also an empty list, takes the
  // singular.
  const wording = state.orderIds.length > 1 ? texts.many : texts.one;

  // Every link sent: the confirmation, shown by the navigator below, and the screen closes itself.
  useBlocListener(bloc, (current) => {
    // Only `true` counts: the flag is null in the loading states and may be `false` on a failure.
    // The mounted check matters because `pop` acts on the navigator, so a result arriving after
    // this screen has gone could close a different route.
    if (current.successSendLink !== true || !mounted.current) return;
    showSuccessSnackBar(navigator, "Ссылка отправлена");
    navigator.pop();
  });

  // The bloc rethrows the first failure, so without this `catch` the rejection would go unhandled.
  // The returned `true` is dropped on purpose, as success is acted on in the listener above.
  const send = () => void bloc.sendRecurrentError().catch(reportUncaught);

  return (
    <LoadingOverflow isLoading={state.isLoading} opacity={0.7} testId="recurrent_error_screen.loading">
      <div data-testid="recurrent_error_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KvrAppBar
          leading={<KvrBackButton type="cross" testId="recurrent_error_screen.back" />}
          forceLeading
          testId="recurrent_error_screen.app_bar"
        />
        <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
          <div style={{ height: 48 }} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
            <img src={AppImages.unpaidCat} alt="" width={180} height={180} />
            <div data-testid="recurrent_error_screen.title" style={{ fontSize: 28, fontWeight: 700 }}>
              {wording.title}
            </div>
            <div style={{ height: 8 }} />
            <div style={{ color: cssColor(0xff8d8d8d), fontSize: 16, padding: "0 16px" }}>{wording.text}</div>
          </div>
          <div style={{ height: 32 }} />
          {state.orderIds.map((orderId) => (
            <div
              key={orderId}
              data-testid={`recurrent_error_screen.order.${orderId}`}
              style={{ display: "flex", justifyContent: "space-between", alignItems: "center", margin: "0 16px 18px" }}
            >
              <span style={{ fontSize: 16, fontWeight: 500 }}>{Strings.parsedOrderNumber(orderId)}</span>
              <span style={{ fontSize: 13, fontWeight: 600, color: cssColor(0xffe0433a) }}>Не оплачен</span>
            </div>
          ))}
        </div>
        <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
          <KvrButton type="elevated" testId="recurrent_error_screen.send" onPressed={send}>
            {wording.button}
          </KvrButton>
        </div>
      </div>
    </LoadingOverflow>
  );
}
