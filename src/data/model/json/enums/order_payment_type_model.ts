/*
 * Pairs payment methods with lower-case wire texts; word breaks vary, as applePay becomes applepay
 * but recurrentNew becomes recurrent_new, so none can be computed.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Payment method of an order. */
export const OrderPaymentTypeModel = defineWireEnum("OrderPaymentTypeModel", {
  card: "card",
  applePay: "applepay",
  googlePay: "googlepay",
  recurrentNew: "recurrent_new",
  recurrent: "recurrent",
  cash: "cash",
  recurrentSber: "recurrent_sber",
  sbp: "sbp",
  deposit: "deposit",
});
export type OrderPaymentTypeModel = MemberOf<typeof OrderPaymentTypeModel>;
