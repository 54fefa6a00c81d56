import type { Locator, Page } from "@playwright/test";

export type OrderSideScreen =
  "validation" | "recurrent" | "unpaid" | "pickup" | "first" | "description" | "b2b" | "batches" | "partner" | "views";

/** The test page of the order's side screens: signs in as the picker 1001 and opens one screen. */
export class OrderSidePage {
  constructor(readonly page: Page) {}

  async open(screen: OrderSideScreen, orders: readonly string[] = [], extra: Record<string, string> = {}) {
    await this.page.setViewportSize({ width: 360, height: 740 });
    const query = new URLSearchParams({ open: screen, order: orders.join(","), ...extra });
    await this.page.goto(`/testpages/order_side.html?${query}`);
    await this.page.locator("body[data-ready='true']").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** What a screen handed back through its callbacks. */
  outcome(): Promise<string | undefined> {
    return this.page.evaluate(() => document.body.dataset.outcome);
  }

  get errorMessage(): Locator {
    return this.page.getByTestId("error_presenter.message");
  }

  // The description and the cancel screens.
  get descriptionCancel(): Locator {
    return this.byId("picker_order_description.cancel");
  }

  reason(id: string): Locator {
    return this.byId(`order_cancel_screen.reason.${id}.radio`);
  }

  reasonComment(id: string): Locator {
    return this.byId(`order_cancel_screen.reason.${id}.comment`).locator("input, textarea");
  }

  get cancelSubmit(): Locator {
    return this.byId("order_cancel_screen.submit");
  }

  // The business item screen.
  batch(number: number, part: "manufacturer" | "date" | "count" | "delete"): Locator {
    return this.byId(`item_batch_tile.${number}.${part}`);
  }
}
