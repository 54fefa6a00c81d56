import { BarcodeScannerWebTransport } from "barcode_scanner/web";
import { MemoryFileSystem } from "platform/filesystem";
import { EmulatorPrinterTransport } from "thermal_printer";
import { webScanMethodSetting } from "../settings/web_scan_method_setting.ts";
import { defaultInitializationPlatform, type InitializationPlatform } from "./initialization_steps.ts";

/**
 * The layers of the emulator build: the printer driver is the emulator's printer sink, reached over HTTP, and the
 * label document stays in memory, where the sink's transport reads it. Its scanner reads the keyboard (a scan
 * typed or pasted with Enter, as a terminal's scanner types it) unless the stored setting asks for the camera:
 * a laptop seldom has a camera that reads barcodes.
 */
export function emulatorInitializationPlatform(): InitializationPlatform {
  const cache = new MemoryFileSystem();
  const printer = new EmulatorPrinterTransport({
    baseUrl: window.location.origin,
    readFile: (path) => cache.readBytes(path),
  });
  return {
    ...defaultInitializationPlatform,
    cacheFiles: () => cache,
    printerTransport: () => printer,
    barcodeScannerTransport: () =>
      new BarcodeScannerWebTransport({
        scanMethod: () => webScanMethodSetting(globalThis.localStorage, "keyboardWedge"),
      }),
  };
}
