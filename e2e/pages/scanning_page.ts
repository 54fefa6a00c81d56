import type { Locator, Page } from "@playwright/test";
import { expect } from "../fixtures.ts";

/** The test page of the cart choice, the placement prompt, manual entry and the missing-reason screen. */
export class ScanningPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto("/testpages/scanning.html");
    await expect(this.byId("scanning.page")).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  row(index: number): Locator {
    return this.byId(`select_order_for_conflict.rows.${index}`);
  }

  get result(): Locator {
    return this.byId("scanning.result");
  }

  get snackBar(): Locator {
    return this.page.getByTestId("kvr_snack_bar_host");
  }
}
