/*
 * Wraps one test page in locators found by test id and in gestures that return promises. A test
 * calls `open` first, then acts and reads. `byId` is the lookup behind the getters and actions;
 * the locators it gives are resolved anew at each use, so they stay valid when the page renders
 * again.
 */
import type { Locator, Page } from "@playwright/test";

/** The test page of the screen framework: redesign toggle, geo-point monitor and the kit's selection controls. */
export class ScreenFrameworkPage {
  static readonly url = "/testpages/screen_framework.html";

  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // The size is set before the navigation, so the first layout is already the phone's.
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(ScreenFrameworkPage.url);
    await this.byId("screen_framework.page").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  // Redesign toggle.
  get redesignLoading() {
    return this.byId("redesign_toggle.loading");
  }
  get redesignScreen() {
    return this.byId("redesign.screen.name");
  }
  get redesignTaps() {
    return this.byId("redesign.screen.tap");
  }
  setRedesign(on: boolean) {
    return this.byId(on ? "redesign.on" : "redesign.off").click();
  }
  changeOtherField() {
    return this.byId("redesign.other_field").click();
  }

  // Geo-point monitor.
  get distance() {
    return this.byId("geo.distance");
  }
  get fetches() {
    return this.byId("geo.fetches");
  }
  get watched() {
    return this.byId("geo.watched");
  }
  get startButton() {
    return this.byId("geo.start");
  }
  standAtStore() {
    return this.byId("geo.near").click();
  }
  walkAway() {
    return this.byId("geo.far").click();
  }
  async coverWithPage(): Promise<void> {
    await this.byId("geo.cover").click();
    await this.byId("covering.page").waitFor();
  }
  async uncover(): Promise<void> {
    await this.byId("covering.back").click();
    // `detached` waits until the covering page has left the DOM; being hidden would not be enough.
    await this.byId("covering.page").waitFor({ state: "detached" });
  }

  // Switch.
  switch(id: "controls.switch" | "controls.switch_rtl" = "controls.switch") {
    return this.byId(id);
  }
  switchState(id: "controls.switch" | "controls.switch_rtl" = "controls.switch") {
    return this.byId(`${id}.state`);
  }

  /** Presses the thumb, moves `dx` px sideways in small steps and releases. */
  async dragThumb(dx: number, id: "controls.switch" | "controls.switch_rtl" = "controls.switch"): Promise<void> {
    const thumb = await this.byId(`${id}.thumb`).boundingBox();
    // `boundingBox` gives null for a thumb that is not visible, and the mouse needs real
    // coordinates.
    if (thumb === null) throw new Error("the switch's thumb has no box");
    const x = thumb.x + thumb.width / 2;
    const y = thumb.y + thumb.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // The move goes through intermediate points: a `dx` of 20 makes five moves of 4 px. A negative
    // `dx` drags to the left.
    await this.page.mouse.move(x + dx, y, { steps: 5 });
    await this.page.mouse.up();
  }
}
