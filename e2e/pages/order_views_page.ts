import type { Locator, Page } from "@playwright/test";

/** The test page of the order views a card opens: the returned goods and the read-only order. */
export class OrderViewsPage {
  static readonly url = "/testpages/order_views.html";

  constructor(readonly page: Page) {}

  /** Opens `screen` for the order once the seed picker is signed in; "cards" lists the card-routing orders. */
  async open(screen: "returns" | "view" | "cards", orderId = ""): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(`${OrderViewsPage.url}?order=${orderId}`);
    await this.byId(`order_views.open.${screen}`).click();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** A scan from the terminal's scanner. */
  async scan(data: string, type: "barcode" | "marking" = "barcode"): Promise<void> {
    await this.page.evaluate(
      ([code, kind]) =>
        (window as unknown as { orderViews: { scan: (d: string, t: string) => Promise<unknown> } }).orderViews.scan(
          code,
          kind,
        ),
      [data, type] as const,
    );
  }

  /** The names of the pages pushed since the page loaded. */
  pushedRoutes(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { orderViews: { routes: string[] } }).orderViews.routes]);
  }

  /** Back to the page the screens were opened from. */
  async home(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { orderViews: { home: () => void } }).orderViews.home());
  }

  /** The parameters of the tracker events of that name that reached the emulator's collector. */
  async trackedEvents(name: string): Promise<Record<string, string>[]> {
    const events = (await (await this.page.request.get("/__emulator/events")).json()) as {
      data?: { eid?: string; ue_pr?: string }[];
    }[];
    // The tracker sends again what it saw no answer to (a slow reply, a page left): one event id is one event.
    const seen = new Set<string>();
    return events
      .flatMap((event) => event.data ?? [])
      .filter((payload) => {
        if (payload.eid === undefined) return true;
        if (seen.has(payload.eid)) return false;
        seen.add(payload.eid);
        return true;
      })
      .map((payload) => JSON.parse(payload.ue_pr ?? "{}").data?.data)
      .filter((data) => data?.event_name === name)
      .map((data) =>
        Object.fromEntries((data.event_properties as { key: string; value: string }[]).map((p) => [p.key, p.value])),
      );
  }

  get returnsScreen() {
    return this.byId("order_picker_return_items_screen");
  }
  get finish() {
    return this.byId("returned_items.finish");
  }
  get busy() {
    return this.byId("returned_items.busy");
  }
  counter(sku: string) {
    return this.byId(`returned_item_counter.${sku}`);
  }
  get openOrder() {
    return this.byId("order_views.open_order");
  }
}
