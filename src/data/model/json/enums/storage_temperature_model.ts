/*
 * Pairs temperature classes with wire texts equal to their names; matching is exact, so "Frozen"
 * does not decode.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Storage temperature class of an item. */
export const StorageTemperatureModel = defineWireEnum("StorageTemperatureModel", {
  normal: "normal",
  cooled: "cooled",
  frozen: "frozen",
});
export type StorageTemperatureModel = MemberOf<typeof StorageTemperatureModel>;
