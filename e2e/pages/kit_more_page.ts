import type { Locator, Page } from "@playwright/test";
import { expect } from "../fixtures.ts";

/** The test page of the kit's further components and the shared order views. */
export class KitMorePage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto("/testpages/kit_more.html");
    await expect(this.byId("kit_more.page")).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  indicator(name: "three" | "ten"): Locator {
    return this.byId(`kit_more.indicator.${name}`);
  }

  dot(name: "three" | "ten", index: number): Locator {
    return this.indicator(name).getByTestId(`KvrPageIndicatorDot_${index}`).locator("div");
  }

  padKey(key: string): Locator {
    return this.byId(`number_keyboard.key.${key}`);
  }

  async press(...keys: string[]) {
    for (const key of keys) await this.padKey(key).click();
  }

  async box(locator: Locator) {
    const b = await locator.boundingBox();
    if (b === null) throw new Error("element has no box");
    return b;
  }
}

/** The item cards of the kit page, in one of the three interaction types. */
export class ItemCardsPart {
  constructor(readonly kit: KitMorePage) {}

  async choose(kind: "old" | "swipe" | "longTap") {
    await this.kit.byId(`kit_more.item_cards.${kind}`).click();
    await expect(this.kit.byId("kit_more.item_cards")).toHaveAttribute("data-interaction", kind);
  }

  section(): Locator {
    return this.kit.byId("kit_more.section.item_cards");
  }

  /** Slides a card from right to left by most of its width. */
  async slide(card: Locator) {
    await card.scrollIntoViewIfNeeded();
    const box = await card.locator("[data-testid='item_card.content']").first().boundingBox();
    if (box === null) throw new Error("card not shown");
    const y = box.y + box.height / 2;
    await this.kit.page.mouse.move(box.x + box.width - 10, y);
    await this.kit.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.kit.page.mouse.move(box.x + box.width - 10 - step * 30, y);
    await this.kit.page.mouse.up();
  }

  /** Holds the pointer on a card's title for longer than a long press. */
  async longPress(card: Locator) {
    await card.scrollIntoViewIfNeeded();
    const box = await card.getByTestId("item_card.name").first().boundingBox();
    if (box === null) throw new Error("card not shown");
    await this.kit.page.mouse.move(box.x + 10, box.y + box.height / 2);
    await this.kit.page.mouse.down();
    await this.kit.page.waitForTimeout(700);
    await this.kit.page.mouse.up();
  }
}
