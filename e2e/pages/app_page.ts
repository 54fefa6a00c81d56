import type { Locator, Page } from "@playwright/test";

/** The application as a whole: which route is on top. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = "/"): Promise<void> {
    await this.page.goto(path);
  }

  /** The container of the route that is currently on top of the root navigator. */
  currentRoute(): Locator {
    return this.page.locator('[data-current="true"]').last();
  }

  route(name: string): Locator {
    return this.page.getByTestId(`route.${name}`);
  }
}
