import { CallPhoneClientWidgetStandIn } from "../../../screens/stand_ins/call_stand_ins.tsx";
import { CustomerCallNotice, type CustomerCallNoticeProps } from "./customer_call_notice.tsx";

/** The notice in front of a self-pickup order: call the customer, then go to the assembly. */
export function PickupOrderScreen(props: CustomerCallNoticeProps) {
  return (
    <CustomerCallNotice
      {...props}
      testId="pickup_order_screen"
      title="Заказ на самовывоз"
      customerBox={(call) => (
        <CallPhoneClientWidgetStandIn
          name={props.customer.name ?? ""}
          orderNumber={props.orderId}
          call={call}
          analytics
          contactRole="client"
          testId="pickup_order_screen.customer"
        />
      )}
      infoRows={[["Если заказ актуален", "Начинайте сборку"]]}
      buttonText="Перейти к сборке"
    />
  );
}
