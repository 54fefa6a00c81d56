/*
 * Two long scenarios work on a picker's order against the emulated backend: one replaces items and
 * takes a replacement back, the other adds a product to the order. Both sign in, start a shift and
 * open the same order, then feed in barcodes through `wedge`. Steps are checked on the screen and
 * in the call log that the emulator serves over HTTP. Later steps build on earlier ones, so their
 * order matters, and the fixed pauses keep scans out of the throttle window, where they would be
 * lost.
 */
import type { Page } from "@playwright/test";
import { kReplacementPicker } from "../tools/backend-emulator/src/replacement_seed.ts";
import { expect, test } from "./fixtures.ts";
import { ReplacementPage } from "./pages/replacement_page.ts";

// Scans are throttled to one per 1500 ms on every scanning screen.
const kAfterThrottleMs = 1700;
const kOrder = "20004-00001";

/**
 * One entry of the emulator's log. The parameters differ from method to method, so they stay
 * loosely typed and are narrowed where they are used.
 */
interface Call {
  method: string;
  params: Record<string, unknown>;
}

/**
 * Fetches the whole log anew on each use, so it can be polled. Checks such as `toHaveLength(1)`
 * are absolute counts and rely on a log that holds this test's calls alone.
 */
async function callsOf(page: Page, baseURL: string, method: string): Promise<Call[]> {
  const reply = await page.request.get(`${baseURL}/__emulator/calls`);
  const calls = (await reply.json()) as Call[];
  return calls.filter((c) => c.method === method);
}

/**
 * Meant for `orderReplacementSet` calls; for a method without a `replacement` parameter the result
 * is undefined in spite of the cast.
 */
const replacementOf = (call: Call) => call.params.replacement as Record<string, unknown>;

test("a missing item is replaced from the recommendations by two scans, and the list shows the replacement", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  // The sign-in, several replacements and the fixed pauses share one time limit, hence 120 s.
  test.setTimeout(120_000);
  const picker = new ReplacementPage(page);
  await picker.signInAndStartShift(context, baseURL!, kReplacementPicker);
  await picker.openOrder(kOrder);
  await expect(picker.screen).toBeVisible();

  // Nothing picked of the milk: the reason, then the replacement screen in its place.
  await picker.replaceFromMenu("40001");
  await picker.chooseReason(1);
  await expect(picker.replacementScreen).toBeVisible();
  await expect(picker.byId("replacement_screen.hint")).toHaveText("Замена без звонка");
  await expect(picker.recommendation("40104")).toBeVisible();
  await picker.choose("40101").click();
  await expect(picker.byId("replacement_screen.chosen")).toContainText("Молоко 2,5%, 1л");
  // Choosing a product counts nothing yet. The button stays disabled until a scan of the chosen
  // product has been accepted.
  await expect(picker.confirmReplacement).toBeDisabled();
  // The scan below is sent once and not repeated. If it came too early and was dropped, the
  // counter would never reach `1 шт`.
  await page.waitForTimeout(800);
  await picker.wedge("4600000401015");
  await expect(picker.replacementCounter).toHaveText("1 шт");
  // The first scan already sends the replacement with a count of 1; the confirm button, pressed
  // further down, is not what triggers it.
  const [first] = await callsOf(page, baseURL!, "orderReplacementSet");
  expect(replacementOf(first)).toMatchObject({
    order_id: kOrder,
    src_item_sku: "40001",
    replacement_item_sku: "40101",
    replacement_item_barcode: "4600000401015",
    replacement_item_count: 1,
  });
  // Once a piece is counted, the choice is settled and the other recommendations can no longer be
  // chosen.
  await expect(picker.choose("40102")).toHaveCount(0);
  // 1700 ms is 200 ms more than the throttle. A scan sent sooner would be ignored and the counter
  // would stay at `1 шт`.
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("4600000401015");
  await expect(picker.replacementCounter).toHaveText("2 шт");
  // The second piece takes another path: it goes out as `itemUpdateByBarcode`, while
  // `orderReplacementSet` stays at the one call made by the first scan.
  await expect.poll(() => callsOf(page, baseURL!, "itemUpdateByBarcode")).toHaveLength(1);
  await expect.poll(() => callsOf(page, baseURL!, "orderReplacementSet")).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath("replacement_scanned.png") });
  await picker.confirmReplacement.click();
  await expect(picker.snackBar).toHaveText("Товар успешно заменен");
  // The card sits in the row of the replaced item, so it is found by 40001 and not by the
  // replacement's 40101. Nothing of the milk was picked, which gives the layout `single`; the
  // partly picked kefir below gives `pair`.
  const milk = picker.row("40001").getByTestId("replacement_card");
  await expect(milk).toHaveAttribute("data-layout", "single");
  await expect(milk).toContainText("Замененный товар");
  await expect(milk).toContainText("Молоко 2,5%, 1л");

  // One kefir of three picked: a weight product replaces the rest, and the list shows the pair.
  await picker.replaceFromMenu("40002");
  await picker.chooseReason(1);
  await expect(picker.replacementScreen).toBeVisible();
  await picker.choose("40101").click();
  await expect(picker.byId("replacement_screen.chosen")).toBeVisible();
  // The search by name chooses another product while nothing is counted yet.
  await picker.byId("replacement_screen.search").click();
  await picker.byId("search_by_name.field.input").fill("Сыр");
  await picker.byId("search_by_name.item.40104.choose").click();
  await expect(picker.byId("replacement_screen.chosen")).toContainText("Сыр российский, вес");
  await page.waitForTimeout(800);
  await picker.wedge("2000000401043");
  await expect(picker.confirmReplacement).toBeEnabled();
  // The milk's replacement is in the same log, so the latest entry is taken here.
  const weight = (await callsOf(page, baseURL!, "orderReplacementSet")).at(-1) as Call;
  expect(replacementOf(weight)).toMatchObject({ src_item_sku: "40002", replacement_item_sku: "40104" });
  // For a product sold by weight the count must be absent altogether. A count of 0 has another
  // meaning: it is what the removal below sends.
  expect(replacementOf(weight)).not.toHaveProperty("replacement_item_count");
  await picker.confirmReplacement.click();
  const kefir = picker.row("40002").getByTestId("replacement_card");
  await expect(kefir).toHaveAttribute("data-layout", "pair");
  await expect(kefir.getByTestId("product_image_overlay")).toHaveText("Заменен частично");
  await kefir.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("replacement_cards.png") });

  // A replacement with production batches goes: the batches first, then the replacement with count 0.
  const curd = picker.row("40003").getByTestId("replacement_card");
  await expect(curd).toContainText("Творог 9%, 200г");
  await curd.getByTestId("replacement_card.menu").click();
  await picker.byId("replacement_item_actions.remove_replacement").click();
  await expect(picker.row("40003").getByTestId("replacement_card")).toHaveCount(0);
  const [batches] = await callsOf(page, baseURL!, "sapBatch");
  // The batches are cleared under the replacement's SKU, 40103, while the call after it names the
  // replaced item, 40003.
  expect(batches.params).toEqual({ sku: "40103", orderId: kOrder, batches: [] });
  const removal = (await callsOf(page, baseURL!, "orderReplacementSet")).at(-1) as Call;
  expect(replacementOf(removal)).toMatchObject({ src_item_sku: "40003", replacement_item_count: 0 });
  // `callsOf` filters by one method and so loses the order between methods. The whole log is read
  // here and cut down to the two that matter; its last two entries show which went first.
  const all = (await page.request.get(`${baseURL}/__emulator/calls`).then((r) => r.json())) as Call[];
  const order = all.map((c) => c.method).filter((m) => m === "sapBatch" || m === "orderReplacementSet");
  expect(order.slice(-2)).toEqual(["sapBatch", "orderReplacementSet"]);
});

test("a product is added by the plus-one flow: short codes, the not-found view, the scan required after a name search", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const picker = new ReplacementPage(page);
  await picker.signInAndStartShift(context, baseURL!, kReplacementPicker);
  await picker.openOrder(kOrder);
  await expect(picker.screen).toBeVisible();
  await picker.byId("picker_order_app_bar.add_product").click();
  await expect(picker.plusOne).toBeVisible();
  await expect(picker.byId("scan_flow.hint")).toContainText("Добавьте товар");
  await page.waitForTimeout(800);

  await picker.wedge("4600");
  await page.waitForTimeout(kAfterThrottleMs);
  // A code as short as `4600` must not cause a lookup. Nothing on the screen would tell, so the
  // test waits and then counts the requests; the same wait clears the throttle for the next scan.
  expect(await callsOf(page, baseURL!, "productGet")).toHaveLength(0);
  await picker.wedge("4600000401060");
  await expect(picker.byId("scan_flow.product")).toContainText("Шоколад молочный, 90г");
  await expect(picker.plusOneConfirm).toBeEnabled();
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("4600000999999");
  await expect(picker.byId("not_found_items")).toContainText("Такого у нас нет");
  await expect(picker.byId("not_found_items")).toContainText("Попробуйте найти что-нибудь другое");
  // The unknown code also undoes the chocolate scanned before it: the button was enabled a moment
  // ago and has to be disabled again. The result is told in the view itself, without a snack bar.
  await expect(picker.plusOneConfirm).toBeDisabled();
  await expect(picker.snackBar).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("plus_one_not_found.png") });

  await picker.byId("plus_one_flow.search").click();
  await picker.byId("search_product.field.input").fill("Шоколад");
  await picker.byId("search_product.item.40106.choose").click();
  await expect(picker.byId("scan_flow.product")).toContainText("Шоколад молочный, 90г");
  // A product found by name fills the same view as a scanned one, and the button can be pressed,
  // but the answer is a request to scan. The order is changed only after the scan below.
  await picker.plusOneConfirm.click();
  await expect(picker.snackBar).toHaveText("Отсканируйте штрихкод");

  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("4600000401060");
  await expect(picker.byId("scan_flow.product")).toBeVisible();
  await picker.plusOneConfirm.click();
  await expect(picker.screen).toBeVisible();
  await expect(picker.snackBar).toHaveText("Товар успешно добавлен");
  await expect(picker.row("40106")).toBeVisible();
  // Takes the first `orderUpdate` in the log, so no earlier step of this test may send one.
  // `is_new` marks the item as added to the order.
  const [added] = await callsOf(page, baseURL!, "orderUpdate");
  expect(added.params).toMatchObject({ order: { id: kOrder, items: [{ barcode: "4600000401060", is_new: true }] } });
});
