import type { Locator } from "@playwright/test";
import { PickerOrderPage } from "./picker_order_page.ts";

/** The replacement, plus-one and product search screens, reached from the picker's order screen. */
export class ReplacementPage extends PickerOrderPage {
  row(sku: string): Locator {
    return this.byId(`order_items_list.row.${sku}`);
  }

  /** The item card's menu icon, then "Заменить товар". */
  async replaceFromMenu(sku: string): Promise<void> {
    await this.row(sku).getByTestId("item_card.menu").click();
    await this.byId("picker_item_actions.replace").click();
  }

  /** The missing-reason screen: the reason at `index`, then "Убрать товар". */
  async chooseReason(index: number): Promise<void> {
    await this.byId(`missing_reason.reason.${index}.radio`).click();
    await this.byId("missing_reason.submit").click();
  }

  get replacementScreen(): Locator {
    return this.byId("replacement_screen");
  }
  recommendation(sku: string): Locator {
    return this.byId(`replacement_screen.recommendation.${sku}`);
  }
  choose(sku: string): Locator {
    return this.byId(`replacement_screen.recommendation.${sku}.choose`);
  }
  get replacementCounter(): Locator {
    return this.byId("replacement_screen.counter");
  }
  get confirmReplacement(): Locator {
    return this.byId("replacement_screen.confirm");
  }

  get plusOne(): Locator {
    return this.byId("plus_one_flow");
  }
  get plusOneConfirm(): Locator {
    return this.byId("replacement_sum.confirm");
  }
}
