/*
 * Maps product units to the exact wire codes ST and GW.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Piece or weight product. */
export const ProductUnitModel = defineWireEnum("ProductUnitModel", {
  pieces: "ST",
  weight: "GW",
});
export type ProductUnitModel = MemberOf<typeof ProductUnitModel>;
