import { useNavigator } from "platform/navigation";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { inProgressCallRoute } from "../../app/routes/index.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { PhoneInfoWidget } from "../../widgets/contact/phone_info_widget.tsx";
import { useCallBlocState } from "./make_call.ts";

export interface CallPhoneClientWidgetProps {
  /** The customer's or the picker's name. */
  contactText?: string | null;
  orderId: string;
  orderType?: string | null;
  /** As a rule `makeCall` with the order's data. */
  call: () => Promise<unknown>;
  /** Logs the call button's event before calling. */
  analytics: boolean;
  /** courier: the row is the customer's ("Клиент"); picker: the picker's ("Пикер"). */
  resourceType: ResourceTypeEntity;
  testId?: string;
}

/** The contact row with "Позвонить": dials when no call runs, reopens the running call's screen otherwise. */
export function CallPhoneClientWidget(props: CallPhoneClientWidgetProps) {
  const { contactText, orderId, orderType, call, analytics, resourceType, testId = "call_phone_client" } = props;
  const navigator = useNavigator();
  const { bloc, state } = useCallBlocState();
  const onTap = () => {
    if (state === null || state.isIdle) {
      if (analytics) logEventUnawaited(new CallToCustomerButtonClickAnalyticsEvent({ orderId, orderType }));
      call().catch(reportUncaught);
    } else if (state.kind === "inProgressCall" && bloc !== null) {
      void navigator.push(inProgressCallRoute(bloc, () => navigator));
    }
  };
  return (
    <PhoneInfoWidget
      contactRole={resourceType === ResourceTypeEntity.courier ? "client" : "picker"}
      text={contactText ?? ""}
      buttonText="Позвонить"
      onTap={onTap}
      testId={testId}
    />
  );
}
