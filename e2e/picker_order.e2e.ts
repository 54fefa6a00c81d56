/*
 * Runs the picking of orders in a browser against the backend emulator: a full walk from notices
 * to the order check, an end of assembly that is stopped, a product added by scan, and the reach
 * of small controls. Tests sign in, open a seeded order by its number, and then follow counters,
 * snack bars and screens. Two of them change the emulator's state before signing in, so that the
 * application loads the changed data. Scans that follow one another on the order screen must be
 * spaced by `kAfterThrottleMs`. `expectTapTargets` serves both the single order and the task of
 * several orders.
 */
import type { Locator } from "@playwright/test";
import { findTask } from "../tools/backend-emulator/src/methods/multipicking.ts";
import {
  kAssemblyOrders,
  kAssemblyProducts,
  kAssemblyTaskId,
  kMultipicker,
} from "../tools/backend-emulator/src/multipicking_task_seed.ts";
import { seedLine } from "../tools/backend-emulator/src/picking_seed.ts";
import { expect, test } from "./fixtures.ts";
import { MultipickingPage } from "./pages/multipicking_page.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";
import { tapTargetReach } from "./tap_target.ts";

// Scans are throttled to one per 1500 ms on the order screen.
const kAfterThrottleMs = 1700;
/**
 * The barcode scans the walk counts, as sku and barcode: the first product twice (its confirmed over-count is a
 * count, not a scan), the third once.
 */
const SCANNED = [
  ["30201", "4600000302015"],
  ["30201", "4600000302015"],
  ["30203", "4600000302039"],
];

test("a picker opens the unpaid first order, passes its notices, scans it whole and reaches the order check", async ({
  page,
  context,
  baseURL,
  consoleErrors,
}, testInfo) => {
  // The walk has long fixed pauses of its own: five of 1700 ms between scans and one of 800 ms
  // before the first, 9.3 s in all, besides sign-in and the screens.
  test.setTimeout(120_000);
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  await picker.openOrder("20001-00008");

  // Three notices stand before the order screen: unpaid, first order, assembly comment. Each is
  // passed in turn, so a missing or reordered one fails here and not later among the scans.
  await expect(picker.byId("unpaid_order_screen.title")).toHaveText("Заказ не оплачен");
  await page.screenshot({ path: testInfo.outputPath("unpaid.png") });
  await picker.byId("unpaid_order_screen.called").click();
  await picker.byId("unpaid_order_screen.continue").click();
  await expect(picker.byId("first_client_order_screen")).toContainText("Первый заказ");
  await picker.byId("first_client_order.to_assembly").click();
  await expect(page.getByText("Комментарий к сборке")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("assembly_comment.png") });
  await picker.byId("picker_order.comment.ok").click();

  await expect(picker.screen).toBeVisible();
  // The total counts products, not pieces: the order wants 2 + 1 + 1 pieces, yet shows 0/3. It
  // ends at 3/3 although five pieces are counted by then, one of them over the ordered number.
  await expect(picker.byId("picker_order.collected")).toHaveText("0/3");
  // The terminal's scanner starts 500 ms after the page opens.
  await page.waitForTimeout(800);
  await picker.wedge("4600000302015");
  await expect(picker.snackBar).toHaveText("Кефир 1%, 900г успешно отсканирован");
  await expect(picker.counterOf("30201")).toHaveText("1/2 шт");
  await page.screenshot({ path: testInfo.outputPath("scanned.png") });

  await page.waitForTimeout(kAfterThrottleMs);
  // This product is counted by its mark, so its plain barcode only brings up the request to scan
  // one. The attempt still takes up a scan, hence the pause before the mark.
  await picker.wedge("4600000302022");
  await expect(page.getByText("Чтобы добавить товар в корзину, отсканируйте только марку")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("mark_awaited.png") });
  await page.waitForTimeout(kAfterThrottleMs);
  // The mark contains the barcode scanned just before, 4600000302022, and raises the counter of
  // the same product.
  await picker.wedge("010460000030202221AbCdE12");
  await expect(picker.counterOf("30202")).toHaveText("1/1 шт");

  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("4600000302015");
  await expect(picker.counterOf("30201")).toHaveText("2/2 шт");
  await page.waitForTimeout(kAfterThrottleMs);
  // The counter already stands at 2/2, so a third scan is held back behind a question. Only the
  // confirmation raises it to 3/2.
  await picker.wedge("4600000302015");
  await expect(picker.byId("order_checks.overflow.confirm")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("over_count.png") });
  await picker.byId("order_checks.overflow.confirm").click();
  await expect(picker.counterOf("30201")).toHaveText("3/2 шт");

  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("4600000302039");
  await expect(picker.counterOf("30203")).toHaveText("1/1 шт");
  await expect(picker.byId("picker_order.collected")).toHaveText("3/3");
  // The scans' events reach the collector once the page is quiet, all of them, in the order of the scans.
  const collector = new OrderViewsPage(page);
  // Polled because the events are sent later than the scans. The exact comparison also fails on a
  // missing, repeated or reordered event.
  await expect
    .poll(async () => (await collector.trackedEvents("success_scan")).map((e) => [e.sku, e.barcode]))
    .toEqual(SCANNED);
  // The marked product is reported under an event name of its own, which is why `SCANNED` has no
  // row for 30202.
  await expect
    .poll(async () => (await collector.trackedEvents("success_data_matrix_scan")).map((e) => e.sku))
    .toEqual(["30202"]);
  await expect(picker.footer("finish")).toHaveText("К завершению сборки");
  await page.screenshot({ path: testInfo.outputPath("all_picked.png") });

  await picker.footer("finish").click();
  await expect(page.getByText("Заказ собран с учётом комментария клиента?")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("comment_question.png") });
  await picker.byId("picker_order.comment_read.yes").click();
  // The first-order notice comes a second time, now with a button that leads to the check instead
  // of the assembly.
  await expect(picker.byId("first_client_order_screen")).toContainText("Первый заказ");
  await picker.byId("first_client_order.to_check").click();
  await expect(picker.byId("all_assemble_items.title")).toHaveText("Проверка заказа");
  // Packaging is on in the seed's settings: the check leads to the package screen.
  await expect(picker.byId("all_assemble_items.pack")).toHaveText("Перейти к упаковке");
  // The seed's product pictures live on a host that never resolves.
  expect(consoleErrors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"))).toEqual([]);
});

test("a replacement left unpicked stops the end of assembly with a warning", async ({ page, context, baseURL }) => {
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  await picker.openOrder("20001-00013");
  await expect(picker.screen).toBeVisible();
  // The button is found by its role inside the footer, so the locator does not depend on which
  // action the footer offers at the moment.
  const footer = picker.byId("picker_order.footer").getByRole("button");
  await expect(footer).toBeVisible();
  await footer.click();
  // Everything is picked, so the footer goes straight to the end of assembly, past no resolver.
  await expect(footer).toHaveText("К завершению сборки");
  // The warning appears on tapping the footer, and the label checked above is still the finishing
  // one: the tap has not led on to the check.
  await expect(picker.snackBar).toHaveText("В замене несобранный товар");
});

test("a product added to the order is confirmed", async ({ page, context, baseURL }, testInfo) => {
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  await picker.openOrder("20001-00009");
  // This order has a notice of its own before the order screen, and it has to be passed before the
  // bar's actions can be reached.
  await picker.byId("pickup_order_screen.called").click();
  await picker.byId("pickup_order_screen.continue").click();
  await expect(picker.screen).toBeVisible();
  await picker.byId("picker_order_app_bar.add_product").click();
  const sure = picker.byId("picker_order_app_bar.add.confirm");
  if (await sure.isVisible()) await sure.click();
  // The flow takes scans once it has opened.
  await expect(picker.byId("plus_one_flow")).toBeVisible();
  await page.waitForTimeout(800);
  await picker.wedge("4601780006044");
  await expect(picker.byId("scan_flow.product")).toBeVisible();
  await picker.byId("replacement_sum.confirm").click();
  await expect(picker.snackBar).toHaveText("Товар успешно добавлен");
  // The message alone would not show that the order has changed, so the new product's row is
  // looked for in the list as well.
  await expect(picker.byId("order_items_list.row.73015")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("product_added.png") });
});

test("the picking page's bar actions, item menus and count chip are tapped within 48 x 48, and «+1» is the plus-one icon", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  // A sample and a removed line beside the order's plain line and replacement.
  const lines = emulator.state.orders.find((order) => order.json.hubOrderId === "20001-00013")!.json
    .itemsList as unknown[];
  // `lines` is the emulator's own array, so pushing to it changes the order the backend will
  // serve. This has to happen before the order is opened. The extra fields make the difference:
  // `sampleId` gives a sample, a zero count with a missing reason gives a removed line.
  lines.push(
    { ...seedLine(3, "30405", "Пробник крема", "4.90", "4600000304057"), sampleId: 7 },
    { ...seedLine(4, "30406", "Творог 5%", "89.90", "4600000304064"), countActual: 0, missingReasonId: 1 },
  );
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  await page.setViewportSize({ width: 400, height: 800 });
  await picker.openOrder("20001-00013");
  await expect(picker.screen).toBeVisible();
  const row = picker.byId("order_items_list.row.30403");
  // The keys become the failure messages, so a control that is hard to hit is named in the report.
  // The chip is matched as a `button`, so a counter that is drawn but cannot be tapped would not
  // be found.
  const controls = {
    "+1": picker.byId("picker_order_app_bar.add_product"),
    changes: picker.byId("picker_order_app_bar.changes"),
    menu: row.getByTestId("item_card.menu"),
    chip: row.locator("button[data-testid='item_counter']"),
    "replacement menu": picker.byId("order_items_list.row.30401").getByTestId("replacement_card.menu"),
    "sample menu": picker.byId("order_items_list.row.30405").getByTestId("item_card.menu"),
    "removed menu": picker.byId("order_items_list.row.30406").getByTestId("item_card.menu"),
  };
  // Both checks are needed: the icon has to be present and the old text gone, since a button with
  // the two side by side would pass the first alone.
  await expect(controls["+1"].locator("svg[data-asset='assets/icons/plus_one.svg']")).toBeVisible();
  await expect(controls["+1"]).not.toContainText("+1");
  // The version label lies over the top of the bar's last action, and is shown.
  await expect(page.getByTestId("app.version")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("tap_targets.png") });
  await expectTapTargets(controls);
  // A tap just beside the chip's drawn edge opens its count sheet.
  const chip = await controls.chip.boundingBox();
  // The box is read after the helper has scrolled the controls, or the point would be out of date.
  // With the chip's top edge at 200 the tap lands at 194, outside the drawn box but within the
  // larger target.
  await page.mouse.click(chip!.x + chip!.width / 2, chip!.y - 6);
  await expect(picker.byId("route.item_count_sheet")).toBeVisible();
});

test("the version label lets a short tap through to the bar's last action, and shares the log on a long press", async ({
  page,
  context,
  baseURL,
}) => {
  // The browser's share sheet, counting what it was given.
  await context.addInitScript(() => {
    // The array is shared by reference: the script keeps pushing to it, and the test reads it back
    // from `window`. An init script runs on every load before the page's own code, so the replaced
    // methods are there from the start.
    const shared: string[] = [];
    Object.assign(window, { shared });
    // `share` and `canShare` are inherited from the navigator's prototype; defining them on the
    // object itself hides the browser's own versions.
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // One entry is added per share: the text, or the first file's name when there is no text, or
      // an empty string. The length therefore counts shares whatever they carry. The promise
      // resolves to undefined, as that of the real method does.
      value: async (data: ShareData) => void shared.push(data.text || (data.files?.[0]?.name ?? "")),
    });
  });
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  await picker.openOrder("20001-00013");
  await expect(picker.screen).toBeVisible();
  const label = page.getByTestId("app.version");
  await expect(label).toBeVisible();
  // The middle of where the label lies over the 48 x 48 target of «Изменения в заказе».
  const over = (await label.boundingBox())!;
  const action = (await picker.byId("picker_order_app_bar.changes").boundingBox())!;
  const [cx, cy] = [action.x + action.width / 2, action.y + action.height / 2];
  // The overlap runs from the larger of the starts to the smaller of the ends. With the action's
  // centre at 370 its target spans 346 to 394; a label from 350 to 400 leaves 350 to 394, so `x`
  // is 372.
  const left = Math.max(over.x, cx - 24);
  const right = Math.min(over.x + over.width, cx + 24);
  const top = Math.max(over.y, cy - 24);
  const bottom = Math.min(over.y + over.height, cy + 24);
  // Without an overlap the middle computed below would lie outside one of the two, and the taps
  // would no longer test the label over the action.
  expect(right > left && bottom > top).toBe(true);
  const [x, y] = [(left + right) / 2, (top + bottom) / 2];

  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button is still held down here. Polling until the share is recorded makes the press as
  // long as it needs to be, and shows that the share comes before the release.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
  await page.mouse.up();
  // The release that ends a long press taps nothing.
  await expect(picker.byId("unassemble_items_resolver.list")).toHaveCount(0);
  await expect(picker.screen).toBeVisible();

  // The same point as the long press, so the only difference is how long the button is held.
  await page.mouse.click(x, y);
  // The action may open on its list or on its finished state, and either proves that the tap got
  // through. `first` keeps the assertion valid if both are shown.
  await expect(
    picker.byId("unassemble_items_resolver.list").or(picker.byId("unassemble_items_resolver.done")).first(),
  ).toBeVisible();
});

test("the task's resolver action and its item and replacement menus are tapped within 48 x 48", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  // The resolver shows on a task already started.
  findTask(emulator.state, kAssemblyTaskId).status = "STARTED";
  const picker = new MultipickingPage(page);
  await picker.signInAndStartShift(context, baseURL!, kMultipicker);
  await page.setViewportSize({ width: 400, height: 800 });
  // One order's number is enough to open the whole task; the title then confirms that all three
  // orders are in it.
  await picker.openOrder(kAssemblyOrders.a);
  await expect(picker.title).toHaveText("3 заказа");
  // The replacement's menu is looked up inside the row of the product it replaces, in another
  // order than the plain item's menu.
  const replaced = picker.row(kAssemblyOrders.c, kAssemblyProducts.bread.sku);
  await expectTapTargets({
    resolver: picker.byId("multi_assemble.resolver"),
    "item menu": picker.row(kAssemblyOrders.a, kAssemblyProducts.kefir.sku).getByTestId("item_card.menu"),
    "replacement menu": replaced.getByTestId("replacement_multi_card.menu"),
  });
  await page.screenshot({ path: testInfo.outputPath("task_tap_targets.png") });
});

/** Each control, brought into the view, is reached by a tap 22 from its centre on every side. */
async function expectTapTargets(controls: Record<string, Locator>) {
  // The controls are taken one after another, because scrolling to one can move the others.
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    await control.scrollIntoViewIfNeeded();
    // A 48 px target reaches 24 px from its centre, so a tap at 22 px leaves 2 px to spare.
    // Polling allows for a layout that is still settling after the scroll. The sides are compared
    // in this order, and a missing one shows where the target is too small or covered.
    await expect.poll(() => tapTargetReach(control), { message: name }).toEqual(["left", "right", "above", "below"]);
  }
}
