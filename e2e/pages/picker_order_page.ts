import { type BrowserContext, expect, type Locator, type Page } from "@playwright/test";
import { AppShellPage } from "./app_shell_page.ts";
import { AuthFlowPage } from "./auth_flow_page.ts";
import { typeBurst } from "./wedge_terminal.ts";

/** The picker's order screen in the application itself, reached from the order lists after the shift start. */
export class PickerOrderPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Signs in as a seeded picker (1001 unless given) on a keyboard-wedge terminal and starts the shift. */
  async signInAndStartShift(
    context: BrowserContext,
    baseURL: string,
    as: { login: string; password: string } = { login: "1001", password: "1111" },
  ): Promise<void> {
    await AppShellPage.grantPermissions(context, baseURL);
    await context.setGeolocation({ latitude: 59.9386, longitude: 30.3141 });
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
    const shell = new AppShellPage(this.page);
    await shell.open();
    const flow = new AuthFlowPage(this.page);
    await flow.signIn(as.login, as.password);
    await flow.settled();
    await flow.startButton.click();
    await expect(flow.orderLists).toBeVisible();
  }

  /** Taps the order's card in the list "Собрать". */
  async openOrder(orderId: string): Promise<void> {
    await this.byId(`picker_order_list_card.${orderId}`).click();
  }

  /** One burst of the terminal's scanner: the code typed, then Enter. */
  async wedge(code: string): Promise<void> {
    await typeBurst(this.page, code);
  }

  get screen() {
    return this.byId("picker_order_screen");
  }
  get snackBar() {
    return this.byId("kvr_snack_bar.content");
  }
  counterOf(sku: string): Locator {
    return this.byId(`order_items_list.row.${sku}`).getByTestId("item_counter");
  }
  footer(kind: string): Locator {
    return this.byId(`picker_order.footer.${kind}`);
  }
}
