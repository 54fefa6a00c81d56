import { z } from "zod";
import { PaymentLinkPopupModel } from "../../../json/payment_link_popup_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ popup: PaymentLinkPopupModel.schema }));

/** Whether, and with what text, to offer sending a payment link. */
export type OrderPaymentCheckResponseResult = z.output<typeof schema>;
export const OrderPaymentCheckResponseResult = wireModel<OrderPaymentCheckResponseResult>(
  "OrderPaymentCheckResponseResult",
  schema,
);
