import type { ReaderOptions, ReadInputBarcodeFormat } from "zxing-wasm/reader";
import type { ScanModeWire } from "../barcode_scanner_channel.ts";
import type { ScannedCode } from "./scanned_code.ts";

/** The reader's formats for each kind of code: retail barcodes, GS1 DataMatrix marks, QR codes. */
const formatsOfMode: Record<ScanModeWire, readonly ReadInputBarcodeFormat[]> = {
  barcode: ["EAN13", "EAN8", "UPCA", "UPCE"],
  marking: ["DataMatrix"],
  qr: ["QRCode"],
};

const modeOfFormat = new Map<string, ScanModeWire>(
  (Object.entries(formatsOfMode) as [ScanModeWire, readonly ReadInputBarcodeFormat[]][]).flatMap(([mode, formats]) =>
    formats.map((format) => [format, mode] as const),
  ),
);

/** The reader options for the kinds asked for; Plain text keeps a mark's group separators as the terminal sends them. */
export function readerOptionsFor(modes: Iterable<ScanModeWire>): ReaderOptions {
  return {
    formats: [...modes].flatMap((mode) => formatsOfMode[mode]),
    textMode: "Plain",
    tryHarder: true,
    maxNumberOfSymbols: 4,
  };
}

/** What a read gives, as far as the scanner needs it. */
export interface ReadCode {
  readonly format: string;
  readonly text: string;
  readonly isValid: boolean;
}

/** The valid codes of a frame, each with its kind; formats of no kind asked for are left out. */
export function scannedCodesOf(results: readonly ReadCode[]): ScannedCode[] {
  const codes: ScannedCode[] = [];
  for (const result of results) {
    const type = modeOfFormat.get(result.format);
    if (result.isValid && type !== undefined && result.text !== "") codes.push({ data: result.text, type });
  }
  return codes;
}
