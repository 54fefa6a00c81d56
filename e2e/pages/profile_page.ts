/*
 * Four page objects share one Playwright page: ProfileTestPage loads the test page as a chosen
 * employee with one of three screens open, and the other three reach into the profile, the salary
 * statistics and the survey. They hold no state of their own, so a test can create them over the
 * same page in any order, but ProfileTestPage.open has to run before their locators find anything.
 */
import type { Locator, Page } from "@playwright/test";

/** The profile test page: signs in as a seed employee, then opens the profile, the statistics or the survey. */
export class ProfileTestPage {
  constructor(readonly page: Page) {}

  async open(options: { as?: "picker" | "courier"; open: "profile" | "statistics" | "nps"; atc?: boolean }) {
    // Without "as" the picker is signed in: { open: "nps" } gives "as=picker&open=nps".
    const query = new URLSearchParams({ as: options.as ?? "picker", open: options.open });
    // The parameter is left out unless atc is true, so false and a missing value load the same
    // address.
    if (options.atc) query.set("atc", "1");
    await this.page.goto(`/testpages/profile.html?${query}`);
    // Returning only after the body is marked ready keeps callers from acting on a page that is
    // still starting.
    await this.page.locator("body[data-ready='true']").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }
}

/** The profile screen's rows and button. */
export class ProfileScreenPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("profile_screen");
  }

  row(name: string): Locator {
    return this.page.getByTestId(`profile_screen.${name}`);
  }

  value(name: string): Locator {
    return this.page.getByTestId(`profile_screen.${name}.value`);
  }

  /** The row labels in their order on the screen. */
  async labels(): Promise<string[]> {
    // The child combinator takes only the direct children of the rows container, which keeps out
    // nested elements such as a row's ".value", whose test id begins with the same prefix.
    const rows = this.page.locator("[data-testid='profile_screen.rows'] > [data-testid^='profile_screen.']");
    // A row's label is the text of its first span. A row without a span yields an empty string and
    // so keeps its place in the list. The rows are read without waiting, so the screen has to be
    // shown beforehand.
    const texts = await rows.evaluateAll((nodes) =>
      nodes.map((n) => (n.querySelector("span")?.textContent ?? "").trim()),
    );
    return texts;
  }

  get logout(): Locator {
    return this.page.getByTestId("profile_screen.logout");
  }
}

/** The salary statistics screen and its period sheet. */
export class SalaryStatisticsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("salary_statistics_screen");
  }

  get fields(): Locator {
    return this.page.getByTestId("salary_statistics.field");
  }

  get empty(): Locator {
    return this.page.getByTestId("salary_statistics.empty");
  }

  get failure(): Locator {
    return this.page.getByTestId("salary_statistics.failure");
  }

  async openPeriodSheet(): Promise<void> {
    await this.page.getByTestId("salary_statistics.choose").click();
    // The month, day and submit steps below all act inside this sheet, so it is awaited here once
    // for them.
    await this.page.getByTestId("select_period_widget").waitFor();
  }

  async previousMonth(): Promise<void> {
    // One call goes back one step; repeat it to reach earlier months.
    await this.page.getByTestId("select_period_widget.previous").click();
  }

  /** Taps a day of the shown month (cells of the neighbouring months carry their own dates). */
  async tapDay(year: number, month: number, day: number): Promise<void> {
    // The numbers go into the id without padding: tapDay(2024, 3, 5) looks for "2024-3-5", not
    // "2024-03-05". The cell must be on the calendar at that moment, so move to its month first.
    await this.page.getByTestId(`calendar_widget.day.${year}-${month}-${day}`).click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId("select_period_widget.submit").click();
  }
}

/** The NPS survey. */
export class NpsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("nps_screen");
  }

  async rate(stars: number): Promise<void> {
    // The star's number is part of the test id, so a number with no matching star makes the click
    // wait until it times out.
    await this.page.getByTestId(`nps_screen.rating.star.${stars}`).click();
  }

  aspect(name: "design" | "easyOfUse" | "clarity" | "stability" | "functionality"): Locator {
    return this.page.getByTestId(`nps_screen.aspect.${name}`);
  }

  get comment(): Locator {
    return this.page.getByTestId("nps_screen.comment");
  }

  get send(): Locator {
    return this.page.getByTestId("nps_screen.send");
  }

  get thanksOk(): Locator {
    return this.page.getByTestId("nps_screen.thanks.ok");
  }
}
