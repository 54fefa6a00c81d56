import { z } from "zod";
import { wireModel } from "./wire_model";
import { bool, type JsonMap, text } from "./wire_types";

const schema = z.lazy(() => z.object({ show: bool(), description: text() }));

/** Whether, and with what text, to offer sending the customer a payment link. */
export type PaymentLinkPopupModel = z.output<typeof schema>;
export const PaymentLinkPopupModel = {
  ...wireModel<PaymentLinkPopupModel>("PaymentLinkPopupModel", schema),
  toJson: (m: PaymentLinkPopupModel): JsonMap => ({ show: m.show, description: m.description }),
};
