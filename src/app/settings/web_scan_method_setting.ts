/** The browser's setting of which scanner it has; a terminal whose scanner types into the page sets "keyboardWedge". */
export const kWebScanMethodKey = "barcode_scanner.scan_method";

export type WebScanMethod = "keyboardWedge" | "camera";

/**
 * The stored "keyboardWedge" or "camera"; `fallback` for none or any other value (the camera, as for a fresh
 * browser, unless the build says otherwise).
 */
export function webScanMethodSetting(
  storage: Pick<Storage, "getItem"> | undefined = globalThis.localStorage,
  fallback: WebScanMethod = "camera",
): WebScanMethod {
  let value: string | null = null;
  try {
    value = storage?.getItem(kWebScanMethodKey) ?? null;
  } catch {
    // Storage refused (a private window's policy): as for a fresh browser.
  }
  return value === "keyboardWedge" || value === "camera" ? value : fallback;
}
