/*
 * Defines the list filters; `all`, `readyForDelivery` and `delivering` also occur in
 * OrderListCategoryEntity, which is declared separately.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Filter of the order lists. */
export const OrderListFilterEntity = defineDomainEnum("OrderListFilterEntity", [
  "my",
  "all",
  "readyForDelivery",
  "delivering",
  "finished",
]);
export type OrderListFilterEntity = DomainEnumMember<typeof OrderListFilterEntity>;
