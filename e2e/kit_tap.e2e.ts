/*
 * Measures where controls react to a tap and how a pressed button looks, on the kit page at a
 * phone's size. openKit brings the page to a state that can be measured, box gives the drawn
 * rectangle, and tapReaches is asked about points computed from that rectangle.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { tapReaches } from "./tap_target.ts";

async function openKit(page: Page) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto("/testpages/kit.html");
  await expect(page.getByTestId("kit.page")).toBeVisible();
  // Text sizes depend on the loaded fonts; measured earlier, the boxes could be those of a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // spares callers the null case.
  if (b === null) throw new Error("element has no box");
  return b;
}

test.describe("tap targets and press feedback", () => {
  test("a control drawn under 48 × 48 is tapped within 48 × 48 around it, a link button within its own size", async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId("kit.open.sheet").click();
    const close = page.getByTestId("kvr_bottom_sheet.close");
    await expect(close).toBeVisible();
    // Measured once the sheet has slid into place.
    await page
      .getByTestId("kvr_bottom_sheet")
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await expect.poll(async () => ((b) => [b.width, b.height])(await box(close))).toEqual([24, 24]);
    const drawn = await box(close);
    // A 48-pixel target reaches 24 from the centre, so 23 is just inside and 26 just outside. On
    // the left only 12 + 8 = 20 pixels exist, hence 19.
    const cx = drawn.x + drawn.width / 2;
    const cy = drawn.y + drawn.height / 2;
    // The button sits 8 from the sheet's left edge, which bounds its target on that side.
    for (const [dx, dy] of [
      [-19, 0],
      [23, 0],
      [0, -23],
      [0, 23],
    ]) {
      expect(await tapReaches(close, cx + dx, cy + dy), `${dx}, ${dy} from the centre`).toBe(true);
    }
    expect(await tapReaches(close, cx + 26, cy)).toBe(false);
    await close.click({ position: { x: 12, y: 12 } });
    await expect(close).toHaveCount(0);

    const link = page.getByTestId("kit.button.link");
    await link.scrollIntoViewIfNeeded();
    const own = await box(link);
    // Guards the two checks below: they mean something only while the link is lower than 48.
    expect(own.height).toBeLessThan(48);
    expect(await tapReaches(link, own.x + own.width / 2, own.y + own.height - 1)).toBe(true);
    expect(await tapReaches(link, own.x + own.width / 2, own.y + own.height + 3)).toBe(false);
  });

  test("a pressed button shows the ink splash until it is let go", async ({ page }, testInfo) => {
    await openKit(page);
    const button = page.getByTestId("kit.button.elevated");
    // The splash is drawn by a pseudo-element, which no locator can address, so its opacity is
    // read from the computed style, as a string.
    const splash = () => button.evaluate((el) => getComputedStyle(el, "::before").opacity);
    expect(await splash()).toBe("0");
    const b = await box(button);
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    // Pressed and released in separate steps, since click() would let go before the splash could
    // be seen.
    await page.mouse.down();
    await expect.poll(splash).toBe("0.12");
    await page.screenshot({
      path: testInfo.outputPath("button_pressed.png"),
      clip: { x: 0, y: b.y - 16, width: 360, height: b.height + 32 },
    });
    await page.mouse.up();
    await expect.poll(splash).toBe("0");
  });
});
