import type { Locator, Page } from "@playwright/test";

/** The courier's multidrop trip screen and the picker's multidrop card of a ready list. */
export class MultidropPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("multidrop_screen");
  }
  get waitText(): Locator {
    return this.page.getByTestId("multidrop_screen.wait");
  }
  get startButton(): Locator {
    return this.page.getByTestId("multidrop_screen.start");
  }
  get loadingLayer(): Locator {
    return this.page.getByTestId("multidrop_screen.loading.layer");
  }
  /** The trip's order cards in the order shown. */
  get cards(): Locator {
    return this.page
      .locator("[data-testid^='multidrop_item_card.']")
      .filter({ has: this.page.locator("[data-testid='multidrop_item_card.title']") });
  }
  card(orderId: string): Locator {
    return this.page.getByTestId(`multidrop_item_card.${orderId}`);
  }
  async shownOrder(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid") ?? ""));
    return ids.map((id) => id.replace("multidrop_item_card.", ""));
  }

  /** The picker's card of a ready order in a trip. */
  pickerCard(orderId: string): Locator {
    return this.page.getByTestId(`mutlidrop_card.${orderId}`);
  }
  pickerRow(orderId: string): Locator {
    return this.page.getByTestId(`multidrop_row.${orderId}`);
  }
  get pointToggle(): Locator {
    return this.page.getByTestId("multidrop_row.point_toggle");
  }
}
