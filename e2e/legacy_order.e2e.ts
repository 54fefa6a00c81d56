/*
 * Runs the older order screen and its replacement screens against the backend emulator. Each test
 * opens a seeded order through LegacyOrderPage, acts on it, and then compares two things: what the
 * screen shows and which calls the emulator recorded. orderUpdatesOf and paramsOf read those
 * recorded calls, so a test can also prove that a refused action sent nothing. The expected lists
 * are exact in most places, which makes an extra or repeated request fail as well.
 */
import { kLegacyLines, kLegacyOrders, kLegacyProducts } from "../tools/backend-emulator/src/legacy_order_seed.ts";
import { type Json, orderUpdatesOf, paramsOf, screenshotsInto } from "./emulator_calls.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { LegacyOrderPage } from "./pages/legacy_order_page.ts";

const shot = screenshotsInto(process.env.LEGACY_ORDER_SHOTS);

// The seed's photos point at a host that does not resolve here.
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"));

// Permissions are granted on the context before a test opens the order, so that the page has them
// from its start.
test.beforeEach(async ({ context, baseURL }) => {
  await AppShellPage.grantPermissions(context, baseURL!);
});

test.describe("the older order screen's views", () => {
  test("the control rows by the picked count; «Всё» and minus set the picked count", async ({
    page,
    emulator,
    consoleErrors,
  }) => {
    const legacy = new LegacyOrderPage(page);
    await legacy.open(kLegacyOrders.views);
    const { pickedNone, pickedTwo, pickedAll } = kLegacyLines;

    // With nothing picked, the row offers the scan alone; minus, plus and «Всё» are absent from
    // the page, not just disabled.
    await expect(legacy.count(pickedNone)).toHaveText("0");
    await expect(legacy.scan(pickedNone)).toBeVisible();
    await expect(legacy.minus(pickedNone)).toHaveCount(0);
    await expect(legacy.plus(pickedNone)).toHaveCount(0);
    await expect(legacy.all(pickedNone)).toHaveCount(0);

    // A partly picked line swaps the scan for the counting controls.
    await expect(legacy.minus(pickedTwo)).toBeVisible();
    await expect(legacy.plus(pickedTwo)).toBeVisible();
    await expect(legacy.all(pickedTwo)).toBeEnabled();
    await expect(legacy.scan(pickedTwo)).toHaveCount(0);

    // With everything picked, «Всё» stays in the row but has nothing left to add, so it is
    // disabled.
    await expect(legacy.all(pickedAll)).toBeDisabled();
    await legacy.card(pickedTwo).scrollIntoViewIfNeeded();
    await shot(page, "legacy_control_rows");

    await legacy.all(pickedTwo).click();
    await expect(legacy.picked(pickedTwo)).toContainText("3 / 3 шт");
    await legacy.minus(pickedAll).click();
    await expect(legacy.picked(pickedAll)).toContainText("2 / 3 шт");
    // Each press sends one update with one line, and its count is the new total, not the change:
    // «Всё» takes 2 to 3 and sends 3, minus takes 3 to 2 and sends 2.
    expect(orderUpdatesOf(emulator, kLegacyOrders.views).map((u) => u.items)).toEqual([
      [expect.objectContaining({ sku: pickedTwo, count: 3 })],
      [expect.objectContaining({ sku: pickedAll, count: 2 })],
    ]);
    expect(realErrors(consoleErrors)).toEqual([]);
  });

  test("a scan that doubles the ordered count asks, and «Отмена» sets the count back", async ({ page, emulator }) => {
    const legacy = new LegacyOrderPage(page);
    await legacy.open(kLegacyOrders.views);
    const { weight } = kLegacyLines;
    await legacy.card(weight).scrollIntoViewIfNeeded();
    await legacy.scan(weight).click();
    // The scan must come after the dialog is shown, as the dialog is what it is meant for.
    await expect(legacy.scanDialog).toBeVisible();
    await legacy.wedge("2000000420145");
    const question = page.getByTestId("action_approve_dialog");
    await expect(question).toContainText("Введенное количество товара значительно превышает заказанное");
    await shot(page, "legacy_over_count");
    await page.getByTestId("action_approve_dialog.cancel").click();
    await expect(legacy.picked(weight)).toContainText("0 / 500 г");
    // The scan has already gone to the backend by the time the question is answered. «Отмена»
    // therefore cannot just drop it: a second update with count 0 sets the line back.
    expect(orderUpdatesOf(emulator, kLegacyOrders.views).map((u) => u.items)).toEqual([
      [expect.objectContaining({ sku: weight, barcode: "2000000420145" })],
      [expect.objectContaining({ sku: weight, count: 0 })],
    ]);
  });

  test("the partners block: one seller accepted with only its card covered, then «Убрать из заказа»", async ({
    page,
    emulator,
  }) => {
    const legacy = new LegacyOrderPage(page);
    await legacy.open(kLegacyOrders.views);
    const bakery = legacy.partner(421);
    const farm = legacy.partner(422);
    // Three pictures and "+2" together stand for five products.
    await expect(bakery.getByTestId("partners_image_preview").locator("img")).toHaveCount(3);
    await expect(bakery.getByTestId("partners_image_preview.more")).toHaveText("+2");
    await expect(bakery).toHaveAttribute("data-decision", "undecided");
    await shot(page, "legacy_partners");

    // The reply is held for 1.5 seconds so that the busy cover stays long enough to be observed.
    // The fault has to be set before the press and applies to one call, so the later removal is
    // not delayed.
    emulator.setFault("orderUpdate", { kind: "delay", delayMs: 1500, times: 1 });
    await bakery.getByTestId("partners_controls.accept").click();
    await expect(legacy.byId("partners_widget.421.busy")).toBeVisible();
    // Asserted while the first seller's request is still pending; after the reply no card would be
    // covered and the check would show nothing.
    await expect(legacy.byId("partners_widget.422.busy")).toHaveCount(0);
    await shot(page, "legacy_partner_busy");
    await expect(legacy.byId("partners_widget.421.busy")).toHaveCount(0);
    await expect(bakery).toHaveAttribute("data-decision", "accepted");
    await expect(farm).toHaveAttribute("data-decision", "undecided");
    // A decision on a seller is sent with the partner's id and a true or false count, without a
    // list of items.
    expect(orderUpdatesOf(emulator, kLegacyOrders.views)).toEqual([
      { id: kLegacyOrders.views, count: true, partnerId: 421 },
    ]);

    await bakery.getByTestId("partners_controls.remove").click();
    await expect(bakery).toHaveAttribute("data-decision", "takenOut");
    await expect(bakery.getByTestId("partners_controls.add")).toHaveText("Добавить в заказ");
    // The record still holds the earlier acceptance, so only the newest update is compared.
    expect(orderUpdatesOf(emulator, kLegacyOrders.views).at(-1)).toEqual({
      id: kLegacyOrders.views,
      count: false,
      partnerId: 421,
    });
  });

  test("a card opens the seller's list with the real partner cards", async ({ page }) => {
    const legacy = new LegacyOrderPage(page);
    await legacy.open(kLegacyOrders.views);
    await legacy.byId("partners_widget.422.open").click();
    await expect(legacy.byId("partners_list_screen")).toBeVisible();
    await expect(legacy.byId("partner_item_card.42041.tag")).toHaveText("Фермерская лавка");
    await expect(legacy.byId("partner_item_card.42041.pair.Заказано")).toContainText("1 шт");
  });
});

test.describe("the older replacement screens", () => {
  // Leaves the search with the query typed and does not wait for results. The callers' next click
  // waits for the product card to appear.
  async function searchReplacement(legacy: LegacyOrderPage, query: string) {
    await legacy.open(kLegacyOrders.replace);
    await legacy.replace(kLegacyLines.toReplace).click();
    await expect(legacy.byId("searchScreenAppBarTextTitle")).toHaveText("Поиск замены");
    await legacy.byId("searchTextField").fill(query);
  }

  test("«Заменить» with 0 says so by the unit and sends nothing; the entered count goes out alone", async ({
    page,
    emulator,
  }) => {
    const legacy = new LegacyOrderPage(page);
    await searchReplacement(legacy, kLegacyProducts.juice.sku);
    await legacy.byId(`sku-${kLegacyProducts.juice.sku}productCard`).getByRole("button", { name: "Выбрать" }).click();
    await expect(legacy.byId("select_replacement")).toBeVisible();
    await legacy.byId("select_replacement.replace").click();
    await expect(legacy.byId("outline_sub_error")).toHaveText("Количество должно быть больше 0");
    await shot(page, "legacy_select_replacement_zero");
    // The zero is refused on the screen itself; no replacement call reaches the emulator.
    expect(paramsOf(emulator, "orderReplacementSet")).toEqual([]);

    await legacy.byId(`assembly_controls.${kLegacyProducts.juice.sku}.count.field`).click();
    // Without exact, the name would match as a substring, so any button with a 2 in its name would
    // qualify.
    await page.getByTestId("number_keyboard.pad").getByRole("button", { name: "2", exact: true }).click();
    await legacy.byId("select_replacement.replace").click();
    await expect(legacy.byId("select_replacement")).toHaveCount(0);
    // An entered count is sent without a barcode. The comparison is exact, so a barcode added to
    // the request, or a second request, would fail here.
    expect(paramsOf(emulator, "orderReplacementSet")).toEqual([
      {
        replacement: {
          order_id: kLegacyOrders.replace,
          src_item_sku: kLegacyLines.toReplace,
          replacement_item_sku: kLegacyProducts.juice.sku,
          replacement_item_count: 2,
        },
      },
    ]);
  });

  test("a weight product with 0 asks for a weight; a scanned barcode replaces by that barcode without a count", async ({
    page,
    emulator,
  }) => {
    const legacy = new LegacyOrderPage(page);
    await searchReplacement(legacy, kLegacyProducts.cheese.sku);
    await legacy.byId(`sku-${kLegacyProducts.cheese.sku}productCard`).getByRole("button", { name: "Выбрать" }).click();
    await legacy.byId("select_replacement.replace").click();
    await expect(legacy.byId("outline_sub_error")).toHaveText("Вес должен быть больше 0");

    // The scan starts from the screen that has just refused a zero weight: the error does not
    // block it, and no weight has to be typed first.
    await legacy.scan(kLegacyProducts.cheese.sku).click();
    await expect(legacy.scanDialog).toBeVisible();
    await legacy.wedge(kLegacyProducts.cheese.barcode);
    await expect(legacy.byId("select_replacement")).toHaveCount(0);
    // The reverse of the counted replacement: the barcode is sent and the count is left out.
    expect(paramsOf(emulator, "orderReplacementSet")).toEqual([
      {
        replacement: {
          order_id: kLegacyOrders.replace,
          src_item_sku: kLegacyLines.toReplace,
          replacement_item_sku: kLegacyProducts.cheese.sku,
          replacement_item_barcode: kLegacyProducts.cheese.barcode,
        },
      },
    ]);
  });
});

test("the batch replacement refuses a batch without a manufacturer, then sends its batches with ISO dates", async ({
  page,
  emulator,
}) => {
  const legacy = new LegacyOrderPage(page);
  await legacy.open(kLegacyOrders.replace);
  await legacy.replace(kLegacyLines.toReplace).click();
  await legacy.byId("searchTextField").fill(kLegacyProducts.wine.sku);
  await legacy.byId(`sku-${kLegacyProducts.wine.sku}productCard`).getByRole("button", { name: "Выбрать" }).click();
  await expect(legacy.byId("select_batch_replacement.app_bar.title")).toHaveText("Укажите параметры замены");
  // There is no batch yet, so there is nothing to finish.
  await expect(legacy.byId("select_batch_replacement.finish")).toBeDisabled();

  await legacy.byId("select_batch_replacement.add").click();
  await legacy.byId("order_item_batch_card.0.count").click();
  await page.getByTestId("number_keyboard.pad").getByRole("button", { name: "2", exact: true }).click();
  await legacy.byId("order_item_batch_card.0.date.input").click();
  // The digits are day, month and year: 05032024 is 5 March 2024, which the request must carry as
  // 2024-03-05.
  await page.keyboard.type("05032024");
  // A click outside the date input takes the focus off it before the total is read and the batch
  // is submitted.
  await legacy.byId("select_batch_replacement.app_bar").click();
  await expect(legacy.byId("select_batch_replacement.total")).toHaveText("2 шт");
  await legacy.byId("select_batch_replacement.finish").click();
  // With a batch present the button can be pressed, and the missing manufacturer is reported only
  // on that press. The screen stays open with its values, so choosing one is enough to send.
  await expect(legacy.byId("select_batch_replacement.error.text")).toHaveText("Не выбран производитель");
  await shot(page, "legacy_batch_replacement_refused");
  expect(paramsOf(emulator, "sapBatchReplacement")).toEqual([]);

  await legacy.byId("order_item_batch_card.0.manufacturer").selectOption("M-1");
  await legacy.byId("select_batch_replacement.finish").click();
  await expect(legacy.byId("select_batch_replacement")).toHaveCount(0);
  const [sent] = paramsOf(emulator, "sapBatchReplacement");
  // toMatchObject ignores extra fields within a batch but still requires exactly one batch. The
  // date is left to the check below.
  expect(sent).toMatchObject({
    sku: kLegacyProducts.wine.sku,
    sourceSku: kLegacyLines.toReplace,
    orderId: kLegacyOrders.replace,
    batches: [{ manufacturerCode: "M-1", count: 2 }],
  });
  // Only the start of the timestamp is fixed; what follows the seconds, such as a fraction or a
  // zone, may vary.
  expect((sent.batches as Json[])[0].dateOfManufacture).toMatch(/^2024-03-05T00:00:00/);
});
