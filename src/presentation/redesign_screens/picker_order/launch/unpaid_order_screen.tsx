/*
 * Fills the shared call notice for an order that is not paid, with a customer box of its own: the
 * name, a caption and a link button. Pressing the button runs the `call` function the notice
 * passes in, so no calling logic lives here.
 */
import { cssColor, KvrButton } from "kavro_ui_kit";
import { CustomerCallNotice, type CustomerCallNoticeProps } from "./customer_call_notice.tsx";

/** The notice in front of an unpaid order: call the customer, then start the assembly. */
export function UnpaidOrderScreen(props: CustomerCallNoticeProps) {
  // The fixed props follow the spread and therefore win over the caller's. In the customer box
  // `minWidth: 0` lets a long name shrink and wrap inside the row instead of pushing the call
  // button out.
  return (
    <CustomerCallNotice
      {...props}
      testId="unpaid_order_screen"
      title="Заказ не оплачен"
      subtitle="Позвоните клиенту и уточните актуальность заказа."
      customerBox={(call) => (
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{props.customer.name ?? ""}</div>
            <div style={{ fontSize: 13, color: cssColor(0xff8d8d8d) }}>Клиент</div>
          </div>
          <KvrButton type="link" testId="unpaid_order_screen.call" onPressed={call}>
            Позвонить
          </KvrButton>
        </div>
      )}
      infoRows={[
        ["Если заказ актуален", "Начинайте сборку, ссылка на оплату придет после звонка"],
        ["Нажмите начать сборку", "После сборки проверьте оплату заказа"],
      ]}
      buttonText="Начать сборку"
    />
  );
}
