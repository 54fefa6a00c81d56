/*
 * Defines the categories of the order lists as a fixed set of names, with one identifier serving
 * as runtime constant and type.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Category of the order lists. */
export const OrderListCategoryEntity = defineDomainEnum("OrderListCategoryEntity", [
  "last",
  "all",
  "coming",
  "current",
  "ready",
  "readyForAll",
  "readyForDelivery",
  "delivering",
  "incomplete",
  "incompleteForAll",
]);
export type OrderListCategoryEntity = DomainEnumMember<typeof OrderListCategoryEntity>;
