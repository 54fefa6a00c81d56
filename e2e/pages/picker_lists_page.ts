/*
 * Covers the picker's order lists from two sides: locators and taps for what the page shows, and
 * static helpers that read which calls the backend emulator has recorded. The static helpers need
 * no page, only the emulator, so a test can compare a tap on the filter or a tab with the requests
 * it led to.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import type { Emulator } from "../../tools/backend-emulator/src/index.ts";

/** The picker's order lists: selector, tabs, search entry, the list and the order search sheet. */
export class PickerListsPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get screen() {
    return this.byId("picker_order_list");
  }
  tab(index: 0 | 1): Locator {
    return this.byId(`picker_order_list.tabs.tab.${index}`);
  }
  tabBadge(index: 0 | 1): Locator {
    return this.byId(`picker_order_list.tab.${index}.badge`);
  }
  /** Chooses "Мои заказы" or "Все заказы" in the title's selector. */
  async chooseFilter(label: "Мои заказы" | "Все заказы"): Promise<void> {
    await this.byId("picker_order_list.selector").click();
    // The label is looked up inside the sheet, so the same words elsewhere on the page are not
    // matched.
    await this.byId("picker_order_list.selector.sheet").getByText(label).click();
  }
  card(orderId: string): Locator {
    return this.byId(`picker_order_list_card.${orderId}`);
  }
  /** The coach mark's bubble. */
  get bubble() {
    return this.byId("showcase.info");
  }
  get loading() {
    return this.byId("order_list.loading");
  }
  get error() {
    return this.byId("picker_order_list.error");
  }
  get errorAction() {
    return this.byId("actionButton");
  }
  get nextOrder() {
    return this.byId("picker_order_list.next_order");
  }
  get searchEntry() {
    return this.byId("picker_order_list.search");
  }
  get searchField() {
    return this.byId("search_order.field.input");
  }
  searchResult(orderId: string): Locator {
    return this.byId(`picker_order_card.${orderId}`);
  }

  /** The calls of a method so far, with their params. */
  static calls(emulator: Emulator, method: string): Record<string, unknown>[] {
    // Each use builds a new array in the order of the recorded calls, and a call without params
    // counts as an empty object. An array taken earlier does not grow with later calls.
    return emulator.calls.filter((c) => c.method === method).map((c) => (c.params ?? {}) as Record<string, unknown>);
  }

  static categories(emulator: Emulator): unknown[] {
    // Gives one entry per orderTaskList call, undefined where the call carried no category.
    return PickerListsPage.calls(emulator, "orderTaskList").map((p) => p.category);
  }

  async expectLoaded(): Promise<void> {
    // The screen is checked first because a loading count of zero also holds on a page that has
    // not rendered the lists yet.
    await expect(this.screen).toBeVisible();
    await expect(this.loading).toHaveCount(0);
  }
}
