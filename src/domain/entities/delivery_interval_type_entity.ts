/*
 * Defines the delivery kinds of an order as plain strings; their position sets the index, so
 * "pickup" is 0.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Kind of delivery of an order. */
export const DeliveryIntervalTypeEntity = defineDomainEnum("DeliveryIntervalTypeEntity", [
  "pickup",
  "delivery",
  "planned",
  "express",
  "pickupExpress",
]);
export type DeliveryIntervalTypeEntity = DomainEnumMember<typeof DeliveryIntervalTypeEntity>;
