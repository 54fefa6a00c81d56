/*
 * Drives a demo page of interface widgets through KitMorePage: page indicators, a value picker, a
 * coach-mark tour, a number pad, a count sheet and a photo preview. Each test builds its own page
 * object and calls open() before anything else, so no test relies on a state another one left.
 * Actions go through test ids, and results are read back from the widget itself or from text
 * fields on the page that echo its callbacks. Sizes and scroll positions that may still be
 * changing are polled, because a single measurement does not retry as a locator assertion does.
 */
import { expect, test } from "./fixtures.ts";
import { KitMorePage } from "./pages/kit_more_page.ts";

/**
 * toHaveCSS compares with the computed style, which browsers report in rgb() form, so a hex value
 * here would never match.
 */
const kSelectedBlue = "rgb(56, 154, 235)";

test("the page shows every section without errors", async ({ page, consoleErrors }, testInfo) => {
  const kit = new KitMorePage(page);
  await kit.open();
  await page.screenshot({ path: testInfo.outputPath("kit_more.png"), fullPage: true });
  await kit.byId("kit_more.section.order_views").screenshot({ path: testInfo.outputPath("order_views.png") });
  // Checked after both screenshots, so errors logged while they were taken count too. Comparing
  // with an empty list prints the messages themselves on failure.
  expect(consoleErrors).toEqual([]);
});

test.describe("page indicator", () => {
  test("three pages take 45 × 21, seven or more the 81-pixel window", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    const three = await kit.box(kit.indicator("three"));
    expect([three.width, three.height]).toEqual([45, 21]);
    const ten = await kit.box(kit.indicator("ten"));
    expect([ten.width, ten.height]).toEqual([81, 21]);
    const current = kit.dot("three", 0);
    // The current dot is 9 wide and the others 6. The width is polled since kit.box gives the size
    // at one moment only.
    await expect.poll(async () => (await kit.box(current)).width).toBe(9);
    await expect(current).toHaveCSS("background-color", kSelectedBlue);
    await expect.poll(async () => (await kit.box(kit.dot("three", 1))).width).toBe(6);
  });

  test("half-way between two pages both dots are 7.5 pixels", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    await kit.byId("kit_more.indicator.three.half").click();
    // Half-way, the dot being left and the dot being reached share the difference evenly: (9 + 6)
    // / 2 = 7.5. A precision of 1 accepts a deviation below 0.05, so a dot still on its way does
    // not pass.
    for (const i of [0, 1])
      await expect.poll(async () => (await kit.box(kit.dot("three", i))).width).toBeCloseTo(7.5, 1);
  });

  test("the strip of ten dots scrolls to its end on the last page and back", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    // The direct child is the element that scrolls; the indicator around it is the fixed 81-pixel
    // window.
    const strip = kit.indicator("ten").locator("> div");
    // Both numbers come from one evaluate call, so they describe the same moment even while the
    // strip moves. max is the largest scrollLeft the strip can reach.
    const scroll = () => strip.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
    expect((await scroll()).left).toBe(0);
    await kit.byId("kit_more.indicator.ten.last").click();
    // Proves that the strip overflows at all. With max at 0, an unscrolled strip would also
    // satisfy the distance check that follows.
    await expect.poll(async () => (await scroll()).max).toBeGreaterThan(0);
    // scrollLeft may be fractional while scrollWidth and clientWidth are whole numbers, so the end
    // is accepted within half a pixel.
    await expect.poll(async () => ((end) => Math.abs(end.max - end.left))(await scroll())).toBeLessThan(0.5);
    await expect(kit.dot("ten", 9)).toHaveCSS("background-color", kSelectedBlue);
  });
});

test("a swapped-in pager moves the strip to its page", async ({ page }) => {
  const kit = new KitMorePage(page);
  await kit.open();
  const strip = kit.indicator("ten").locator("> div");
  await kit.byId("kit_more.indicator.ten.swap").click();
  await expect(kit.dot("ten", 9)).toHaveCSS("background-color", kSelectedBlue);
  // The distance left to the end, rounded to absorb a fractional scrollLeft; 0 means that the last
  // dot is fully in the window.
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft))).toBe(0);
  // The strip follows the new pager from then on.
  await kit.byId("kit_more.indicator.ten.prev").click();
  // Dots count from 0, so one page back from the last of ten is dot 8.
  await expect(kit.dot("ten", 8)).toHaveCSS("background-color", kSelectedBlue);
});

test.describe("value picker", () => {
  test("minus is disabled at the minimum and enabled again by plus", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    const minus = kit.byId("kit_more.picker.min.minus");
    await expect(minus).toBeDisabled();
    await kit.byId("kit_more.picker.min.plus").click();
    await expect(kit.byId("kit_more.picker.min.value")).toHaveText("1 шт");
    await expect(minus).toBeEnabled();
    // 140 is a lower bound and not a fixed width: the picker may grow with its value.
    await expect.poll(async () => (await kit.box(kit.byId("kit_more.picker.min"))).width).toBeGreaterThanOrEqual(140);
  });

  test("a press may pass the maximum, after which plus is disabled", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    await kit.byId("kit_more.picker.max.plus").click();
    // The maximum decides whether plus can be pressed, and does not cut the result: the press that
    // passes it keeps its full 100.5, and only then is the button disabled.
    await expect(kit.byId("kit_more.picker.max.value")).toHaveText("100.5 шт");
    await expect(kit.byId("kit_more.picker.max.plus")).toBeDisabled();
    // The change callback reports the same uncut number, without the unit.
    await expect(kit.byId("kit_more.picker.changed")).toHaveText("100.5");
  });
});

test("the coach-mark tour steps through its targets and ends after the last", async ({ page }, testInfo) => {
  const kit = new KitMorePage(page);
  await kit.open();
  await kit.byId("kit_more.showcase.start").click();
  const overlay = kit.byId("showcase.overlay");
  const bubble = kit.byId("showcase.bubble");
  await expect(overlay).toBeVisible();
  await expect(bubble).toHaveAttribute("data-placement", "below");
  await expect(kit.byId("showcase.info")).toContainText("Список заказов");
  // The window frames the target with the step's 4-pixel paddings.
  const target = await kit.box(kit.byId("kit_more.showcase.target.0").locator(".."));
  // With 4 pixels on each side, a target at x 20 and 100 wide gets a window at x 16 and 108 wide.
  // A precision of 0 allows a deviation below half a pixel.
  const window = await kit.box(kit.byId("showcase.window"));
  expect(window.x).toBeCloseTo(target.x - 4, 0);
  expect(window.width).toBeCloseTo(target.width + 8, 0);
  expect(window.height).toBeCloseTo(target.height + 8, 0);
  await page.screenshot({ path: testInfo.outputPath("showcase-step-0.png") });

  await kit.byId("showcase.next").click();
  await expect(kit.byId("showcase.info")).toContainText("Нажмите на заказ");
  await kit.byId("showcase.next").click();
  await expect(kit.byId("showcase.info")).toContainText("Теперь вы знаете всё");
  await expect(bubble).toHaveAttribute("data-placement", "above");
  // The upper bubble settles just above the target.
  const last = await kit.box(kit.byId("kit_more.showcase.target.2").locator(".."));
  // The bubble's bottom edge, y + height, must come to rest 10 pixels above the target's top. It
  // is polled because the bubble can still be moving when its placement already reads "above".
  await expect
    .poll(async () => {
      const b = await kit.box(bubble);
      return Math.round(b.y + b.height);
    })
    .toBe(Math.round(last.y - 10));
  await page.screenshot({ path: testInfo.outputPath("showcase-step-2.png") });
  await kit.byId("showcase.next").click();
  // The third press has no further step to show, so the overlay leaves the page altogether.
  await expect(overlay).toHaveCount(0);
});

test.describe("number pad", () => {
  test("digits replace a leading zero, backspace ends at 0, done submits and hides the pad", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    const a = kit.byId("kit_more.pad.field.a");
    const pad = kit.byId("number_keyboard.pad");
    await expect(pad).toHaveCount(0);
    await a.click();
    await expect(pad).toBeVisible();
    await kit.press("5", "3");
    await expect(a).toHaveText("53");
    await kit.byId("kit_more.section.pad").screenshot({ path: test.info().outputPath("number_pad.png") });
    // 53 becomes 5 and then 0: removing the last digit leaves a zero, not an empty field.
    await kit.press("backspace", "backspace");
    await expect(a).toHaveText("0");
    // A zero typed onto the zero replaces it, so the field does not grow to 00.
    await kit.press("0");
    await expect(a).toHaveText("0");
    await kit.press("done");
    await expect(pad).toHaveCount(0);
    await expect(kit.byId("kit_more.pad.log")).toContainText("a итог 0");
  });

  test("an eleventh digit is refused and another field submits the first", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    const a = kit.byId("kit_more.pad.field.a");
    const b = kit.byId("kit_more.pad.field.b");
    await a.click();
    // Eleven presses against a limit of ten digits: the final 1 must not be added.
    await kit.press("1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "1");
    await expect(a).toHaveText("1234567890");
    // The log holds the ten-digit value twice in a row: once for the tenth press and once for the
    // refused eleventh, which still reports the unchanged value.
    await expect(kit.byId("kit_more.pad.log")).toContainText("a ввод 1234567890\na ввод 1234567890");
    // Moving to another field submits the first without "done", and the pad stays open for the new
    // field.
    await b.click();
    await expect(kit.byId("kit_more.pad.log")).toContainText("a итог 1234567890");
    await expect(kit.byId("number_keyboard.pad")).toBeVisible();
    await kit.press("backspace");
    await expect(b).toHaveText("0");
  });
});

test.describe("count sheet", () => {
  test("a piece line needs a count, takes digits only, at most five, and confirms 0", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    await kit.byId("kit_more.count_sheet.pieces").click();
    const input = kit.byId("item_count.field.input");
    await expect(kit.byId("item_count.field")).toContainText("Введите количество товара");
    await kit.byId("item_count.confirm").click();
    await expect(kit.byId("item_count.field")).toContainText("Введите количество");
    await expect(kit.byId("item_count")).toBeVisible();
    // Keys are sent one by one, as typing would. The letters drop out, leaving 123456, and the
    // sixth digit is over the limit, which gives 12345.
    await input.pressSequentially("12ab3456");
    await expect(input).toHaveValue("12345");
    await input.fill("");
    // An entered 0 is a valid count, unlike the empty field refused above.
    await input.pressSequentially("0");
    await kit.byId("item_count.confirm").click();
    await expect(kit.byId("item_count")).toHaveCount(0);
    await expect(kit.byId("kit_more.count_sheet.result")).toHaveText("0");
    // The callback's text is the count and then the warehouse; a piece line has none, which the
    // page writes as "без склада".
    await expect(kit.byId("kit_more.count_sheet.callback")).toHaveText("0 / без склада");
  });

  test("a weight line starts on the given warehouse and confirms with the chosen one", async ({ page }) => {
    const kit = new KitMorePage(page);
    await kit.open();
    await kit.byId("kit_more.count_sheet.weight").click();
    await expect(kit.byId("item_count.tabs.tab.1")).toHaveAttribute("aria-selected", "true");
    await kit.byId("item_count.confirm").click();
    await expect(kit.byId("item_count.field")).toContainText("Введите вес");
    await kit.byId("item_count.tabs.tab.2").click();
    await kit.byId("item_count.field.input").pressSequentially("250");
    // Enter in the field confirms just as the button does.
    await kit.byId("item_count.field.input").press("Enter");
    await expect(kit.byId("kit_more.count_sheet.result")).toHaveText("250");
    // The warehouse handed over is that of the tab chosen last, not the one the sheet started on.
    await expect(kit.byId("kit_more.count_sheet.callback")).toHaveText("250 / 13");
  });
});

test("the photo preview shows one bar per photo, follows a swipe and lists the codes", async ({ page }) => {
  const kit = new KitMorePage(page);
  await kit.open();
  await kit.byId("kit_more.open.preview").click();
  await expect(kit.byId("preview_screen")).toBeVisible();
  const bars = kit.byId("preview.bar");
  await expect(bars).toHaveCount(3);
  await expect(page.locator('[data-testid="preview.bar"][data-current="true"]')).toHaveCount(1);
  await expect(bars.first()).toHaveAttribute("data-current", "true");
  // Scrolling by one gallery width stands for the swipe: in a gallery 360 wide, scrollLeft 360
  // brings up the second photo, whose bar has index 1.
  await kit.byId("preview.gallery").evaluate((el) => {
    el.scrollLeft = el.clientWidth;
  });
  await expect(bars.nth(1)).toHaveAttribute("data-current", "true");
  await expect(kit.byId("preview.info")).toHaveText(/EAN : 4600000000017\s*SKU : 100200/);
  await kit.byId("preview.close").click();
  await expect(kit.byId("preview_screen")).toHaveCount(0);
});
