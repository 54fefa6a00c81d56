import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Alcohol or veterinary control of an item. */
export const OrderItemControlTypeEntity = defineDomainEnum("OrderItemControlTypeEntity", ["alcohol", "veterinary"]);
export type OrderItemControlTypeEntity = DomainEnumMember<typeof OrderItemControlTypeEntity>;
