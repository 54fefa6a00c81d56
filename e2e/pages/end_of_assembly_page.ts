/*
 * Reaches the screens that close an order's assembly, adding to the sign-in, order and scanner
 * steps inherited from PickerOrderPage. The getters only build locators, which are resolved when a
 * test acts on them or asserts them, while the async methods work on the page at once.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { PickerOrderPage } from "./picker_order_page.ts";

/** The end of an assembly: the resolver of short items, the marking rescan and the check of all items. */
export class EndOfAssemblyPage extends PickerOrderPage {
  static readonly checker = { login: "1005", password: "5555" } as const;

  constructor(page: Page) {
    super(page);
  }

  get checkScreen(): Locator {
    return this.byId("all_assemble_items_screen");
  }
  get checkTitle(): Locator {
    return this.byId("all_assemble_items.title");
  }
  /** The skus of the check's cards, top to bottom. */
  async checkedSkus(): Promise<string[]> {
    // evaluateAll does not wait for cards: before the screen has rendered it yields an empty list,
    // so assert checkScreen or a card first.
    const ids = await this.checkScreen
      .locator('[data-testid^="all_assemble_items.item."]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid") ?? ""));
    // Cutting the prefix leaves the bare sku: "all_assemble_items.item.4021" becomes "4021".
    return ids.map((id) => id.replace("all_assemble_items.item.", ""));
  }
  get finishButton(): Locator {
    return this.byId("all_assemble_items.finish");
  }
  get packButton(): Locator {
    return this.byId("all_assemble_items.pack");
  }
  async confirmEndAssemble(): Promise<void> {
    // The question's wording is asserted before the answer, so a changed text fails here and not
    // at the tap.
    await expect(this.page.getByText("Вы уверены, что хотите завершить сборку заказа?")).toBeVisible();
    await this.byId("confirm_end_assemble.yes").click();
  }

  get rescanScreen(): Locator {
    return this.byId("marking_rescan_order_screen");
  }
  get continueButton(): Locator {
    return this.byId("marking_rescan.continue");
  }
  rescanCounterOf(sku: string): Locator {
    return this.byId(`marking_rescan.counter.${sku}`);
  }
}
