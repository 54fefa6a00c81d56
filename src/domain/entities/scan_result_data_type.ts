import { type DomainEnumMember, defineDomainEnum } from "./domain_enum.ts";

/**
 * The kind of a scan flow's result: a product chosen in the search (its text is the sku), a code the scanner or
 * the camera read, or the user's word that the optional marking is absent.
 */
export const ScanResultDataType = defineDomainEnum("ScanResultDataType", [
  "sku",
  "scannedData",
  "absentOptionalMarking",
]);
export type ScanResultDataType = DomainEnumMember<typeof ScanResultDataType>;
