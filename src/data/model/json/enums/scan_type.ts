import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Kind of code read by the scanner. */
export const ScanType = defineWireEnum("ScanType", {
  barcode: "barcode",
  marking: "marking",
  QR: "qr",
});
export type ScanType = MemberOf<typeof ScanType>;

/** The modes text of a set of kinds: "[barcode, marking]", "[marking]", "[]"; always in the order barcode, marking, qr. */
export function scanModesText(modes: Iterable<ScanType>): string {
  const wanted = new Set(modes);
  return `[${ScanType.members
    .filter((member) => wanted.has(member))
    .map((member) => ScanType.wireOf(member))
    .join(", ")}]`;
}
