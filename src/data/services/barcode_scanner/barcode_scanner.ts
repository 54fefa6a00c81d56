import type { Observable } from "rxjs";
import type { ScanType } from "../../model/json/enums/scan_type.ts";
import type { ScannedData } from "../../model/json/scanned_data.ts";
import type { ScannerState } from "./scanner_state.ts";

/** What the native side's reports go to: each scanned code, and each scanner error (its text, when it has one). */
export interface ScannerCallbacks {
  onData(data: ScannedData): void;
  onError(error: string | null): void;
}

/** The application's one road to the device's scanners: the terminal's hardware scanner, or the camera. */
export interface BarcodeScanner {
  /** The scan method last reported ("camera" when the native side did not answer); absent before the first check. */
  readonly lastScanMethod: string | undefined;
  /** The scanner's state, without repeats; a new listener first gets the current one. */
  readonly scannerState: Observable<ScannerState>;
  /** Asks the native side which scanner the device has: "camera", or the name of its hardware scanner. */
  scanMethod(): Promise<string>;
  /** One scan with the hardware scanner: the first code read, or null after a scanner error. */
  runScanWithHardware(modes: readonly ScanType[]): Promise<ScannedData | null>;
  /** Starts continuous hardware scanning; results reach the handler installed beforehand. */
  runStreamScanWithHardware(modes: readonly ScanType[]): Promise<void>;
  /** Starts the camera; the texture id of its preview. */
  initAndroidView(modes: readonly ScanType[], options?: { streamScanActive?: boolean }): Promise<number | null>;
  /** Changes the kinds read while scanning. */
  updateConfig(modes: readonly ScanType[], options?: { streamScanActive?: boolean }): Promise<void>;
  /** Stops and releases the scanner or the camera. */
  cancelScan(): Promise<void>;
  /**
   * Installs the one handler of the native side's reports, replacing the previous one: whoever installed last
   * receives everything. Install it immediately before starting or restarting scanning.
   */
  setCallback(callbacks: ScannerCallbacks): void;
}
