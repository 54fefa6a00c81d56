import { Duration } from "platform/datetime";
import { useEffect, useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";

/** True when the device scans with its camera, false for a hardware scanner; null until the scanner has answered. */
export function useCameraScannerType(): boolean | null {
  const scanner = useMaybeDependencies()?.barcodeScanner;
  const [camera, setCamera] = useState<boolean | null>(() =>
    scanner?.lastScanMethod === undefined ? null : scanner.lastScanMethod === "camera",
  );
  useEffect(() => {
    if (scanner === undefined || scanner.lastScanMethod !== undefined) return;
    let current = true;
    // The client answers "camera" itself when the native side is silent.
    void scanner.scanMethod().then(
      (method) => current && setCamera(method === "camera"),
      () => current && setCamera(true),
    );
    return () => {
      current = false;
    };
  }, [scanner]);
  return camera;
}

/** The embedded scanner of the detail screen: barcodes and marks, with haptic feedback. */
export function DetailScannerView({
  throttleMs,
  onBarcode,
  onMarking,
}: {
  throttleMs: number;
  onBarcode: (result: ScanResult) => Promise<void>;
  onMarking: (result: ScanResult) => Promise<void>;
}) {
  return (
    <BarcodeScannerWidget
      throttleDuration={new Duration({ milliseconds: throttleMs })}
      hapticFeedback
      onBarcode={onBarcode}
      onMarking={onMarking}
    />
  );
}
