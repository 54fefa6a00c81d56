import { BehaviorSubject, type Observable } from "rxjs";
import type { ScannerState } from "../../../data/services/battery/battery_consume_period.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the scanner and printing front ends, until those subsystems are built.

export interface BarcodeScanner extends StandInService {
  /** "camera" for the camera scanner, another text for a hardware scanner. */
  scanMethod(): Promise<string>;
  readonly scannerState: Observable<ScannerState>;
}
/** Stands in for the scanner client: the camera scanner, never running. */
export class BarcodeScannerStandIn implements BarcodeScanner {
  readonly standsFor = "BarcodeScannerImpl";
  readonly scannerState: Observable<ScannerState> = new BehaviorSubject<ScannerState>("stopped");

  async scanMethod(): Promise<string> {
    return "camera";
  }
}

export type PrintFileManager = StandInService;
export class PrintFileManagerStandIn implements PrintFileManager {
  readonly standsFor = "PrintFileManager";
}

export type PrintService = StandInService;
export class PrintServiceStandIn implements PrintService {
  readonly standsFor = "PrintServiceRelease";
}
