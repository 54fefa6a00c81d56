import type { BrowserContext, Page } from "@playwright/test";
import { kLargeOrderPicker, kLargeOrders, largeLineCodes } from "../tools/backend-emulator/src/large_order_seed.ts";
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

// The scanner starts 500 ms after the page opens; scans are throttled to one per 1500 ms.
const kScannerStartMs = 800;
const kAfterThrottleMs = 1700;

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

async function openLargeOrder(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  order: string = kLargeOrders.fifty,
): Promise<PickerOrderPage> {
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL, kLargeOrderPicker);
  await picker.openOrder(order);
  // A thousand lines: a loaded machine can take longer than the usual wait to open them.
  await expect(picker.screen).toBeVisible({ timeout: 20_000 });
  await expect(picker.byId("picker_order.collected")).toHaveText(/\/\d+$/, { timeout: 20_000 });
  await page.waitForTimeout(kScannerStartMs);
  return picker;
}

/** The scan traces the crash reporter's collector got. */
async function scanTraces(page: Page): Promise<number> {
  const events = (await (await page.request.get("/__emulator/events")).json()) as { sentryEnvelope?: string }[];
  return events
    .flatMap((event) => event.sentryEnvelope?.split("\n") ?? [])
    .filter((line) => line.includes('"transaction":"ScanItem"')).length;
}

test.describe("records of a scan reach their collectors", () => {
  test("a tab hidden right after a scan and then closed still sends the scan's event, the pause and the scan's trace", async ({
    page,
    context,
    baseURL,
  }) => {
    await hideOnNextScan(page);
    const picker = await openLargeOrder(page, context, baseURL!);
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
    await expect.poll(() => scanTraces(reader.page)).toBe(1);
  });

  test("an event logged as the app is left right after a scan reaches the collector without a next start", async ({
    page,
    context,
    baseURL,
  }) => {
    const picker = await openLargeOrder(page, context, baseURL!);
    await picker.wedge(first.barcode);
    await expect(picker.counterOf(first.sku)).toHaveText("1/3 шт");
    // Left as a reload leaves it, for a page of the same site that starts no app to send what the last one kept.
    await page.goto(`${baseURL}/favicon.svg`);
    const collector = new OrderViewsPage(page);
    await expect
      .poll(async () => (await collector.trackedEvents("success_scan")).map((e) => e.sku), { timeout: 8_000 })
      .toEqual([first.sku]);
  });

  // Lines counted in threes bring their row to the top; the second line is one of one.
  const traced: [string, string, number, [number, string][]][] = [
    [
      "the 50-line order, a scan far down among near ones",
      kLargeOrders.fifty,
      46007,
      [
        [1, "1/3 шт"],
        [2, "1/1 шт"],
        [41, "1/3 шт"],
        [1, "2/3 шт"],
      ],
    ],
    [
      "the 1,000-line order, each scan far from the one before",
      kLargeOrders.thousand,
      46001,
      [
        [961, "1/3 шт"],
        [201, "1/3 шт"],
        [991, "1/3 шт"],
        [11, "1/3 шт"],
        [501, "1/3 шт"],
      ],
    ],
  ];
  for (const [name, order, series, scans] of traced) {
    test(`every scan sends its trace: ${name}`, async ({ page, context, baseURL }, testInfo) => {
      test.setTimeout(120_000);
      const picker = await openLargeOrder(page, context, baseURL!, order);
      for (const [position, shown] of scans) {
        const line = largeLineCodes(series, position);
        await picker.wedge(line.barcode);
        await expect(picker.counterOf(line.sku)).toHaveText(shown);
        await page.waitForTimeout(kAfterThrottleMs);
      }
      await page.screenshot({ path: testInfo.outputPath("last_scan.png") });
      await expect.poll(() => scanTraces(page), { timeout: 15_000 }).toBe(scans.length);
    });
  }
});
