import { kLargeOrderPicker, kLargeOrders, largeLineCodes } from "../tools/backend-emulator/src/large_order_seed.ts";
import { expect, test } from "./fixtures.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

// Lines of the 1,000-line order: one near the end counted in threes, and the last one.
const far = { position: 961, ...largeLineCodes(46001, 961) };
const last = largeLineCodes(46001, 1000);

test("the 1,000-line order keeps only the rows in view in the page, and a scan far down jumps to its row", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!, kLargeOrderPicker);
  await picker.openOrder(kLargeOrders.thousand);
  // A thousand lines: a loaded machine can take longer than the usual wait to open them.
  await expect(picker.screen).toBeVisible({ timeout: 20_000 });
  await expect(picker.byId("picker_order.collected")).toHaveText(/\/\d{3}$/);
  const rows = picker.byId("order_items_list").locator("[data-row]");
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => rows.count()).toBeLessThan(60);
  await expect(picker.byId(`order_items_list.row.${far.sku}`)).toHaveCount(0);

  // The terminal's scanner starts 500 ms after the page opens.
  await page.waitForTimeout(800);
  await picker.wedge(far.barcode);
  await expect(picker.counterOf(far.sku)).toHaveText("1/3 шт");
  await expect(picker.byId(`order_items_list.row.${far.sku}`)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath("far_scan.png") });
  // The replies were read off the page's thread: the page's policy let the reader's worker start.
  expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/reply_body\.worker/));

  // The button runs the list to its end, whose row was never in the page before.
  await picker.byId("scroll_up_down_button").click();
  await expect(picker.byId(`order_items_list.row.${last.sku}`)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath("list_end.png") });
});
