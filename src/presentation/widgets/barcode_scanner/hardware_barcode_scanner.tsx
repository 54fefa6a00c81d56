/*
 * Mounting this component hooks the terminal scanner into the shared start and stop lifecycle, and
 * unmounting it stops the scanner.
 */
import { memo } from "react";
import type { ScanType } from "../../../data/model/json/enums/scan_type.ts";
import type { ScannerCallbacks } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { useInnerScanner } from "./use_inner_scanner.ts";

export interface HardwareBarcodeScannerProps extends ScannerCallbacks {
  modes: readonly ScanType[];
}

/** Keeps the terminal's hardware scanner reading while its screen is on top; draws nothing. */
export const HardwareBarcodeScanner = memo(function HardwareBarcodeScanner({
  modes,
  onData,
  onError,
}: HardwareBarcodeScannerProps) {
  useInnerScanner({
    kind: "hardware",
    modes,
    streamScanActive: false,
    onData,
    onError,
    // `current` holds the modes at the moment the delayed start fires, so a change made during the
    // wait is included.
    begin: (scanner, current) => scanner.runStreamScanWithHardware(current),
  });
  return null;
});
