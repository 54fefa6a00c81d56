/*
 * Shows the orders recorded for one customer, with a hint to confirm them by phone before
 * assembling. The customer record supplies the contact block and the list of numbers; the number
 * of the order the screen was opened from is used for the call. The redesign toggle wraps the list
 * and passes its flag to each card, which picks the order screen to push.
 */
import { BorderRadius, KvrAppBar, KvrBaseTextStyles, KvrHintTile, KvrLabel, textStyleCss } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderCustomerInfoEntity } from "../../../../domain/entities/order_customer_info_entity.ts";
import { orderCardRoute } from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { runReported } from "../../../helpers/report_uncaught.ts";
import { useMakeCall } from "../../../screens/call/make_call.ts";
import { PhoneInfoWidget } from "../../../widgets/contact/phone_info_widget.tsx";
import { RedesignToggle } from "../../../widgets/redesign_toggle/redesign_toggle.tsx";

export interface CommonOrdersScreenProps {
  /**
   * Its order list is drawn exactly as received, so it may contain the current order as well.
   */
  customer: OrderCustomerInfoEntity;
  /** The order of the card the screen was opened from. */
  orderNumber: string;
}

/**
 * The whole card is a button, and its test id carries the raw order number while the visible text
 * is the parsed form.
 */
function OrderNumberCard({ orderNumber, isRedesign }: { orderNumber: string; isRedesign: boolean }) {
  const navigator = useNavigator();
  const open = () => {
    const screen = isRedesign ? "OrderScreenNew" : "OrderScreen";
    // The push result is ignored, and the message callback the route asks for does nothing here,
    // so messages from the opened order are dropped.
    void navigator.push(orderCardRoute({ screen, orderId: orderNumber }, { showMessage: () => {} }));
  };
  return (
    <button
      type="button"
      data-testid={`common_orders.order.${orderNumber}`}
      onClick={open}
      style={{
        width: "100%",
        border: "none",
        font: "inherit",
        color: "inherit",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 16,
        borderRadius: 12,
        background: "#ffffff",
        boxShadow: "0 2px 12px rgba(0,0,0,0.08)",
        cursor: "pointer",
      }}
    >
      <span style={{ ...textStyleCss(KvrBaseTextStyles.bodySemibold), fontSize: 16 }}>
        {Strings.parsedOrderNumber(orderNumber)}
      </span>
      <KvrLabel type="base">Открыть</KvrLabel>
    </button>
  );
}

/** The customer's other orders, to be checked with the customer before assembling; each opens on top. */
export function CommonOrdersScreen({ customer, orderNumber }: CommonOrdersScreenProps) {
  const makeCall = useMakeCall();
  // Dials the clean number, while the button shows the formatted one. A missing extension becomes
  // an empty string, and a failed call goes to the error reporter instead of being lost in the tap
  // handler.
  const call = () => runReported(makeCall(customer.phoneExtension ?? "", orderNumber, customer.cleanPhone));
  // The app bar stays fixed while the area below it scrolls. Order numbers serve as React keys in
  // the list, so they need to be unique within one customer record.
  return (
    <div data-testid="common_orders" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Несколько заказов" />
      <div style={{ flex: 1, overflowY: "auto", padding: "0 16px" }}>
        <div style={{ height: 16 }} />
        <KvrHintTile
          testId="common_orders.hint"
          decoration={{ color: 0xfffff4d9, borderRadius: BorderRadius.circular(12) }}
          textStyle={{ fontSize: 14, fontWeight: 500 }}
        >
          Перед тем как приступать к сборке уточните актуальность заказов у клиента
        </KvrHintTile>
        <PhoneInfoWidget
          contactRole="client"
          text={customer.name ?? ""}
          buttonText={OrderHelper.phoneParse(customer.phone)}
          onTap={call}
          testId="common_orders.customer"
        />
        <RedesignToggle
          builder={(isRedesign) => (
            <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "16px 0" }}>
              {customer.ordersList.map((number) => (
                <OrderNumberCard key={number} orderNumber={number} isRedesign={isRedesign} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
