import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Kind of code read by the scanner. */
export const ScanType = defineWireEnum("ScanType", {
  barcode: "barcode",
  marking: "marking",
  QR: "qr",
});
export type ScanType = MemberOf<typeof ScanType>;
