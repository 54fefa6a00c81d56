import type { ScanResultDataType } from "./scan_result_data_type.ts";

/** What a scanning view or flow hands to a screen: a code read, an SKU chosen by search, or the absent mark. */
export class ScanResult {
  constructor(
    /** The code or the SKU; absent for `absentOptionalMarking`. */
    readonly data: string | null,
    readonly dataType: ScanResultDataType,
  ) {}

  /** The user stated that the item's optional marking code is missing. */
  static readonly absentOptionalMarking = new ScanResult(null, "absentOptionalMarking");
}

/** A barcode read by a scanner. */
export class BarcodeScanResult extends ScanResult {
  constructor(data: string) {
    super(data, "scannedData");
  }
}

/** A marking code (DataMatrix) read by a scanner. */
export class MarkingScanResult extends ScanResult {
  constructor(data: string) {
    super(data, "scannedData");
  }
}

/** A QR code read by a scanner. */
export class QRScanResult extends ScanResult {
  constructor(data: string) {
    super(data, "scannedData");
  }
}

/** The kind of code a scanner reports, by the member names of the wire enumeration. */
export type ScannedCodeKind = "barcode" | "marking" | "QR";

/** A 13-character code with a leading "0" is the EAN-13 form of a UPC-A code: the 12 characters after the zero. */
export function convertToUPCAifPossible(code: string): string {
  return code.length === 13 && code.startsWith("0") ? code.slice(1) : code;
}

/** The result of one scan: barcodes and marking codes in their UPC-A form where they have one, QR codes unchanged. */
export function scanResultOf(scanned: { readonly data: string; readonly type: ScannedCodeKind }): ScanResult {
  switch (scanned.type) {
    case "QR":
      return new QRScanResult(scanned.data);
    case "marking":
      return new MarkingScanResult(convertToUPCAifPossible(scanned.data));
    case "barcode":
      return new BarcodeScanResult(convertToUPCAifPossible(scanned.data));
  }
}
