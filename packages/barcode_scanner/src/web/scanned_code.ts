import type { ScanModeWire } from "../barcode_scanner_channel.ts";

/** One code the web side read, with its kind as the wire names it. */
export interface ScannedCode {
  readonly data: string;
  readonly type: ScanModeWire;
}

/** The "scannedData" argument for a code. */
export function scannedDataJson(code: ScannedCode): string {
  return JSON.stringify({ data: code.data, type: code.type });
}
