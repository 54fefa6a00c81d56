import type { Locator, Page } from "@playwright/test";

/** The test page of the classic package counts and of both package help screens. */
export class PackagesPage {
  static readonly url = "/testpages/packages.html";

  constructor(readonly page: Page) {}

  /** Opens `screen` for the order, signed in as the seed picker unless a courier is asked for. */
  async open(
    screen: "picker" | "courier" | "help" | "help_redesign",
    orderNumber: string,
    staff: { login: string; password: string } = { login: "1001", password: "1111" },
  ): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(`${PackagesPage.url}?order=${orderNumber}&login=${staff.login}&password=${staff.password}`);
    await this.byId(`packages_page.${screen}`).click();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get home() {
    return this.byId("packages_page");
  }
  get message() {
    return this.byId("packages_page.message");
  }

  // The classic package counts.
  get counts() {
    return this.byId("order_package");
  }
  tile(kind: string) {
    return this.byId(`order_package.counts.${kind}`);
  }
  increase(kind: string) {
    return this.byId(`order_package.counts.${kind}.increase`);
  }
  decrease(kind: string) {
    return this.byId(`order_package.counts.${kind}.decrease`);
  }
  count(kind: string) {
    return this.byId(`order_package.counts.${kind}.count`);
  }
  get submit() {
    return this.byId("order_package.submit");
  }
  get error() {
    return this.byId("order_package.error");
  }
  // The picker's finish question or the courier's status question, whichever the flow asks.
  get yes() {
    return this.page.getByRole("alertdialog").getByRole("button", { name: "Да", exact: true });
  }
  get no() {
    return this.page.getByRole("alertdialog").getByRole("button", { name: "Нет", exact: true });
  }

  // The classic package help.
  get help() {
    return this.byId("order_package_help_classic");
  }
  helpIncrease(kind: string) {
    return this.byId(`order_package_help_classic.counts.${kind}.increase`);
  }
  helpDecrease(kind: string) {
    return this.byId(`order_package_help_classic.counts.${kind}.decrease`);
  }
  get helpSubmit() {
    return this.byId("order_package_help_classic.submit");
  }

  // The redesigned package help.
  get helpRedesign() {
    return this.byId("order_package_help");
  }
  get helpRedesignSubmit() {
    return this.byId("order_package_help.submit");
  }
}
