/*
 * Drives the test page of the older order screen: open loads it for one order, wedge feeds codes
 * as scanner input, and the other members turn a sku or seller id into a locator. Call open first,
 * since the locators find their elements only on that page.
 */
import type { Locator, Page } from "@playwright/test";
import { openOnWedgeTerminal, typeBurst } from "./wedge_terminal.ts";

/** The test page of the older order screen's views over its logic holder, signed in as the seed picker 1001. */
export class LegacyOrderPage {
  static readonly url = "/testpages/legacy_order.html";

  constructor(readonly page: Page) {}

  async open(orderNumber: string): Promise<void> {
    await openOnWedgeTerminal(
      this.page,
      `${LegacyOrderPage.url}?order=${orderNumber}`,
      this.byId("legacy_order_page.assembly"),
    );
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** One burst of the terminal's scanner: the code typed, then Enter. */
  async wedge(code: string): Promise<void> {
    await typeBurst(this.page, code);
  }

  card(sku: string) {
    return this.byId(`order_item_card.${sku}`);
  }
  picked(sku: string) {
    // The last part of this test id is the Russian caption itself, so the locator depends on that
    // wording.
    return this.byId(`order_item_card.${sku}.pair.Собрано`);
  }
  minus(sku: string) {
    return this.byId(`assembly_controls.${sku}.count.minus`);
  }
  plus(sku: string) {
    return this.byId(`assembly_controls.${sku}.count.plus`);
  }
  count(sku: string) {
    return this.byId(`assembly_controls.${sku}.count.field`);
  }
  all(sku: string) {
    return this.byId(`assembly_controls.${sku}.all`);
  }
  scan(sku: string) {
    // No dot stands between the sku and the suffix here, unlike the card ids: sku "77" gives
    // "sku-77scanBtn".
    return this.byId(`sku-${sku}scanBtn`);
  }
  replace(sku: string) {
    return this.byId(`sku-${sku}replaceButton`);
  }
  partner(sellerId: number) {
    return this.byId(`partners_widget.${sellerId}`);
  }
  get scanDialog() {
    return this.byId("scan_dialog");
  }
  get error() {
    return this.byId("orderScreenErrorMessage");
  }
}
