import type { Locator, Page } from "@playwright/test";

/** The older order lists and their search, which the launcher shows with the redesign off. */
export class OlderListsPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get screen(): Locator {
    return this.byId("order_list_screen");
  }

  tab(key: "myOrderTab" | "allOrderTab" | "oldOrderTab"): Locator {
    return this.byId(key);
  }

  pageOf(type: "own" | "all" | "old"): Locator {
    return this.byId(`order_list_page.${type}`);
  }

  card(orderId: string): Locator {
    return this.byId(`orderId-${orderId}`);
  }

  /**
   * Stores the redesign as switched off, the way an earlier version of the application left it: the value is
   * encrypted with the page's own secure-storage key (made at the application's first start), as the application
   * writes it. Takes effect at the next start.
   */
  async storeRedesignOff(): Promise<void> {
    await this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("secure_storage", 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const get = db.transaction("keys").objectStore("keys").get("aes-gcm-256");
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      });
      db.close();
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode("enableRedesign") },
        key,
        encoder.encode("false"),
      );
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem("secure.enableRedesign", `v1:${base64(iv)}:${base64(new Uint8Array(sealed))}`);
    });
  }
}
