/*
 * Declares the four replacement choices as one value and takes the type from it, keeping a single
 * list.
 */
import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The customer's replacement preference. */
export const ReplacementTypeEntity = defineDomainEnum("ReplacementTypeEntity", [
  "replaceWithCall",
  "replaceWithCallDeleteIfNoAnswer",
  "replaceWithoutCall",
  "noReplace",
]);
export type ReplacementTypeEntity = DomainEnumMember<typeof ReplacementTypeEntity>;
