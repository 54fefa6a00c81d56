/*
 * Names the payment methods once, as a runtime constant and as the type that
 * OrderPaymentInfoEntity uses for its field.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Payment method of an order. */
export const OrderPaymentTypeEntity = defineDomainEnum("OrderPaymentTypeEntity", [
  "card",
  "applePay",
  "googlePay",
  "recurrentNew",
  "recurrent",
  "cash",
  "recurrentSber",
  "sbp",
  "deposit",
]);
export type OrderPaymentTypeEntity = DomainEnumMember<typeof OrderPaymentTypeEntity>;
