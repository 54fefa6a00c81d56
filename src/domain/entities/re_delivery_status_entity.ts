/*
 * Builds the enumeration of the six task states and derives the type from it, so both change
 * together.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** State of a redelivery task. */
export const ReDeliveryStatusEntity = defineDomainEnum("ReDeliveryStatusEntity", [
  "accepted",
  "delivering",
  "waitingClient",
  "delivered",
  "finished",
  "canceled",
]);
export type ReDeliveryStatusEntity = DomainEnumMember<typeof ReDeliveryStatusEntity>;
