import { kLargeOrderPicker, kLargeOrders, largeLineCodes } from "../tools/backend-emulator/src/large_order_seed.ts";
import { expect, test } from "./fixtures.ts";
import { MultipickingPage } from "./pages/multipicking_page.ts";

const [first, , , , fifth] = kLargeOrders.task;
// The fifth order's lines are of the series 46014; its last line is by piece, one to pick.
const last = largeLineCodes(46014, 200);

test("the task of five 200-line orders keeps only the rows in view in the page; its end is reached with its order on top, and a scan there keeps its row in view", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const picker = new MultipickingPage(page);
  await picker.signInAndStartShift(context, baseURL!, kLargeOrderPicker);
  await picker.openOrder(first);
  // Five 200-line orders: a loaded machine can take longer than the usual wait to open them.
  await expect(picker.title).toHaveText("5 заказа", { timeout: 20_000 });
  const rows = picker.byId("multipicking_item_list").locator("[data-row]");
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => rows.count()).toBeLessThan(60);
  await expect(picker.row(fifth, last.sku)).toHaveCount(0);
  const topCart = picker.byId("multi_description").getByTestId("colored_index");
  await expect(topCart).toHaveText("1");

  // The button runs the list to its end, whose row was never in the page; the header follows the order on top.
  await picker.byId("scroll_up_down_button").click();
  await expect(picker.row(fifth, last.sku)).toBeInViewport();
  await expect(topCart).toHaveText("5");

  // The button keeps the focus its tap gave it, and the scanner's Enter would press it again.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await picker.wedge(last.barcode);
  await expect(picker.placement).toBeVisible();
  await expect(picker.byId("assemble_package_num.hint")).toContainText("в корзину №5");
  await picker.placementDone();
  await expect(picker.counter(fifth, last.sku)).toHaveText("1/1 шт");
  await expect(picker.row(fifth, last.sku)).toBeInViewport();
  // The placement's screen hid the list: its rows come back as they were, not collapsed to the last one.
  await expect(picker.row(fifth, largeLineCodes(46014, 199).sku)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath("task_end_scanned.png") });
});
