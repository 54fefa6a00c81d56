import type { ChannelPlugin } from "platform/channels";

/** The command channel of the native printer driver. */
export const kThermalPrinterMethodChannel = "com.kavro.bristova_service.thermal_printer.thermal_printer/method";
/** The channel of the driver's connection-state events. */
export const kThermalPrinterEventChannel = "com.kavro.bristova_service.thermal_printer.thermal_printer/event";

/** Label printers listen here; sent with every command that names a printer, whatever the caller passes. */
export const kPrinterPort = 9100;
/** How long the driver may take to open a connection, in milliseconds. */
export const kPrinterConnectTimeoutMs = 3000;

/**
 * The native side of the two channels. On a device it is the Capacitor channel plugin (see `ChannelPlugin`),
 * whose driver opens a TCP connection to the printer on port 9100.
 *
 * Commands from the application (arguments a map with text keys), with their answers:
 * - "connect" {ip, port: 9100, timeout: 3000}: starts connecting; null. The outcome arrives only as an event:
 *   "STATE_CONNECTED" when the connection is up, "STATE_NONE" when it fails, times out or closes;
 * - "isConnected", no arguments: a bool;
 * - "status", no arguments: the printer's state as a code text ("EMPTY_PAPER", "COVER_OPEN", ...), empty when
 *   the printer is ready;
 * - "print" {ip, port: 9100, path, pages}: sends the PDF file at `path` as `pages` labels; null;
 * - "disconnect", no arguments: closes the connection; null.
 *
 * Events: the text of one JSON object {"ipAddress", "status": "STATE_CONNECTING" | "STATE_CONNECTED" |
 * "STATE_NONE" | "nonRequested", "printerMsg"?}.
 */
export type ThermalPrinterPlugin = ChannelPlugin;

export interface ThermalPrinterCallArgs {
  connect: { ip: string; port: number; timeout: number };
  isConnected: null;
  status: null;
  print: { ip: string; port: number; path: string; pages: number };
  disconnect: null;
}
