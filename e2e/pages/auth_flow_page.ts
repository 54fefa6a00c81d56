import { type BrowserContext, expect, type Locator, type Page } from "@playwright/test";

/** The sign-in flow on its test page: sign-in, learning course and shift start over the emulator. */
export class AuthFlowPage {
  static readonly url = "/testpages/auth_flow.html";

  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(AuthFlowPage.url);
    await this.byId("signInScreen").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  // Sign-in.
  get login() {
    return this.byId("auth_screen.login.input");
  }
  get password() {
    return this.byId("auth_screen.password.input");
  }
  get loginField() {
    return this.byId("auth_screen.login");
  }
  get passwordField() {
    return this.byId("auth_screen.password");
  }
  get signInButton() {
    return this.byId("auth_screen.sign_in.button");
  }
  get trainingButton() {
    return this.byId("auth_screen.training.button");
  }
  async signIn(login: string, password: string): Promise<void> {
    await this.login.fill(login);
    await this.password.fill(password);
    await this.signInButton.click();
  }

  // Shift start.
  get shiftStart() {
    return this.byId("start_workshift_screen");
  }
  get loading() {
    return this.byId("start_workshift.loading");
  }
  get storeValue() {
    return this.byId("tkDropdownText");
  }
  get storeButton() {
    return this.byId("tkDropdownSearchField");
  }
  get shiftTime() {
    return this.byId("workshfitSelectedTime");
  }
  chip(hours: number) {
    return this.byId(`workshiftTimeTextValue_${hours},`);
  }
  get lunchValue() {
    return this.byId("selectedLunchTimeText");
  }
  get transportCell() {
    return this.byId("start_workshift.transport");
  }
  get bagCell() {
    return this.byId("start_workshift.bag");
  }
  get startButton() {
    return this.byId("startWorkShiftBtn");
  }
  /** Waits until no call of the dialogue is in flight. */
  async settled(): Promise<void> {
    await this.shiftStart.waitFor();
    await this.loading.waitFor({ state: "hidden" });
  }

  // Sheets and choice screens.
  wheelItem(wheel: string, index: number) {
    return this.byId(`${wheel}.item.${index}`);
  }
  get selectButton() {
    return this.byId("singleColumnSelectorSelectBtn");
  }
  store(index: number) {
    return this.byId(`select_tk_screen.store.${index}`);
  }
  get chooseStore() {
    return this.byId("select_tk_screen.choose");
  }
  transportType(name: string) {
    return this.byId(`select_transport_screen.type.${name}`);
  }
  get plateBox() {
    return this.byId("select_transport_screen.plate");
  }
  get chooseTransport() {
    return this.byId("select_transport_screen.choose");
  }
  numberInput(kind: "bag_number" | "transport_number") {
    return this.byId(`${kind}.input.input`);
  }
  get confirmNumber() {
    return this.byId("number_sheet.confirm");
  }

  // Where the flow ends.
  get orderLists() {
    return this.byId("order_list_screen_new");
  }

  /** Puts the device at a point, with the location permission granted. */
  static async standAt(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude, longitude });
  }

  /**
   * The lists ask for the day's rating from ten minutes before the shift's end; a shift started just before the
   * store closes is due at once. A user answers it; the walks that are not about it close it the same way.
   */
  async dismissDueSurvey(baseURL: string, login: string): Promise<void> {
    const state = await (await fetch(`${baseURL}/__emulator/state`)).json();
    if (!surveyDue(state.shifts[login], storeMinutesNow())) return;
    const sheet = this.byId("kvr_bottom_sheet").filter({ hasText: "Как прошел ваш рабочий день?" });
    await expect(sheet).toBeVisible();
    await sheet.getByTestId("kvr_bottom_sheet.close").click();
    await expect(sheet).toBeHidden();
  }
}

const minutesOf = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));

/** Minutes of the day at the stores (the browser runs in their zone too). */
function storeMinutesNow(): number {
  const hm = new Intl.DateTimeFormat("ru-RU", {
    timeZone: "Europe/Moscow",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(new Date());
  return minutesOf(hm);
}

/** The application's rule: due from ten minutes before the end; an end before the start is tomorrow's. */
function surveyDue(
  shift: { workshiftTimeStart: string | null; workshiftTimeEnd: string | null } | undefined,
  now: number,
): boolean {
  if (!shift?.workshiftTimeEnd) return false;
  const end = minutesOf(shift.workshiftTimeEnd);
  if (
    shift.workshiftTimeStart !== null &&
    end < minutesOf(shift.workshiftTimeStart) &&
    now >= minutesOf(shift.workshiftTimeStart)
  ) {
    return false;
  }
  return now >= end - 10;
}
