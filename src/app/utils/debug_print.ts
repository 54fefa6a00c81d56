/** Debug output of the application and its libraries; silenced at start-up. */
export type DebugPrintCallback = (message: string) => void;

let callback: DebugPrintCallback = (message) => console.debug(message);

export function debugPrint(message: string): void {
  callback(message);
}

/** Replaces the debug print function with one that discards every message. */
export function setCustomLoggingCallback(): void {
  callback = () => {};
}
