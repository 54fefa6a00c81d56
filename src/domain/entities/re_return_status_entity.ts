import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** State of a re-return task (it has no delivered state). */
export const ReReturnStatusEntity = defineDomainEnum("ReReturnStatusEntity", [
  "accepted",
  "delivering",
  "waitingClient",
  "finished",
  "canceled",
]);
export type ReReturnStatusEntity = DomainEnumMember<typeof ReReturnStatusEntity>;
