/*
 * Follows an order's package labels from the ready list to printing: openPackaging walks to the
 * package screen, and the getters then reach the counts, the printer list, the processing view and
 * the code sheet. The page must already show the picker's order lists, as nothing here signs in or
 * navigates by address.
 */
import type { Page } from "@playwright/test";

/** The package lists screen, the print screen and its print-processing view. */
export class PrintPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** An order in packing is among the ready list's handed-over orders: "Готовые", "Переданы в доставку", its card. */
  async openPackaging(orderNumber: string): Promise<void> {
    // Each tap reveals the target of the next, so the order is fixed; the final wait lets callers
    // use the package screen straight away.
    await this.byId("picker_order_list.tabs.tab.1").click();
    await this.byId("order_list.in_delivery").click();
    await this.byId(`picker_order_card.${orderNumber}`).click();
    await this.packageScreen.waitFor();
  }

  get packageScreen() {
    return this.byId("order_print_package");
  }

  plus(kind: "usually" | "chilled" | "freeze" | "large") {
    return this.byId(`order_print_package.${kind}.picker.plus`);
  }

  get printButton() {
    return this.byId("order_print_package.print");
  }

  get alreadyPrinted() {
    return this.byId("order_print_package.already_printed");
  }

  get printerList() {
    return this.byId("print_screen");
  }

  printer(position: number) {
    return this.byId(`print_screen.printer_${position}`);
  }

  get processing() {
    return this.byId("print_processing");
  }

  get reprint() {
    return this.byId("print_processing.reprint");
  }

  get finish() {
    return this.byId("print_processing.finish");
  }

  get codeField() {
    // The test id sits on an element around the input, so the textbox is found by role within it.
    return this.byId("select_package_sheet.code").getByRole("textbox");
  }

  get confirmCode() {
    return this.byId("select_package_sheet.confirm");
  }
}
