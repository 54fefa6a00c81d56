import type { Locator, Page } from "@playwright/test";

/** Opens a test page at the app's size on a keyboard-wedge terminal, so that scans are typed bursts. */
export async function openOnWedgeTerminal(page: Page, url: string, ready: Locator): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
  await page.goto(url);
  await ready.waitFor();
}
