/*
 * Returned goods are handled here through an item's menu instead of the scanner: typed counts and
 * codes, an absent product and a marking problem. The tests open the same seeded order, go through
 * sheets and dialogs, and compare the counters with the calls the emulator recorded; the first
 * test also reads the analytics events. Which entries the menu offers depends on whether the
 * product is marked. The last test covers two gestures, the pull that reloads the order and the
 * long press that copies its number.
 */
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";

// Seed of the emulator's returned orders (tools/backend-emulator/src/returns_seed.ts).
const kReturned = "30001-00001";
const kMarked = "30201";
const kPlain = "30202";
const kReplacementBarcode = "4600000302046";

type Call = { method: string; params: unknown };
/**
 * Gives the parameters of the recorded calls to one method, in order. An empty array means the
 * method was not called, which the test of the «Нет товара» question relies on.
 */
const sent = (calls: readonly Call[], method: string) =>
  calls.filter((c) => c.method === method).map((c) => c.params as Record<string, unknown>);

test("returned goods item actions: rows by marking, typed counts and codes with their analytics", async ({
  page,
  emulator,
}, testInfo) => {
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturned);
  await expect(views.returnsScreen).toBeVisible();

  // A marked product offers the marking problems, but neither a typed count nor "Нет товара".
  await views.byId(`returned_item.${kMarked}.menu`).click();
  await expect(views.byId("returned_item_actions.marking_problems")).toBeVisible();
  await expect(views.byId("returned_item_actions.barcode")).toBeVisible();
  // These absences are checked after two other entries are visible. On a menu that has not opened
  // yet they would pass without proving anything.
  await expect(views.byId("returned_item_actions.count")).toHaveCount(0);
  await expect(views.byId("returned_item_actions.no_item")).toHaveCount(0);
  await views.byId("kvr_bottom_sheet.close").click();
  // The first sheet has to be gone before the next menu opens; otherwise the checks for the plain
  // product could meet entries of the marked one.
  await expect(views.byId("returned_item_actions.barcode")).toHaveCount(0);

  await views.byId(`returned_item.${kPlain}.menu`).click();
  await expect(views.byId("returned_item_actions.marking_problems")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("returned_item_actions.png") });
  await views.byId("returned_item_actions.count").click();
  await views.byId("item_count.field.input").pressSequentially("2");
  await views.byId("item_count.confirm").click();
  await expect(views.counter(kPlain)).toContainText("2/2");
  await expect(views.byId("returned_item_actions.count")).toHaveCount(0);
  // The first change moves the order to returnGoods; the count goes out as the item's own.
  const updates = sent(emulator.calls, "orderUpdate").map((p) => p.order);
  // Comparing the whole array shows that two updates went out, the status before the count, and no
  // third. `objectContaining` leaves their other fields open.
  expect(updates).toEqual([
    expect.objectContaining({ status: "RETURN_GOODS" }),
    expect.objectContaining({ items: [expect.objectContaining({ sku: kPlain, count: 2 })] }),
  ]);
  // Not below the picked count of 2: no manual scan to log.
  expect(await views.trackedEvents("view_manual_scan")).toEqual([]);

  // A count typed down to nothing is a removal for the analytics.
  await views.byId(`returned_item.${kPlain}.menu`).click();
  await views.byId("returned_item_actions.count").click();
  // Zero is a valid entry and not the same as an empty field: it takes the counter from 2/2 down
  // to 0/2.
  await views.byId("item_count.field.input").pressSequentially("0");
  await views.byId("item_count.confirm").click();
  await expect(views.counter(kPlain)).toContainText("0/2");
  // Polled because the event may arrive after the counter has changed. The single entry also shows
  // that the earlier count of 2 was not logged as a removal.
  await expect
    .poll(() => views.trackedEvents("remove_from_cart"))
    .toEqual([expect.objectContaining({ order_id: kReturned, sku: kPlain, input_type: "manual" })]);

  // A code typed for the juice that belongs to the kefir counts the kefir, and says so.
  await views.byId(`returned_item.${kPlain}.menu`).click();
  await views.byId("returned_item_actions.barcode").click();
  await expect(views.byId("enter_barcode")).toBeVisible();
  await expect(views.byId("returned_item_preview")).toContainText("Сок яблочный");
  await page.screenshot({ path: testInfo.outputPath("returned_enter_barcode.png") });
  await views.byId("enter_barcode.field.input").fill(kReplacementBarcode);
  await views.byId("enter_barcode.submit").click();
  await expect(views.byId("enter_barcode")).toHaveCount(0);
  await expect(page.getByText("не соответствует товару карточки")).toBeVisible();
  await expect(views.counter("30204")).toContainText("1/1");
  // The call carries no SKU, so the typed code alone tells which product is meant. The analytics
  // event below, in contrast, names the product of the card.
  expect(sent(emulator.calls, "ReturnedUpdateByBarcode")).toEqual([
    { orderId: kReturned, barcode: kReplacementBarcode },
  ]);
  // The manual scan is logged for the card's product.
  await expect
    .poll(() => views.trackedEvents("view_manual_scan"))
    .toEqual([expect.objectContaining({ order_id: kReturned, sku: kPlain })]);
});

test("«Нет товара» asks first and only «Да» sets the returned count to 0", async ({ page, emulator }) => {
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturned);
  // Goes as far as the question and leaves the answer to the caller, since «Нет» and «Да» are
  // reached the same way.
  const noItem = async () => {
    await views.byId(`returned_item.${kPlain}.menu`).click();
    await views.byId("returned_item_actions.no_item").click();
    await expect(views.byId("kvr_dialog")).toContainText("Вы уверены, что товара нет?");
  };
  await noItem();
  await views.byId("no_item_dialog.no").click();
  await expect(views.byId("kvr_dialog")).toHaveCount(0);
  // With the dialog closed and no busy layer shown, no update is under way, so the empty list on
  // the next line means that «Нет» sent nothing.
  await expect(views.busy.getByTestId("returned_items.busy.layer")).toHaveCount(0);
  expect(sent(emulator.calls, "orderUpdate")).toEqual([]);

  await noItem();
  await views.byId("no_item_dialog.yes").click();
  await expect(page.getByText("Информация об отсутствии товара передана администратору")).toBeVisible();
  await expect(views.counter(kPlain)).toContainText("0/2");
  // «Да» takes the same path as a typed 0: first the status, then an update with count 0. These
  // are the first two updates of the test because the earlier «Нет» left the log empty.
  expect(sent(emulator.calls, "orderUpdate").map((p) => p.order)).toEqual([
    expect.objectContaining({ status: "RETURN_GOODS" }),
    expect.objectContaining({ items: [expect.objectContaining({ sku: kPlain, count: 0 })] }),
  ]);
});

test("a marking problem asks for a reason on the missing-reason screen and counts the pack as taken back", async ({
  page,
  emulator,
}, testInfo) => {
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturned);
  await views.byId(`returned_item.${kMarked}.menu`).click();
  await views.byId("returned_item_actions.marking_problems").click();
  await expect(views.byId("missing_reason")).toContainText("Код не читается");
  await expect(views.byId("missing_reason")).toContainText(`Заказ ${kReturned}`);
  await page.screenshot({ path: testInfo.outputPath("returned_marking_problem.png") });
  // The number in the test id is not the id that is sent: `reason.1` goes out as `reasonId: 2` in
  // the call checked below.
  await views.byId("missing_reason.reason.1.radio").click();
  await views.byId("missing_reason.reason.1.comment.input").fill("Марка под наклейкой");
  await views.byId("missing_reason.submit").click();
  await expect(views.byId("missing_reason")).toHaveCount(0);
  // The pack counts without a scan of its mark: the call's `count: 1` takes the counter to 1/3.
  await expect(views.counter(kMarked)).toContainText("1/3");
  expect(sent(emulator.calls, "markingSetProblemReason")).toEqual([
    { orderId: kReturned, sku: kMarked, reasonId: 2, reasonComment: "Марка под наклейкой", count: 1 },
  ]);
});

test("a pull on the list reloads the order; a long press on the title copies its number", async ({
  page,
  context,
  emulator,
}) => {
  // The page reads the clipboard back at the end of the test, which the browser refuses without
  // this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const views = new OrderViewsPage(page);
  await views.open("returns", kReturned);
  await expect(views.counter(kPlain)).toBeVisible();
  const loads = () => sent(emulator.calls, "orderGet").length;
  // Opening the order has loaded it already, so the pull is measured as one load more than this
  // number. `loads` is a function so that the poll counts afresh each time.
  const before = loads();

  // `boundingBox` gives null for an element that isn't visible, and the `!` only quiets the type
  // checker; the wait for the counter above makes sure the list is there.
  const box = (await views.byId("returned_items.list.list").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 200 pixels below the top of the list. The 10 steps produce a run of move
  // events, like a finger's, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  // Checked while the button is still down: the indicator has to appear during the pull, not just
  // once the reload runs.
  await expect(views.byId("returned_items.list.indicator")).toBeVisible();
  await page.mouse.up();
  await expect.poll(loads).toBe(before + 1);
  await expect(views.byId("returned_items.list.indicator")).toHaveCount(0);

  const title = views.byId("order_picker_return_items.title");
  const at = (await title.boundingBox())!;
  await page.mouse.move(at.x + 10, at.y + 10);
  await page.mouse.down();
  // Holding the button for 700 ms makes this a long press; letting go at once would be a plain
  // click.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText("Номер заказа скопирован")).toBeVisible();
  // The number is copied without its dash: `30001-00001` becomes `3000100001`.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("3000100001");
});
