/*
 * Adds the multipicking task's locators and its cart and placement steps to the picker's order
 * page, whose sign-in and scanner input it inherits. Rows are addressed by order and item
 * together, because one task screen shows items under an order id.
 */
import type { Locator } from "@playwright/test";
import { PickerOrderPage } from "./picker_order_page.ts";

/** The multipicking task screen, reached from the task's card in the picker's lists. */
export class MultipickingPage extends PickerOrderPage {
  get taskScreen(): Locator {
    return this.byId("multipicking_order_screen");
  }
  get title(): Locator {
    return this.byId("multi_assemble.title");
  }
  row(orderId: string, skuOrSample: string): Locator {
    return this.byId(`multipicking_item_list.row.${orderId}.${skuOrSample}`);
  }
  counter(orderId: string, skuOrSample: string): Locator {
    // The id "item_counter" names neither order nor item, so the search starts inside the row.
    return this.row(orderId, skuOrSample).getByTestId("item_counter");
  }
  get cartSheet(): Locator {
    return this.byId("select_order_for_conflict");
  }
  /** In the cart choice: the row of the cart, then "Подтвердить". */
  async chooseCart(cartNumber: number): Promise<void> {
    // The cart is found by its visible text within the sheet, "2 корзина" for cart 2, and has to
    // be picked before the confirm tap.
    await this.cartSheet.getByText(`${cartNumber} корзина`).click();
    await this.byId("select_order_for_conflict.confirm").click();
  }
  get placement(): Locator {
    return this.byId("assemble_package_num");
  }
  async placementDone(): Promise<void> {
    await this.byId("assemble_package_num.done").click();
  }
  footerButton(kind: string): Locator {
    return this.byId(`multi_assemble.footer.${kind}`);
  }
  tab(index: number): Locator {
    return this.byId(`multi_assemble.tabs.tab.${index}`);
  }
}
