import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Package kind counted by the picker and the courier. */
export const OrderPackageTypeModel = defineWireEnum("OrderPackageTypeModel", {
  common: "common",
  freeze: "freeze",
  cold: "cold",
  fragile: "fragile",
  water: "water",
  oversized: "oversized",
});
export type OrderPackageTypeModel = MemberOf<typeof OrderPackageTypeModel>;
