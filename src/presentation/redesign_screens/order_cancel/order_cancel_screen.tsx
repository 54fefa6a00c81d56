/*
 * Lets the picker choose a reason, type a comment and confirm, then hands both to the opener's
 * onCancel and closes. The bloc holds the selection and the loading state, while the comments live
 * in one text controller per reason, matched to the reasons by index. During the operation the
 * submit button is swapped for one with a spinner and an empty handler, so a second tap starts
 * nothing. Refusals and failures of the cancel run are thrown and reach reportUncaught through the
 * button's handler.
 */
import {
  KvrAppBar,
  KvrBackButton,
  KvrButton,
  KvrButtonSpinner,
  KvrHintTile,
  TextEditingController,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { confirmCancelOrderDialog } from "../../popups/shared/shared_dialogs.tsx";
import { kNoCancelReasonText, OrderCancelBloc, OrderCancelLoadingState } from "./order_cancel_bloc.ts";
import { OrderCancelReason } from "./order_cancel_reason.tsx";

/**
 * The result is ignored; only the promise's outcome counts. Resolving closes the screen, rejecting
 * keeps it open.
 */
export type OrderCancelAction = (args: {
  selectedOrderCancelReason: OrderCancelReasonEntity;
  /**
   * This screen passes the controller's text as it is, untrimmed, and also for reasons that do not
   * require a comment, so it can be blank.
   */
  comment?: string;
}) => Promise<unknown>;

export interface OrderCancelScreenProps {
  orderTitle: string;
  /** Never empty: the description screen opens this one only with reasons. */
  reasons: readonly OrderCancelReasonEntity[];
  /**
   * Runs inside the bloc's useLoading, so its promise must stay pending until the operation is
   * really over.
   */
  onCancel: OrderCancelAction;
}

/** The picker cancels the order: a reason, a comment where it is required, a confirmation. */
export function OrderCancelScreen({ orderTitle, reasons, onCancel }: OrderCancelScreenProps) {
  useAnalyticsRouteAware("order_cancel_screen");
  const navigator = useNavigator();
  // The cancel run waits twice, for the dialog and for the operation, and the screen may be gone
  // after either.
  const mounted = useMounted();
  const bloc = useBlocProvidingState(() => new OrderCancelBloc(reasons));
  const state = useBlocState(bloc);
  // One comment per reason: switching away and back keeps what was typed.
  const [controllers] = useState(() => reasons.map(() => new TextEditingController()));

  // The steps run in a fixed order: reason, confirmation, comment check, operation, close. With
  // reason "2" requiring a comment and a text of three blanks, the dialog is confirmed first, then
  // validateForm throws and onCancel is not called.
  const cancel = async () => {
    // Read from the bloc rather than from the rendered state, so the value is the current one at
    // the moment of the tap.
    const reason = bloc.state.selectedOrderCancelReason;
    // Checked before the dialog so that nobody confirms a cancellation without a reason; it also
    // narrows the type for the calls below.
    if (reason === null) throw new ScenarioException(kNoCancelReasonText);
    const confirmed = await confirmCancelOrderDialog(navigator);
    if (!confirmed || !mounted.current) return;
    // indexOf compares by identity, which works because the selection is an element of this same
    // list. The second reason gives index 1 and so controllers[1]; reordering only one of the two
    // lists would send another reason's comment.
    const comment = controllers[bloc.state.reasons.indexOf(reason)].text;
    bloc.validateForm(comment);
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
    await bloc.useLoading(() => onCancel({ selectedOrderCancelReason: reason, comment }));
    // Reached only when onCancel succeeded. Without the mounted check, a screen that was already
    // closed would pop whatever route is on top by then.
    if (mounted.current) navigator.pop();
  };

  return (
    <div data-testid="order_cancel_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        title="Отменить заказ"
        subtitle={orderTitle}
        leading={<KvrBackButton type="cross" testId="order_cancel_screen.close" />}
        forceLeading
      />
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0, padding: "0 16px" }}>
        <div style={{ padding: "12px 0" }}>
          <KvrHintTile>Почему вы решили отменить заказ?</KvrHintTile>
        </div>
        {state.reasons.map((reason, index) => (
          <OrderCancelReason
            key={reason.id}
            reason={reason}
            selected={state.selectedOrderCancelReason}
            controller={controllers[index]}
            onSelected={(id) => bloc.selectOrderCancelReason(id)}
          />
        ))}
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        {state.loadingState === OrderCancelLoadingState.submitButtonLoading ? (
          <KvrButton type="elevated" testId="order_cancel_screen.submit" onPressed={() => {}}>
            <KvrButtonSpinner testId="order_cancel_screen.submit.loading" />
          </KvrButton>
        ) : (
          <KvrButton
            type="elevated"
            testId="order_cancel_screen.submit"
            onPressed={() => void cancel().catch(reportUncaught)}
          >
            Отменить заказ
          </KvrButton>
        )}
      </div>
    </div>
  );
}
