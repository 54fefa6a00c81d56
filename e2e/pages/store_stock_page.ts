import type { Locator } from "@playwright/test";
import { PickerOrderPage } from "./picker_order_page.ts";

/** The storage-address, pallet list and take-from-pallet screens, reached from the picker's order screen. */
export class StoreStockPage extends PickerOrderPage {
  row(sku: string): Locator {
    return this.byId(`order_items_list.row.${sku}`);
  }
  /** "Нет на месте" of an item with known addresses. */
  storageAddressLink(sku: string): Locator {
    return this.row(sku).getByTestId("item_card.storage_address_link");
  }
  /** "Товара нет" of an item without any. */
  noItem(sku: string): Locator {
    return this.row(sku).getByTestId("item_card.no_item");
  }

  get addressScreen(): Locator {
    return this.byId("item_storage_address");
  }
  chip(index: number): Locator {
    return this.byId(`address_preview.chip.${index}`);
  }
  get addressDone(): Locator {
    return this.byId("item_storage_address.done");
  }
  get toPallets(): Locator {
    return this.byId("item_storage_address.to_pallets");
  }
  field(part: "row" | "rack"): Locator {
    return this.byId(`address_input_form.${part}.input`);
  }
  key(keyboard: "row" | "rack", key: string): Locator {
    return this.byId(`address_keyboard.${keyboard}.key.${key}`);
  }

  get palletList(): Locator {
    return this.byId("pallet_list");
  }
  listedPallet(index: number): Locator {
    return this.byId(`pallet_list.pallet.${index}`);
  }
  get palletScreen(): Locator {
    return this.byId("pallet_screen");
  }
  get palletCount(): Locator {
    return this.byId("pallet_screen.pallet.count");
  }
  get takenItemCounter(): Locator {
    return this.palletScreen.getByTestId("find_address_item_card.counter");
  }

  /** From the order screen to the pallet list of an item without known addresses. */
  async openPallets(sku: string): Promise<void> {
    await this.noItem(sku).click();
    await this.toPallets.click();
  }
}
