import type { ChannelPlugin } from "platform/channels";

/** The platform channel of the device's scanners. */
export const kBarcodeScannerChannel = "barcode_scanner";

/** The kinds of code, by their wire strings, in the order they are listed on the wire. */
export const kScanModeWireStrings = ["barcode", "marking", "qr"] as const;
export type ScanModeWire = (typeof kScanModeWireStrings)[number];

/** "[barcode, qr]": the wire strings of the kinds in their fixed order. */
export function scanModesWireText(modes: Iterable<ScanModeWire>): string {
  const wanted = new Set(modes);
  return `[${kScanModeWireStrings.filter((mode) => wanted.has(mode)).join(", ")}]`;
}

/** The kinds named by a modes text; unknown names are left out. */
export function parseScanModesWireText(text: unknown): Set<ScanModeWire> {
  const modes = new Set<ScanModeWire>();
  if (typeof text !== "string") return modes;
  for (const part of text.replace(/^\[|\]$/g, "").split(",")) {
    const name = part.trim();
    if ((kScanModeWireStrings as readonly string[]).includes(name)) modes.add(name as ScanModeWire);
  }
  return modes;
}

/** The scan method the native side answers for a device without a hardware scanner. */
export const kCameraScanMethod = "camera";

/**
 * The native side of the channel. On a device it is the Capacitor plugin "BarcodeScanner" (see `ChannelPlugin`):
 * the application's calls arrive through `invoke({ method, args })` and are answered with `{ result }`; the
 * native side calls the application with "methodCall" events and the application answers with `reply`.
 *
 * Calls from the application, with their arguments (a map with text keys) and answers:
 * - "checkHardware", no arguments: the scan method as text, "camera" or null without a hardware scanner;
 * - "scanHardware" {scanModes}: starts the hardware scanner; true;
 * - "initView" {scanModes, streamScanActive}: starts the camera; the preview's texture id (int), or an error with
 *   one of `kCameraFailureCodes` and a message that tells the user what to do;
 * - "updateConfig" {scanModes, streamScanActive}: changes the kinds read while scanning; an int, not used;
 * - "dispose", no arguments: stops and releases the scanner or camera; an int, not used. Nothing is reported
 *   after it until scanning is started again.
 *
 * Calls to the application, each answered with null (or an error):
 * - "scannedData": the JSON text {"data": code, "type": "barcode" | "marking" | "qr"}, one per code read;
 * - "error": a text or null;
 * - "scannerStatusChanged": "running" or "stopped".
 */
export type BarcodeScannerPlugin = ChannelPlugin;

/** Why a camera could not be opened: none there, access refused, held by another application, or otherwise. */
export const kCameraFailureCodes = ["camera_not_found", "camera_denied", "camera_busy", "camera"] as const;
export type CameraFailureCode = (typeof kCameraFailureCodes)[number];

export interface BarcodeScannerCallArgs {
  checkHardware: null;
  scanHardware: { scanModes: string };
  initView: { scanModes: string; streamScanActive: boolean };
  updateConfig: { scanModes: string; streamScanActive: boolean };
  dispose: null;
}

export interface BarcodeScannerNativeCallArgs {
  scannedData: string | null;
  error: string | null;
  scannerStatusChanged: "running" | "stopped";
}
