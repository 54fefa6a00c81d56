/*
 * Maps warehouse kinds to lower-case wire texts equal to their names.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Kind of warehouse. */
export const WarehouseType = defineWireEnum("WarehouseType", {
  darkstore: "darkstore",
  store: "store",
  b2b: "b2b",
});
export type WarehouseType = MemberOf<typeof WarehouseType>;
