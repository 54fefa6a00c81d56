import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { SeedShift } from "../../tools/backend-emulator/src/state.ts";

/** The fenced store 101 and points inside and outside its 300 m fence. */
export const kFencedStore = {
  id: 101,
  inside: { latitude: 55.7558, longitude: 37.6173 },
  /** About 450 m north: outside, but within twice the radius, so the position is read every 3 s. */
  outside: { latitude: 55.7598, longitude: 37.6173 },
};

/** A courier's running shift at the fenced store. */
export function courierShift(): SeedShift {
  return {
    hubId: kFencedStore.id,
    storeAnswered: true,
    transport: "car",
    transportNumber: "A123BC77",
    bagNumber: "AA1088",
    // An overnight shift, whose end-of-day survey is not due at any time of a test run.
    workshiftTimeStart: "09:00",
    workshiftTimeEnd: "08:00",
    lunchTime: null,
    isEnabled: true,
  };
}

/** The courier's lists as the seeded courier sees them after signing in. */
export class CourierListsPage {
  constructor(readonly page: Page) {}

  /** The return time the courier's order screen stores when a delivery is finished, as the application keeps it. */
  async storeReturnTime(at: Date): Promise<void> {
    await this.page.addInitScript((ms) => {
      if (sessionStorage.getItem("courier_lists.seeded") !== null) return;
      sessionStorage.setItem("courier_lists.seeded", "1");
      localStorage.setItem("prefs.returnToHub", String(ms));
    }, at.getTime());
  }

  storedReturnTime(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem("prefs.returnToHub"));
  }

  static async standAt(context: BrowserContext, point: { latitude: number; longitude: number }): Promise<void> {
    await context.setGeolocation(point);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get root(): Locator {
    return this.byId("order_lists_courier_content");
  }
  get returnLabel(): Locator {
    return this.byId("return_to_tk_label");
  }
  get awayPlaceholder(): Locator {
    return this.byId("courier_order_lists.away_placeholder");
  }
  /** The tap target of the tab header. */
  tab(category: "readyForDelivery" | "delivering"): Locator {
    return this.byId(`courier_order_lists.tabs.tab.${category === "readyForDelivery" ? 0 : 1}`);
  }
  tabCount(category: "readyForDelivery" | "delivering"): Locator {
    return this.byId(`courier_order_lists.tab.${category}.count`);
  }
  tabPage(category: "readyForDelivery" | "delivering"): Locator {
    return this.byId(`courier_order_list_tab.${category}`);
  }
  orderCard(orderId: string): Locator {
    return this.byId(`courier_order_card.${orderId}`);
  }
  get errorView(): Locator {
    return this.byId("critical_error");
  }
  get actionButton(): Locator {
    return this.byId("actionButton");
  }
  get notArrivedSheet(): Locator {
    return this.byId("not_arrived_warning");
  }
  /** Counts every error message the presenter puts on screen; call before the page opens. */
  async countErrorMessages(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __errorMessages: string[] }).__errorMessages = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            const found = node.matches("[data-testid='error_presenter.message']")
              ? [node]
              : [...node.querySelectorAll("[data-testid='error_presenter.message']")];
            for (const element of found) seen.push(element.textContent ?? "");
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
  }

  errorMessages(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __errorMessages: string[] }).__errorMessages);
  }

  snackBar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
