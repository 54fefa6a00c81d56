import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Courier or picker: the work of the shift. */
export const ResourceTypeEntity = defineDomainEnum("ResourceTypeEntity", ["courier", "picker"]);
export type ResourceTypeEntity = DomainEnumMember<typeof ResourceTypeEntity>;
