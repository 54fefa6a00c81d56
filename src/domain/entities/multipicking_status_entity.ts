/*
 * Declares the states a multipicking task passes through, as a run-time enum and a type sharing
 * its name.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Assembly state of a multipicking task. */
export const MultipickingStatusEntity = defineDomainEnum("MultipickingStatusEntity", [
  "notStarted",
  "started",
  "completed",
]);
export type MultipickingStatusEntity = DomainEnumMember<typeof MultipickingStatusEntity>;
