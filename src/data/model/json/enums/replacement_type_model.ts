/*
 * Pairs replacement preferences with their snake-case wire texts; noReplace is a listed value of
 * its own, distinct from an absent preference.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** The customer's replacement preference. */
export const ReplacementTypeModel = defineWireEnum("ReplacementTypeModel", {
  replaceWithCall: "replace_with_call",
  replaceWithCallDeleteIfNoAnswer: "replace_with_call_delete_if_no_answer",
  replaceWithoutCall: "replace_without_call",
  noReplace: "no_replace",
});
export type ReplacementTypeModel = MemberOf<typeof ReplacementTypeModel>;
