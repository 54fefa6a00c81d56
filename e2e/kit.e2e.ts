/*
 * Measures the component kit in a real browser: sizes, colours, paddings, timing and the answers
 * of sheets and dialogs. Each test opens the kit page afresh through openKit, or through
 * openKitOnPausedClock where the time a snack bar stays is counted to the millisecond. Elements
 * are found by test id, box reads their geometry, and settled waits for running animations before
 * anything that moves is measured. Values that may still change after an action are polled, while
 * static ones are read once.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

const VIEWPORT = { width: 360, height: 740 };

/**
 * Sets the viewport before navigating, so the first layout already has the size the expected
 * numbers rest on.
 */
async function openKit(page: Page, theme: "light" | "dark" = "light") {
  await page.setViewportSize(VIEWPORT);
  await page.goto(theme === "dark" ? "/testpages/kit.html?theme=dark" : "/testpages/kit.html");
  await expect(page.getByTestId("kit.page")).toBeVisible();
  // Text measured in a fallback font would have other widths and line heights, so the page counts
  // as open only when its fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
}

const byId = (page: Page, id: string) => page.getByTestId(id);

const kClockStart = new Date("2026-03-02T09:00:00Z");

/** Opens the page on a fake clock that stands still until the test moves it. */
async function openKitOnPausedClock(page: Page) {
  // The fake clock has to be in place before navigation; timers that the page's scripts start
  // while loading then belong to it as well.
  await page.clock.install({ time: kClockStart });
  await openKit(page);
  // The installed clock keeps running while the page loads, and pausing can only move it forward.
  // A minute's lead, from 09:00:00 to 09:01:00, leaves room for the load.
  await page.clock.pauseAt(new Date(kClockStart.getTime() + 60_000));
}

/** Waits until the element's entry animation has run. */
const settled = (locator: Locator) =>
  locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));

/**
 * An element that is not visible has no bounding box; throwing here gives callers a box that is
 * never null, and a clear message instead of a failed property read.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error("element has no box");
  return b;
}

test.describe("kit page", () => {
  // The tuple is constant so that theme keeps its literal type, as openKit's parameter demands;
  // the loop registers one separate test for each theme.
  for (const theme of ["light", "dark"] as const) {
    test(`shows every component in the ${theme} theme`, async ({ page, consoleErrors }, testInfo) => {
      await openKit(page, theme);
      await expect(byId(page, "kit")).toHaveAttribute("data-brightness", theme);
      for (const section of ["chrome", "buttons", "fields", "tiles", "snack_bars", "modals"]) {
        await expect(byId(page, `kit.section.${section}`)).toBeVisible();
      }
      await page.screenshot({ path: testInfo.outputPath(`kit-${theme}.png`), fullPage: true });
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe("buttons", () => {
  test("filled and outlined buttons are 52.4 high across the width, 52 while loading", async ({ page }) => {
    await openKit(page);
    const section = await box(byId(page, "kit.section.buttons"));
    for (const id of ["kit.button.elevated", "kit.button.outlined"]) {
      const b = await box(byId(page, id));
      // One digit of precision allows a difference below 0.05, which is enough to tell 52.4 from
      // the 52 of the loading state.
      expect(b.height).toBeCloseTo(52.4, 1);
      // The 32 is the space left beside the button in total: a section 360 wide gives a button of
      // 328, within half a pixel.
      expect(b.width).toBeCloseTo(section.width - 32, 0);
      await expect(byId(page, id)).toHaveCSS("border-radius", "12px");
    }
    for (const id of ["kit.button.elevated_loading", "kit.button.outlined_loading"]) {
      expect((await box(byId(page, id))).height).toBeCloseTo(52, 1);
      // Loading does not disable the button in the DOM, so it remains enabled here, unlike the
      // buttons without an action.
      await expect(byId(page, id)).toBeEnabled();
    }
    await expect(byId(page, "kit.button.elevated")).toHaveCSS("padding", "16px");
    await expect(byId(page, "kit.button.outlined")).toHaveCSS("box-shadow", "rgb(196, 225, 249) 0px 0px 0px 2px inset");
  });

  test("the loading spinner is centred and drawn in the button's foreground colour", async ({ page }) => {
    await openKit(page);
    const button = await box(byId(page, "kit.button.elevated_loading"));
    const spinner = await box(byId(page, "kit.button.elevated_loading.spinner"));
    expect([spinner.width, spinner.height]).toEqual([24.5, 24.5]);
    // Compares the horizontal centres and not the left edges, so the check does not depend on how
    // wide the button is.
    expect(spinner.x + spinner.width / 2).toBeCloseTo(button.x + button.width / 2, 0);
    const indicator = (id: string) => byId(page, `${id}.spinner.indicator`);
    await expect(indicator("kit.button.elevated_loading")).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(indicator("kit.button.outlined_loading")).toHaveCSS("color", "rgb(56, 154, 235)");
  });

  test("buttons without an action are disabled in their disabled colours", async ({ page }) => {
    await openKit(page);
    const cases = [
      ["kit.button.elevated_disabled", "background-color", "rgba(56, 154, 235, 0.3)"],
      ["kit.button.outlined_disabled", "background-color", "rgb(224, 227, 241)"],
      ["kit.button.link_disabled", "color", "rgb(196, 225, 249)"],
      ["kit.button.elevated", "background-color", "rgb(56, 154, 235)"],
      ["kit.button.link", "color", "rgb(56, 154, 235)"],
    ] as const;
    // Enabled buttons stand in the same table as the disabled ones, which proves that the two
    // states differ in colour. The id passed to expect names the failing case in the report.
    for (const [id, property, value] of cases) {
      await expect(byId(page, id), id).toHaveCSS(property, value);
    }
    await expect(byId(page, "kit.button.elevated_disabled")).toBeDisabled();
    // A normal click would wait for the button to become enabled until it timed out; force skips
    // that wait. The counter then reads 1 after two clicks, so the disabled button added nothing.
    await byId(page, "kit.button.elevated_disabled").click({ force: true });
    await byId(page, "kit.button.elevated").click();
    await expect(byId(page, "kit.button.presses")).toHaveText("1");
  });

  test("a link button hugs its label with 12/7 padding and radius 8", async ({ page }) => {
    await openKit(page);
    const link = byId(page, "kit.button.link");
    await expect(link).toHaveCSS("padding", "7px 12px");
    await expect(link).toHaveCSS("border-radius", "8px");
    await expect(link).toHaveCSS("font-size", "13px");
    // A link button stretched like the filled ones would be far wider than 150 in a 360-px
    // viewport.
    expect((await box(link)).width).toBeLessThan(150);
    expect((await box(link)).height).toBe(40);
  });
});

test.describe("app bar and separator", () => {
  test("the bar is 56 plus a 1-px separator, 109 with a 48-high bottom", async ({ page }) => {
    await openKit(page);
    expect((await box(byId(page, "kit.app_bar"))).height).toBe(57);
    expect((await box(byId(page, "kit.app_bar_tabs"))).height).toBe(109);
    // The separator is looked up inside one bar, because its id is not tied to a particular bar
    // and a strict locator fails on several matches.
    const separator = page.getByTestId("kit.app_bar").getByTestId("kvr_app_bar.separator");
    expect((await box(separator)).height).toBe(1);
    await expect(separator).toHaveCSS("background-color", "rgb(246, 246, 246)");
    expect((await box(byId(page, "kit.separator"))).height).toBe(1);
  });

  test("without a back button the title starts 8 from the edge; a forced leading takes 56", async ({ page }) => {
    await openKit(page);
    await expect(byId(page, "kit.app_bar.leading")).toHaveCount(0);
    expect((await box(byId(page, "kit.app_bar.title"))).x).toBe(8);
    expect((await box(byId(page, "kit.app_bar_tabs.leading"))).width).toBe(56);
    // The long title is scaled down to fit on one line, not wrapped or clipped.
    const title = byId(page, "kit.app_bar.title");
    const scaled = title.locator("[data-scale]").first();
    await expect.poll(async () => Number(await scaled.getAttribute("data-scale"))).toBeLessThan(1);
    const titleBox = await box(title);
    const textBox = await box(scaled);
    // The measured box includes the scaling transform, so its right edge must stay within the
    // title's, give or take half a pixel. Staying under 20.8, the height of one unscaled line,
    // also rules out a second line.
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(titleBox.x + titleBox.width + 0.5);
    expect(textBox.height).toBeLessThan(20.8);
  });
});

test.describe("bottom sheet and dialog", () => {
  test("a sheet with maxFraction 0.5 is half the screen high; the grab handle is 39 × 5 at 8", async ({
    page,
  }, testInfo) => {
    await openKit(page);
    await byId(page, "kit.open.sheet_half").click();
    await settled(byId(page, "kvr_bottom_sheet"));
    // A function and not a stored box, so that each polling round measures the sheet anew.
    const sheet = () => box(byId(page, "kvr_bottom_sheet"));
    // Half of 740 is 370; zero digits of precision accept anything less than half a pixel away.
    // The next check adds the top edge to the height, 370 + 370, to show that the sheet stands on
    // the bottom of the screen.
    await expect.poll(async () => (await sheet()).height).toBeCloseTo(VIEWPORT.height * 0.5, 0);
    await expect.poll(async () => ((s) => s.y + s.height)(await sheet())).toBeCloseTo(VIEWPORT.height, 0);
    await expect
      .poll(async () => {
        // The handle's offset is taken from the surface's top edge, so it stays 8 wherever the
        // sheet itself stands.
        const [handle, surface] = [await box(byId(page, "kvr_bottom_sheet.handle")), await sheet()];
        return [handle.width, handle.height, handle.y - surface.y];
      })
      .toEqual([39, 5, 8]);
    await expect(byId(page, "kvr_bottom_sheet.surface")).toHaveCSS("border-top-left-radius", "20px");
    await expect(byId(page, "kvr_bottom_sheet.surface")).toHaveCSS("background-color", "rgb(246, 246, 246)");
    await expect(byId(page, "route.kvr_bottom_sheet.barrier")).toHaveCSS("background-color", "rgba(17, 17, 17, 0.5)");
    await page.screenshot({ path: testInfo.outputPath("kit-sheet.png") });
    await byId(page, "kvr_bottom_sheet.close").click();
    // Closing without a choice is also reported to the opener, as the text for no answer.
    await expect(byId(page, "kit.modal.result")).toHaveText("нет ответа");
  });

  test("a short sheet with minFraction keeps a third of the screen; its content answers", async ({ page }) => {
    await openKit(page);
    await byId(page, "kit.open.sheet_min").click();
    await settled(byId(page, "kvr_bottom_sheet"));
    // A third of the screen is 740 × 0.33 = 244.2; with half a pixel of tolerance the sheet must
    // measure at least 243.7.
    await expect
      .poll(async () => (await box(byId(page, "kvr_bottom_sheet"))).height)
      .toBeGreaterThanOrEqual(VIEWPORT.height * 0.33 - 0.5);
    // The point lies near the top of the screen, above the sheet, so the tap meets the barrier and
    // closes the sheet without an answer.
    await page.mouse.click(180, 40);
    await expect(byId(page, "kit.modal.result")).toHaveText("нет ответа");
    await byId(page, "kit.open.sheet").click();
    await byId(page, "kit.sheet.choice").click();
    await expect(byId(page, "kit.modal.result")).toHaveText("Удалить");
  });

  test("dragging the sheet down by its header closes it; a short drag does not", async ({ page }) => {
    await openKit(page);
    await byId(page, "kit.open.sheet_half").click();
    const sheet = byId(page, "kvr_bottom_sheet");
    await settled(sheet);
    const title = await box(byId(page, "kvr_bottom_sheet.title"));
    // The pointer travels in 20 moves, so the sheet sees a continuous gesture and not one jump:
    // 1.5 px a move for the drag of 30, 15 px for the drag of 300. Both start at the title's
    // resting place, measured after the entry animation.
    const drag = async (distance: number) => {
      await page.mouse.move(title.x + 40, title.y + 10);
      await page.mouse.down();
      await page.mouse.move(title.x + 40, title.y + 10 + distance, { steps: 20 });
      await page.mouse.up();
    };
    await drag(30);
    await expect(sheet).toBeVisible();
    await drag(300);
    await expect(sheet).toHaveCount(0);
    await expect(byId(page, "kit.modal.result")).toHaveText("нет ответа");
  });

  test("a dialog answers with its action and nothing on a barrier tap", async ({ page }, testInfo) => {
    await openKit(page);
    await byId(page, "kit.open.dialog").click();
    await settled(byId(page, "kvr_dialog"));
    const content = byId(page, "kvr_dialog.content");
    await expect(content).toHaveCSS("padding", "16px 24px 24px");
    await expect(byId(page, "kvr_dialog.actions")).toHaveCSS("padding", "16px");
    await expect(byId(page, "kit.dialog.yes")).toHaveCSS("padding", "0px 24px");
    await page.screenshot({ path: testInfo.outputPath("kit-dialog.png") });
    await byId(page, "kit.dialog.yes").click();
    await expect(byId(page, "kit.modal.result")).toHaveText("true");
    await byId(page, "kit.open.dialog").click();
    // The corner of the screen lies outside the dialog. The earlier answer true has to give way to
    // the text for no answer, so a stale result would be noticed.
    await page.mouse.click(20, 20);
    await expect(byId(page, "kit.modal.result")).toHaveText("нет ответа");
  });
});

test.describe("snack bars", () => {
  const bar = (page: Page) => page.getByTestId("kvr_snack_bar_host");

  test("a success bar stays 1500 ms; a second one waits for the first", async ({ page }, testInfo) => {
    await openKitOnPausedClock(page);
    await byId(page, "kit.snack_bar.queue").click();
    await expect(bar(page)).toContainText("Первый");
    // CSS animations follow the browser's own timeline and not the faked timers, so the bar can
    // finish its entry while the page's clock stands still.
    await settled(bar(page));
    await expect.poll(async () => (await box(bar(page))).width).toBe(VIEWPORT.width);
    await expect.poll(async () => ((h) => h.y + h.height)(await box(bar(page)))).toBeCloseTo(VIEWPORT.height, 0);
    await expect.poll(async () => (await box(bar(page))).height).toBe(72);
    await page.screenshot({ path: testInfo.outputPath("kit-snack-bar.png") });
    // The two steps enclose the limit: at 1499 ms the first bar is still there, and the one
    // millisecond that makes 1500 brings the second. The second then gets a full 1500 ms of its
    // own, not the rest of a shared period.
    await page.clock.runFor(1499);
    await expect(bar(page)).toContainText("Первый");
    await page.clock.runFor(1);
    await expect(bar(page)).toContainText("Второй");
    await page.clock.runFor(1500);
    await expect(bar(page)).toHaveCount(0);
  });

  test("a warning bar stays 4 s with a red 40-px badge", async ({ page }) => {
    await openKitOnPausedClock(page);
    await byId(page, "kit.snack_bar.warning").click();
    const badge = bar(page).getByTestId("kvr_snack_bar.status");
    // Only width and height are compared; toMatchObject ignores the x and y that the box also
    // carries.
    await expect.poll(() => box(badge)).toMatchObject({ width: 40, height: 40 });
    await expect(badge).toHaveCSS("background-color", "rgb(239, 69, 69)");
    // The same boundary check as for the success bar: present at 3999 ms, gone at 4000.
    await page.clock.runFor(3999);
    await expect(bar(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(bar(page)).toHaveCount(0);
  });

  test("a message longer than four lines is cut after the fourth", async ({ page }) => {
    await openKit(page);
    const content = byId(page, "kit.snack_bar.long").getByTestId("kvr_snack_bar.content");
    // Four lines of 20.8 make 83.2. The height alone would also fit a message of exactly four
    // lines, so the next check requires content taller than the visible part, which shows that
    // something was cut.
    expect((await box(content)).height).toBeCloseTo(4 * 20.8, 0);
    expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test("the action button has a 56-px touch area around a 24-px circle", async ({ page }) => {
    await openKit(page);
    await byId(page, "kit.snack_bar.copy").click();
    const action = bar(page).getByTestId("kvr_snack_bar.action.copy");
    await expect.poll(() => box(action)).toMatchObject({ width: 56, height: 56 });
    // The larger touch area makes this bar 16 px higher than the 72 of the success bar.
    await expect.poll(async () => (await box(bar(page))).height).toBe(88);
  });

  test("the copy action puts its text on the clipboard", async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission; without it the check itself
    // would be refused, whatever the copy action did.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openKit(page);
    await byId(page, "kit.snack_bar.copy").click();
    await bar(page).getByTestId("kvr_snack_bar.action.copy").click();
    // Writing to the clipboard is asynchronous, so the text may arrive a moment after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("4600000000017");
  });
});

test.describe("text fields", () => {
  test("an empty login shows the validator's error in red under the box", async ({ page }, testInfo) => {
    await openKit(page);
    await expect(byId(page, "kit.field.login.help")).toHaveText("Логин из письма");
    await byId(page, "kit.field.validate").click();
    const error = byId(page, "kit.field.login.error");
    await expect(error).toHaveText("Введите логин");
    await expect(error).toHaveCSS("color", "rgb(239, 69, 69)");
    await expect(error).toHaveCSS("font-size", "13px");
    await expect(byId(page, "kit.field.login.box")).toHaveCSS("background-color", "rgb(255, 239, 239)");
    // The error takes the place of the help text, so the two are not shown together.
    await expect(byId(page, "kit.field.login.help")).toHaveCount(0);
    await byId(page, "kit.section.fields").screenshot({ path: testInfo.outputPath("kit-field-error.png") });

    await byId(page, "kit.field.login.input").fill("ivanov");
    // The error is expected to be gone once the corrected value has been validated again.
    await byId(page, "kit.field.validate").click();
    await expect(error).toHaveCount(0);
  });

  test("the field has 12/8 content padding, radius 8 and a 2-px blue underline while focused", async ({ page }) => {
    await openKit(page);
    const field = byId(page, "kit.field.login.box");
    const label = await box(byId(page, "kit.field.login.label"));
    expect(label.x - (await box(field)).x).toBe(12);
    // Taken before focus, to prove below that focusing does not shift the layout. The underline is
    // an inset shadow, which takes no space, and at rest it is present but transparent.
    const restingHeight = (await box(field)).height;
    await expect(field).toHaveCSS("box-shadow", "rgba(0, 0, 0, 0) 0px -2px 0px 0px inset");
    await expect(field).toHaveCSS("border-bottom-left-radius", "8px");
    await byId(page, "kit.field.login.input").focus();
    // Waits for the transition to end, so that the shadow and the corners are compared in their
    // final state.
    await settled(field);
    await expect(field).toHaveCSS("box-shadow", "rgb(56, 154, 235) 0px -2px 0px 0px inset");
    await expect(field).toHaveCSS("border-bottom-left-radius", "0px");
    await expect.poll(async () => (await box(field)).height).toBe(restingHeight);
    await expect(field).toHaveCSS("border-top-left-radius", "8px");
  });

  test("the password's show/hide button appears only while the field has focus", async ({ page }) => {
    await openKit(page);
    const input = byId(page, "kit.field.password.input");
    await expect(input).toHaveAttribute("type", "password");
    await expect(byId(page, "kit.field.password.visibility")).toHaveCount(0);
    await input.focus();
    await input.pressSequentially("secret");
    await byId(page, "kit.field.password.visibility").click();
    await expect(input).toHaveAttribute("type", "text");
    // Pressing the button must not take the focus from the input: the button exists only while the
    // field is focused and would vanish under the user's finger.
    await expect(input).toBeFocused();
    await byId(page, "kit.field.login.input").focus();
    await expect(byId(page, "kit.field.password.visibility")).toHaveCount(0);
  });

  test("a field without maxLines grows with its text", async ({ page }) => {
    await openKit(page);
    const field = byId(page, "kit.field.comment.box");
    const before = (await box(field)).height;
    await byId(page, "kit.field.comment.input").fill("первая\nвторая\nтретья");
    // Two more lines of 20.8 px, give or take the device-pixel rounding of line boxes.
    await expect.poll(async () => Math.abs((await box(field)).height - before - 2 * 20.8)).toBeLessThan(1);
  });

  test("the search field shows its clear button while there is text", async ({ page }) => {
    await openKit(page);
    // The page opens with text already in the field, so the clear button can be pressed without
    // typing first.
    await byId(page, "kit.search_field.clear").click();
    await expect(byId(page, "kit.search_field.input")).toHaveValue("");
    await expect(byId(page, "kit.search_field.clear")).toHaveCount(0);
    // The field keeps its height of 40 when the button leaves it.
    await expect.poll(async () => (await box(byId(page, "kit.search_field"))).height).toBe(40);
  });
});
