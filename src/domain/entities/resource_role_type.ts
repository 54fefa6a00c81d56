import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The staff member's role in the work shift. */
export const ResourceRoleType = defineDomainEnum("ResourceRoleType", [
  "trainee",
  "beginner",
  "underage",
  "senior",
  "storeEmployee",
  "unspecified",
  "upk",
  "unknown",
]);
export type ResourceRoleType = DomainEnumMember<typeof ResourceRoleType>;
