import { type DomainEnumMember, defineDomainEnum } from "./domain_enum.ts";

/** What the marking rescan screen works on: one order, or a multipicking task. */
export const MarkingRescanType = defineDomainEnum("MarkingRescanType", ["single", "multipicking"]);
export type MarkingRescanType = DomainEnumMember<typeof MarkingRescanType>;
