/*
 * Opens the older order screen on its test page and gives access to its tabs, actions and item
 * controls. The order and the staff's credentials travel in the query string, so each open call
 * can act as a different employee. Item locators are keyed by sku, and scanWith joins a tap on a
 * scan button with the scanner input that answers it.
 */
import type { Locator, Page } from "@playwright/test";
import { openOnWedgeTerminal, typeBurst } from "./wedge_terminal.ts";

/** The older order screen, opened on its test page for "?order=N" as the given staff. */
export class OrderScreenPage {
  static readonly url = "/testpages/order_screen.html";

  constructor(readonly page: Page) {}

  /**
   * The default applies to the pair as a whole: a caller who passes another employee gives both
   * login and password.
   */
  async open(orderNumber: string, as = { login: "1043", password: "4343" }): Promise<void> {
    const url = `${OrderScreenPage.url}?order=${orderNumber}&login=${as.login}&password=${as.password}`;
    await openOnWedgeTerminal(this.page, url, this.screen);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }
  get screen(): Locator {
    return this.byId("order_screen");
  }
  tab(name: string): Locator {
    return this.page.getByRole("tab", { name });
  }
  action(kind: string): Locator {
    return this.byId(`assembly_actions.${kind}`);
  }
  delivery(kind: string): Locator {
    return this.byId(`delivery_actions.${kind}`);
  }
  picked(sku: string): Locator {
    return this.byId(`order_item_card.${sku}.pair.Собрано`);
  }
  plus(sku: string): Locator {
    return this.byId(`assembly_controls.${sku}.count.plus`);
  }
  minus(sku: string): Locator {
    return this.byId(`assembly_controls.${sku}.count.minus`);
  }
  all(sku: string): Locator {
    return this.byId(`assembly_controls.${sku}.all`);
  }
  initialScan(sku: string): Locator {
    return this.byId(`sku-${sku}initialScanBtn`);
  }
  get error(): Locator {
    return this.byId("orderScreenErrorMessage");
  }

  /** The scan button's terminal dialog, then one burst of the scanner: the code typed and Enter. */
  async scanWith(button: Locator, code: string): Promise<void> {
    await button.click();
    // The burst is typed only once the dialog is visible; keys sent earlier would reach the page
    // before the dialog is there to take them.
    await this.byId("scan_dialog").waitFor();
    await typeBurst(this.page, code);
  }
}
