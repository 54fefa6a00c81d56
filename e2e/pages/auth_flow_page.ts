/*
 * Gives tests the locators and steps to go from the sign-in form to a started shift. Locators are
 * looked up again at each use, so they can be taken before their screen exists. The flow runs
 * either on its own test page through `open` or over the real application, where another page
 * object does the opening. The usual order is `signIn`, `settled`, then a tap on the start button.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";

/** The sign-in flow on its test page: sign-in, learning course and shift start over the emulator. */
export class AuthFlowPage {
  static readonly url = "/testpages/auth_flow.html";

  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // Set before loading, so the page is laid out at phone size from the start.
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(AuthFlowPage.url);
    await this.byId("signInScreen").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  // Sign-in.
  get login() {
    // The editable element, which fill needs; `loginField` has the id without the suffix.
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
  /**
   * Returns right after the tap, without waiting for the answer; follow it with `settled` or an
   * expectation.
   */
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
    // The spelling is part of the id and must match the application's letter for letter.
    return this.byId("workshfitSelectedTime");
  }
  chip(hours: number) {
    // The trailing comma belongs to the id: 8 hours gives "workshiftTimeTextValue_8,".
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
    // Must come first: an absent element also counts as hidden, so the next wait alone would pass
    // while sign-in is still running.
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
    // The suffix is doubled in the id: "bag_number" gives "bag_number.input.input".
    return this.byId(`${kind}.input.input`);
  }
  get confirmNumber() {
    // Carries no kind in its id, so it is the same locator for both number inputs.
    return this.byId("number_sheet.confirm");
  }

  // Where the flow ends.
  get orderLists() {
    return this.byId("order_list_screen_new");
  }

  /** Puts the device at a point, with the location permission granted. */
  static async standAt(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
    // Without an origin the grant holds for all origins in the context.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude, longitude });
  }
}
