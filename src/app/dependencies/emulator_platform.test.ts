/*
 * Checks which scan method the emulator build reports for each stored setting, including none and
 * an unknown value, which both fall back to the keyboard.
 */
import { kBarcodeScannerChannel } from "barcode_scanner";
import { afterEach, describe, expect, it } from "vitest";
import { kWebScanMethodKey } from "../settings/web_scan_method_setting.ts";
import { emulatorInitializationPlatform } from "./emulator_platform.ts";

afterEach(() => localStorage.clear());

describe("the emulator build's scanner", () => {
  it.each([
    { stored: null, method: "keyboardWedge" },
    { stored: "keyboardWedge", method: "keyboardWedge" },
    { stored: "camera", method: "camera" },
    { stored: "something else", method: "keyboardWedge" },
  ])("with $stored stored is the $method", async ({ stored, method }) => {
    // With null the key stays absent; `setItem` would store the text "null", which is a different
    // case.
    if (stored !== null) localStorage.setItem(kWebScanMethodKey, stored);
    const transport = emulatorInitializationPlatform().barcodeScannerTransport();
    expect(await transport.invoke(kBarcodeScannerChannel, "checkHardware", null)).toBe(method);
  });
});
