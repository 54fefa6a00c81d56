/** The browser's setting of which scanner it has; a terminal whose scanner types into the page sets "keyboardWedge". */
export const kWebScanMethodKey = "barcode_scanner.scan_method";

/** "keyboardWedge" or "camera" (the default, also for any other stored value). */
export function webScanMethodSetting(storage: Pick<Storage, "getItem"> | undefined = globalThis.localStorage): string {
  let value: string | null = null;
  try {
    value = storage?.getItem(kWebScanMethodKey) ?? null;
  } catch {
    // Storage refused (a private window's policy): the camera, as for a fresh browser.
  }
  return value === "keyboardWedge" ? "keyboardWedge" : "camera";
}
