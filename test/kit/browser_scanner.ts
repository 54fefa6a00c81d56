// The application's scanner over the browser's own transport, for the screens' tests that scan.
import { act } from "@testing-library/react";
import { kBarcodeScannerChannel } from "barcode_scanner";
import { BarcodeScannerWebTransport } from "barcode_scanner/web";
import { MethodChannel } from "platform/channels";
import { BehaviorSubject } from "rxjs";
import type { Dependencies } from "../../src/app/dependencies/dependencies";
import { AppConfig } from "../../src/app/model/app_config";
import { BarcodeScannerImpl } from "../../src/data/services/barcode_scanner/barcode_scanner_impl";
import type { ScannerState } from "../../src/data/services/barcode_scanner/scanner_state";

/** What the scanner view needs of the application's dependencies, on a browser whose scanner is `scanMethod`. */
export function scannerDependencies(scanMethod: "keyboardWedge" | "camera"): Dependencies {
  const transport = new BarcodeScannerWebTransport({ scanMethod: () => scanMethod });
  const scanner = new BarcodeScannerImpl(
    new BehaviorSubject<ScannerState>("stopped"),
    new MethodChannel(kBarcodeScannerChannel, transport),
  );
  return {
    barcodeScanner: scanner,
    performanceTrackerService: { startTransaction: () => undefined, finishTransaction: async () => undefined },
    appSettingsService: { appConfig: new AppConfig() },
  } as unknown as Dependencies;
}

/** One burst of a keyboard-wedge scanner: the code typed, then Enter. */
export async function wedgeScan(code: string): Promise<void> {
  await act(async () => {
    for (const key of [...code, "Enter"]) document.dispatchEvent(new KeyboardEvent("keydown", { key }));
  });
}
