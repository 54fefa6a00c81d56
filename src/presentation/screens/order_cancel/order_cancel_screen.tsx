/*
 * Lets the user cancel an order by choosing a reason, adding a comment where required and
 * confirming in a dialog. The bloc holds the selection and the comment, and the widgets only
 * report input to it and redraw from its state. Pressing the button runs the checks, the dialog,
 * the request and the pop strictly in that order, and a failure at one step stops the rest.
 * Refusals raised here and request errors share one error line.
 */
import { KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { CancelOrderDialog, ChangeDeliveryStatusDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { LegacyAppBar, LegacyErrorLine } from "../../widgets/legacy_order/legacy_frame.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { kCancelCommentMaxLength, OrderCancelBloc } from "./order_cancel_bloc.ts";

export const kNoReasonText = "Выберите причину";
export const kNoCommentText = "Напишите комментарий";
export const kBusinessCancelQuestion = "Вы уверены, что клиент не будет принимать заказ?";

export interface OrderCancelScreenProps {
  order: OrderEntity;
  /** Never empty: the about-order tab opens this screen only with reasons. */
  reasons: readonly OrderCancelReasonEntity[];
  /**
   * Passed in by the opener instead of being looked up, and narrowed to the one method needed
   * here.
   */
  orderUseCase: Pick<OrderUseCase, "cancelOrder">;
}

/**
 * The textarea keeps its own text: typing flows up through `onChanged`, and the only thing that
 * flows down is the signal to empty it. Writing to the field by any other route would leave the
 * stored comment behind.
 */
function CommentField({ reset, onChanged }: { reset: boolean; onChanged: (text: string | null) => void }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // The stored comment went (another reason was chosen): the field empties too.
  useEffect(() => {
    // Runs only when `reset` changes. The first typed character turns it false, so dropping the
    // comment later turns it true again and triggers the clearing.
    if (reset && field.current !== null) field.current.value = "";
  }, [reset]);
  return (
    <textarea
      ref={field}
      data-testid="order_cancel.comment"
      placeholder="Введите комментарий сюда"
      rows={1}
      maxLength={kCancelCommentMaxLength}
      onInput={(event) => {
        const area = event.currentTarget;
        // The height follows the line breaks, kept between 1 and 5 rows: "a\nb\nc" gives 3 and
        // seven lines give 5. Long lines that merely wrap don't add rows.
        area.rows = Math.min(5, Math.max(1, area.value.split("\n").length));
        // An emptied field reports null, the same value as a comment never typed, so the check for
        // a required comment treats both alike.
        onChanged(area.value === "" ? null : area.value);
      }}
      style={{
        width: "100%",
        boxSizing: "border-box",
        margin: "4px 0 8px",
        padding: 8,
        border: "none",
        borderBottom: "1px solid #646d7c",
        font: "inherit",
        fontSize: 15,
        resize: "none",
        outline: "none",
      }}
    />
  );
}

/** The older screens' cancel: a reason, a comment where the reason asks for one, a confirmation; closes with true. */
export function OrderCancelScreen({ order, reasons, orderUseCase }: OrderCancelScreenProps) {
  useAnalyticsRouteAware("order_cancel_screen");
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBlocProvidingState(
    () =>
      new OrderCancelBloc({
        orderId: order.hubOrderId,
        reasons,
        orderUseCase,
        // Calling through the class keeps `this` bound to `Analytics`, which passing the bare
        // method would lose.
        logEvent: (event) => Analytics.logEvent(event),
      }),
  );
  const state = useBlocState(bloc);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({ owner: "_OrderCancelScreenState" });
  const error = useValueListenable(errorNotifier);
  // Every error shown ends the loading layer.
  useEffect(() => {
    if (error !== null) bloc.stopLoading();
  }, [error, bloc]);

  const cancel = () =>
    catchJRPCError(async () => {
      // Reads the bloc directly at the time of the press instead of the rendered `state`, so the
      // checks see the latest selection and text.
      const { selectedOrderCancelReason: reason, comment } = bloc.state;
      // Thrown rather than returned, so that `catchJRPCError` shows it in the same error line as a
      // failed request. The reason is checked before its comment, so with nothing chosen only the
      // first message appears.
      if (reason === null) throw new JRPCError(-1, kNoReasonText);
      if (reason.isCommentRequired && comment === null) throw new JRPCError(-1, kNoCommentText);
      // Asked only once the input is complete. An order without `proInfo` gets the ordinary
      // confirmation; one with it is asked whether the customer will really not accept the order.
      const confirmed = await showLegacyDialog<boolean>(
        navigator,
        order.proInfo === null ? <CancelOrderDialog /> : <ChangeDeliveryStatusDialog title={kBusinessCancelQuestion} />,
      );
      // Only an explicit true goes on; "no" and a dialog closed without an answer both leave the
      // screen as it was, with the reason and comment kept.
      if (confirmed !== true) return;
      // A rejection leaves through `catchJRPCError`, so the pop below is skipped and the user can
      // try again from the same screen.
      await bloc.cancelOrder();
      // The value is what the opener's `push` resolves to, telling it that the order was
      // cancelled. The check covers a page closed while the request was running.
      if (mounted.current) navigator.pop(true);
    });

  // Compared by id below, both to mark the radio button and to place the comment field under the
  // chosen reason alone.
  const selected = state.selectedOrderCancelReason;
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <LoadingOverflow isLoading={state.isLoading} opacity={0.7} testId="order_cancel.loading">
        <div
          data-testid="order_cancel"
          style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", background: "#fff" }}
        >
          <LegacyAppBar title={order.partnerInfo?.partnerOrderId ?? order.hubOrderId} testId="order_cancel.app_bar" />
          <div style={{ flex: 1, overflowY: "auto", padding: "16px 16px 8px" }}>
            <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>Укажите причину отказа от заказа</div>
            {state.reasons.map((reason, index) => (
              <div key={reason.id}>
                <label
                  data-testid={`order_cancel.reason.${reason.id}`}
                  style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48, fontSize: 15 }}
                >
                  <input
                    type="radio"
                    name="cancel_reason"
                    checked={selected?.id === reason.id}
                    onChange={() => bloc.selectOrderCancelReason(reason.id)}
                    style={{ width: 20, height: 20, accentColor: "#362783", flex: "none" }}
                  />
                  {reason.description}
                </label>
                {reason.isCommentRequired && selected?.id === reason.id && (
                  <CommentField reset={state.comment === null} onChanged={(text) => bloc.setComment(text)} />
                )}
                {index < state.reasons.length - 1 && <div style={{ height: 1, background: "#e7ecf4", marginTop: 8 }} />}
              </div>
            ))}
          </div>
          <div style={{ padding: 16 }}>
            <AssemblyButton
              enabled
              filled
              label="Отменить заказ"
              onPressed={() => void cancel()}
              testId="order_cancel.submit"
            />
          </div>
          {error !== null && <LegacyErrorLine message={error.message} testId="order_cancel.error" />}
        </div>
      </LoadingOverflow>
    </KvrTheme>
  );
}
