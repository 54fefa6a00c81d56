import type { BrowserContext, Locator, Page } from "@playwright/test";
import { AppShellPage } from "./app_shell_page.ts";

/** Metres of latitude per degree on the sphere the application measures on. */
const kMetresPerDegree = (2 * Math.PI * 6378137) / 360;

/** The test page of the courier's screens, signed in as the seed courier with a started shift. */
export class CourierPage {
  static readonly url = "/testpages/courier.html";

  constructor(readonly page: Page) {}

  /** Grants the browser's permissions and puts the device `metresNorth` of the point. */
  static async prepare(
    context: BrowserContext,
    origin: string,
    point: { latitude: number; longitude: number },
    metresNorth = 5000,
  ) {
    await AppShellPage.grantPermissions(context, origin);
    await CourierPage.moveTo(context, point, metresNorth);
  }

  /** Puts the device `metresNorth` of the point. */
  static async moveTo(context: BrowserContext, point: { latitude: number; longitude: number }, metresNorth: number) {
    await context.setGeolocation({
      latitude: point.latitude + metresNorth / kMetresPerDegree,
      longitude: point.longitude,
    });
  }

  /** Opens the page with "order=N" (or "redelivery=N", "reReturn=N") and then that screen. */
  async open(query: string): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(`${CourierPage.url}?${query}`);
    await this.byId("courier_page.open").click();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get screen() {
    return this.byId("order_courier_screen");
  }
  get start() {
    return this.byId("order_courier.start");
  }
  get far() {
    return this.byId("order_courier.far");
  }
  get waitClient() {
    return this.byId("order_courier.wait_client");
  }
  get finish() {
    return this.byId("order_courier.finish");
  }
  get busy() {
    return this.byId("order_courier.busy.layer");
  }
  item(sku: string) {
    return this.byId(`courier_item.${sku}`);
  }
  refuseMore(sku: string) {
    return this.byId(`courier_item.${sku}.picker.plus`);
  }
  dialogAnswer(name: string, yes: boolean) {
    return this.byId(`${name}.${yes ? "yes" : "no"}`);
  }
}
