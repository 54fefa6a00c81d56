import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import type { VoidNotifier } from "../../model/scan_info/void_notifier.ts";

/** A scan taken on the item detail screen, handed to the picking screen's handler. */
export type ItemScanHandler = (result: ScanResult) => Promise<void>;

/** What a card hands unchanged to the item detail screen so that it can take scans. */
export interface ItemScanCallbacks {
  onBarcodeScanned?: ItemScanHandler;
  onMarkingScanned?: ItemScanHandler;
  /** Fired by the picking screen each time a scan was validated. */
  notifier?: VoidNotifier;
}
