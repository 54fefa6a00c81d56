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
