/*
 * Maps the two resource types to wire texts equal to their names.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Courier or picker. */
export const ResourceTypeModel = defineWireEnum("ResourceTypeModel", {
  courier: "courier",
  picker: "picker",
});
export type ResourceTypeModel = MemberOf<typeof ResourceTypeModel>;
