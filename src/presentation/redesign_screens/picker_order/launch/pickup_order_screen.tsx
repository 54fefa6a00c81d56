/*
 * Fills the shared call notice with the texts and the customer box of a self-pickup order. The
 * notice hands the box a `call` function, which is wrapped here for the phone widget.
 */
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import { CallPhoneClientWidget } from "../../../screens/call/call_phone_client_widget.tsx";
import { CustomerCallNotice, type CustomerCallNoticeProps } from "./customer_call_notice.tsx";

/** The notice in front of a self-pickup order: call the customer, then go to the assembly. */
export function PickupOrderScreen(props: CustomerCallNoticeProps) {
  // The spread comes first, so the fixed props below win over a caller's prop of the same name.
  // The arrow around `call` is async so that the widget gets a promise whatever `call` returns.
  return (
    <CustomerCallNotice
      {...props}
      testId="pickup_order_screen"
      title="Заказ на самовывоз"
      customerBox={(call) => (
        <CallPhoneClientWidget
          contactText={props.customer.name}
          orderId={props.orderId}
          call={async () => call()}
          analytics
          resourceType={ResourceTypeEntity.courier}
          testId="pickup_order_screen.customer"
        />
      )}
      infoRows={[["Если заказ актуален", "Начинайте сборку"]]}
      buttonText="Перейти к сборке"
    />
  );
}
