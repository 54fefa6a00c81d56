import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/**
 * Status of an order. The three assembleValidation members are set by the application itself while the marking
 * check runs and never travel to the backend; `sapValidating` is last here though the wire lists it fifth.
 */
export const OrderStatusEntity = defineDomainEnum("OrderStatusEntity", [
  "accepted",
  "delivering",
  "delivered",
  "assembleIncomplete",
  "sapValidatingError",
  "sapValidatingSuccess",
  "markingRescan",
  "assembleValidationStarted",
  "assembleValidationHasProblems",
  "assembleValidationCompleted",
  "packaging",
  "assembleComplete",
  "waitingClient",
  "returning",
  "returned",
  "returnGoods",
  "finished",
  "canceled",
  "sapValidating",
]);
export type OrderStatusEntity = DomainEnumMember<typeof OrderStatusEntity>;
