/*
 * Two tests take returned orders back and finish them, checking the counters on the screen and the
 * order of the calls sent. In the first, goods are scanned one by one: the order moves to
 * RETURN_GOODS before the first count goes out, and a marked product needs a second scan, of its
 * mark. The second opens an order whose goods are counted already. `returnCalls` shortens the
 * recorded calls to strings, so comparing one array checks both what was sent and in what order.
 */
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";

// Seed of the emulator's returned orders (tools/backend-emulator/src/returns_seed.ts).
const kReturned = "30001-00001";
const kReturnedCounted = "30001-00002";
const kMarkedBarcode = "4600000302015";
const kPlainBarcode = "4600000302022";
const kReplacementBarcode = "4600000302046";
// A product of the catalogue that is in none of the returned orders.
const kForeignBarcode = "4601780006044";

type Call = { method: string; params: unknown };
/**
 * Keeps the three methods that change a returned order, so loads and other traffic can't disturb
 * the comparisons.
 */
const returnCalls = (calls: readonly Call[]) =>
  calls
    .filter((c) => ["orderUpdate", "ReturnedUpdateByBarcode", "returnedIncreaseByMarking"].includes(c.method))
    .map((c) => {
      // Calls without an `order`, such as the update by barcode, have no status and appear by
      // method name alone; the others read like `orderUpdate FINISHED`.
      const status = (c.params as { order?: { status?: string } }).order?.status;
      return status === undefined ? c.method : `${c.method} ${status}`;
    });

test("taking back a returned order: returnGoods first, marked goods all or none, foreign goods refused", async ({
  page,
  emulator,
}, testInfo) => {
  // A dozen scans, each after the scanner's 1.5 s throttle.
  test.slow();
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturned);
  await expect(views.returnsScreen).toBeVisible();
  await expect(views.openOrder).toHaveText(kReturned);
  await expect(views.finish).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("returned_goods.png") });

  // The camera is on at the start and takes scans half a second later.
  await expect(async () => views.scan(kPlainBarcode)).toPass();
  await expect(views.counter("30202")).toContainText("1");
  expect(returnCalls(emulator.calls)).toEqual(["orderUpdate RETURN_GOODS", "ReturnedUpdateByBarcode"]);
  // The scanner takes one scan per 1.5 s.
  await page.waitForTimeout(1600);

  // The marked product waits for its mark; two of three marks keep the order from finishing.
  for (const mark of ["01046000003020152100001", "01046000003020152100002"]) {
    // A marked piece takes two scans: the barcode brings up the hint and the mark clears it. Both
    // fall under the throttle, so a pause follows each.
    await views.scan(kMarkedBarcode);
    await expect(views.byId("scan_marking_required_hint")).toBeVisible();
    await page.waitForTimeout(1600);
    await views.scan(mark, "marking");
    await expect(views.byId("scan_marking_required_hint")).toHaveCount(0);
    await page.waitForTimeout(1600);
  }
  await views.scan(kPlainBarcode);
  await page.waitForTimeout(1600);
  await views.scan(kReplacementBarcode);
  await expect(views.counter("30204")).toContainText("1");
  await expect(views.counter("30201")).toContainText("2");
  // The second plain scan and the replacement are in, but the marked product stands at 2 of 3, and
  // that alone keeps the button disabled.
  await expect(views.finish).toBeDisabled();
  await page.waitForTimeout(1600);

  await views.scan(kForeignBarcode);
  await expect(page.getByText("Вы отсканировали товар, не подлежащий возврату")).toBeVisible();
  await page.waitForTimeout(1600);

  await views.scan(kMarkedBarcode);
  await page.waitForTimeout(1600);
  await views.scan("01046000003020152100003", "marking");
  await expect(views.counter("30201")).toContainText("3");
  await expect(views.finish).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("returned_goods_ready.png") });

  // The slice from here on holds just what finishing sends. The order has been in RETURN_GOODS
  // since the first scan, so that status must not be sent again.
  const before = emulator.calls.length;
  await views.finish.click();
  await expect(views.byId("order_views.page")).toBeVisible();
  await expect(views.openOrder).toHaveText("");
  expect(returnCalls(emulator.calls.slice(before))).toEqual(["orderUpdate FINISHED"]);
});

test("finishing a returned order whose goods are counted already sends returnGoods, then finished", async ({
  page,
  emulator,
}) => {
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturnedCounted);
  await expect(views.finish).toBeEnabled();
  // No scan has moved this order on, so finishing has to send RETURN_GOODS itself before FINISHED.
  await views.finish.click();
  await expect(views.byId("order_views.page")).toBeVisible();
  expect(returnCalls(emulator.calls)).toEqual(["orderUpdate RETURN_GOODS", "orderUpdate FINISHED"]);
});
