import type { ScanModeWire } from "../barcode_scanner_channel.ts";
import type { ScannedCode } from "./scanned_code.ts";

/** One camera frame for the decoder worker; the frame is transferred and closed there. */
export interface DecodeRequest {
  readonly id: number;
  readonly frame: ImageBitmap;
  readonly modes: readonly ScanModeWire[];
}

export interface DecodeReply {
  readonly id: number;
  readonly codes: ScannedCode[];
  readonly error?: string;
}
