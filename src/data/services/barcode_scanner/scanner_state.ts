/** The native scanner's own report of whether it is reading. */
export type ScannerState = "running" | "stopped";
