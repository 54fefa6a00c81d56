import { KvrButton, KvrHintTile } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { customerOrderScreenRoute } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import { CallPhoneClientWidget } from "./call_phone_client_widget.tsx";
import { useMakeCall } from "./make_call.ts";

export interface CustomerContactRowsProps {
  order: OrderEntity;
  /** The text of the button that opens one of the customer's other orders. */
  openOrderText: string;
  /** `<testId>.other_order.<number>` for an other order's button, `<testId>.customer` for the call row. */
  testId: string;
}

/**
 * The customer's rows of an order's details: a warning and a row per other order of the same customer, each
 * opening that order, then the customer's name with "Позвонить".
 */
export function CustomerContactRows({ order, openOrderText, testId }: CustomerContactRowsProps) {
  const navigator = useNavigator();
  const customer = order.customerInfo;
  return (
    <>
      {customer.ordersList.length > 0 && (
        <>
          <KvrHintTile>
            Клиент сделал несколько заказов, перед тем как приступать к сборке уточните актуальность заказа у клиента
          </KvrHintTile>
          {customer.ordersList.map((other) => (
            <div key={other} style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <span>{Strings.parsedOrderNumber(other)}</span>
              <KvrButton
                type="link"
                testId={`${testId}.other_order.${other}`}
                onPressed={() => void navigator.push(customerOrderScreenRoute(other))}
              >
                {openOrderText}
              </KvrButton>
            </div>
          ))}
        </>
      )}
      <CustomerCallRow order={order} testId={`${testId}.customer`} />
    </>
  );
}

/**
 * The customer's "Позвонить" row: the customer's name, the order number and its delivery interval for the
 * call's analytics, the call by the customer's extension and clean phone. Without `testId`, the call row's own.
 */
export function CustomerCallRow({ order, testId }: { order: OrderEntity; testId?: string }) {
  const makeCall = useMakeCall();
  const customer = order.customerInfo;
  return (
    <CallPhoneClientWidget
      contactText={customer.name}
      orderId={order.hubOrderId}
      orderType={order.deliveryInfo.deliveryIntervalName}
      analytics
      resourceType={ResourceTypeEntity.courier}
      call={() => makeCall(customer.phoneExtension ?? "", order.hubOrderId, customer.cleanPhone)}
      testId={testId}
    />
  );
}
