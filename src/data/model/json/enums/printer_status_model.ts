/*
 * Pairs printer connection states with wire texts; three carry the prefix STATE_, while
 * nonRequested travels under its own member name.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Connection state of the thermal printer. */
export const PrinterStatusModel = defineWireEnum("PrinterStatusModel", {
  nonRequested: "nonRequested",
  connecting: "STATE_CONNECTING",
  connected: "STATE_CONNECTED",
  none: "STATE_NONE",
});
export type PrinterStatusModel = MemberOf<typeof PrinterStatusModel>;
