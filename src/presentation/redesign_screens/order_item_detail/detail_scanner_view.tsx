import { Duration } from "platform/datetime";
import { useEffect, useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { BarcodeScannerWidgetStandIn } from "../../screens/dev/scanner_stand_in/barcode_scanner_widget_stand_in.tsx";
import type { ScanResult } from "../../widgets/order_item_card/item_scan_handlers.ts";

/** True when the device scans with its camera, false for a hardware scanner; null until the scanner has answered. */
export function useCameraScannerType(): boolean | null {
  const scanner = useMaybeDependencies()?.barcodeScanner;
  const [camera, setCamera] = useState<boolean | null>(null);
  useEffect(() => {
    if (scanner === undefined) return;
    let current = true;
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
    <BarcodeScannerWidgetStandIn
      throttleInterval={new Duration({ milliseconds: throttleMs })}
      vibrate
      onBarcode={(r) => onBarcode({ data: r.code })}
      onMarking={(r) => onMarking({ data: r.code })}
    />
  );
}
