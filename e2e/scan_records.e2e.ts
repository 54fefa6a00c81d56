import type { BrowserContext, Page } from "@playwright/test";
import { kLargeOrderPicker, kLargeOrders, largeLineCodes } from "../tools/backend-emulator/src/large_order_seed.ts";
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

// The scanner starts 500 ms after the page opens.
const kScannerStartMs = 800;

const first = largeLineCodes(46007, 1);

/**
 * A headless browser keeps every page visible and drawing, whatever its window or tab does: the page is hidden here
 * as a browser hides a tab, its state "hidden" announced and its frames stopped, armed to happen in the task of the
 * scanner's next Enter, after the page has handled it.
 */
async function hideOnNextScan(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    const held: FrameRequestCallback[] = [];
    Object.defineProperty(Document.prototype, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
    Object.defineProperty(Document.prototype, "hidden", { get: () => hidden });
    const frame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => frame((at) => (hidden ? held.push(callback) : callback(at)));
    const armed = { on: false };
    (window as unknown as { hideOnNextScan: typeof armed }).hideOnNextScan = armed;
    window.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" || !armed.on) return;
      armed.on = false;
      hidden = true;
      document.dispatchEvent(new Event("visibilitychange"));
    });
  });
}

async function openFiftyLineOrder(page: Page, context: BrowserContext, baseURL: string): Promise<PickerOrderPage> {
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL, kLargeOrderPicker);
  await picker.openOrder(kLargeOrders.fifty);
  await expect(picker.screen).toBeVisible();
  await expect(picker.counterOf(first.sku)).toHaveText("0/3 шт");
  await page.waitForTimeout(kScannerStartMs);
  return picker;
}

test.describe("records of a scan reach their collectors", () => {
  test("a tab hidden right after a scan and then closed still sends the scan's event and the pause", async ({
    page,
    context,
    baseURL,
  }) => {
    await hideOnNextScan(page);
    const picker = await openFiftyLineOrder(page, context, baseURL!);
    await page.evaluate(() => {
      (window as unknown as { hideOnNextScan: { on: boolean } }).hideOnNextScan.on = true;
    });
    await picker.wedge(first.barcode);
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe("hidden");
    // The scan's reply is handled while the tab is hidden.
    await expect(picker.counterOf(first.sku)).toHaveText("1/3 шт");
    // The collector is read from another tab: the scan's own is gone.
    const reader = new OrderViewsPage(await context.newPage());
    await page.close();
    await expect.poll(async () => (await reader.trackedEvents("success_scan")).map((e) => e.sku)).toEqual([first.sku]);
    await expect
      .poll(async () => (await reader.trackedEvents("app_lifecycle_event")).map((e) => e.app_state))
      .toContain("pause");
  });

  test("an event logged as the app is left right after a scan reaches the collector without a next start", async ({
    page,
    context,
    baseURL,
  }) => {
    const picker = await openFiftyLineOrder(page, context, baseURL!);
    await picker.wedge(first.barcode);
    await expect(picker.counterOf(first.sku)).toHaveText("1/3 шт");
    // Left as a reload leaves it, for a page of the same site that starts no app to send what the last one kept.
    await page.goto(`${baseURL}/favicon.svg`);
    const collector = new OrderViewsPage(page);
    await expect
      .poll(async () => (await collector.trackedEvents("success_scan")).map((e) => e.sku), { timeout: 8_000 })
      .toEqual([first.sku]);
  });
});
