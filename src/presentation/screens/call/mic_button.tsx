/*
 * Draws the call button and decides what a tap means from the state of the call holder above it.
 * When idle, a tap logs the click and starts a call through `useMakeCall`; during a running call
 * it pushes that call's screen. The icon follows the same state, so picture and action change
 * together.
 */
import { useNavigator } from "platform/navigation";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { inProgressCallRoute } from "../../app/routes/index.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { ActiveMicWidget } from "./active_mic_widget.tsx";
import { CallIcon } from "./call_icon.tsx";
import { useCallBlocState, useMakeCall } from "./make_call.ts";

export interface MicButtonProps {
  phoneNumber?: string | null;
  extensionNumber?: string | null;
  orderId?: string | null;
  orderType?: string | null;
  testId?: string;
}

/**
 * The round call button of the replacement screens. A tap while a call runs opens that call's screen rather than
 * placing a second call that no screen could end; while a call rings it does nothing.
 */
export function MicButton({ phoneNumber, extensionNumber, orderId, orderType, testId = "mic_button" }: MicButtonProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const makeCall = useMakeCall();
  const { bloc, state } = useCallBlocState();
  // No holder counts as idle, so the button still works outside the root view, where `makeCall`
  // uses the dialler.
  const idle = state === null || state.isIdle;
  const onTap = () => {
    // The loose comparison covers both null and undefined.
    if (orderId == null || phoneNumber == null) return;
    if (state?.isRunning && bloc !== null) {
      void navigator.push(inProgressCallRoute(bloc, () => navigator));
      return;
    }
    // Neither idle nor running, as while ringing: the tap is dropped before anything is logged.
    if (!idle) return;
    logEventUnawaited(new CallToCustomerButtonClickAnalyticsEvent({ orderId, orderType }));
    if (!mounted.current) return;
    // `makeCall` reads "" as no extension. Over VoIP its promise lasts as long as the call, so the
    // tap doesn't await it and sends a failure to `reportUncaught`.
    makeCall(extensionNumber ?? "", orderId, phoneNumber).catch(reportUncaught);
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Позвонить"
      onClick={onTap}
      style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
    >
      {idle || bloc === null ? <CallIcon /> : <ActiveMicWidget bloc={bloc} />}
    </button>
  );
}
