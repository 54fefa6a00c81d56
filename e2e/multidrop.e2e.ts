/*
 * Follows multidrop trips from the courier's and the picker's side against the backend emulator.
 * The courier tests sign in through signInCourier, open a trip from the lists and work in
 * MultidropPage; the picker test finds a trip's order in the ready list. Outcomes are checked on
 * the screen and, for starting a delivery, in the emulator: startsSent tells what was requested
 * and statusOf what took effect. The first test also changes the emulator's orders directly to
 * play the part of another worker.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { kMultidropTrip } from "../tools/backend-emulator/src/delivery_seed.ts";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kPickerMultidrop } from "../tools/backend-emulator/src/multidrop_seed.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { CourierListsPage, courierShift, kFencedStore } from "./pages/courier_lists_page.ts";
import { MultidropPage } from "./pages/multidrop_page.ts";
import { PickerListsPage } from "./pages/picker_lists_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

/**
 * Gives undefined for an unknown order or one without a status, so a wrong id fails the comparison
 * and does not throw.
 */
const statusOf = (emulator: Emulator, orderId: string) => {
  const order = emulator.state.orders.find((each) => each.json.hubOrderId === orderId);
  return (order?.json.statusInfo as { alias: string } | undefined)?.alias;
};
/**
 * Ids of the orders the app asked to start, in the order of the calls. Refused requests are
 * included, and the list grows over the whole test.
 */
const startsSent = (emulator: Emulator) =>
  emulator.calls
    .filter((call) => call.method === "orderUpdate")
    .map((call) => (call.params as { order: { id: string; status?: string } }).order)
    .filter((order) => order.status === "DELIVERING")
    .map((order) => order.id);

async function signInCourier(page: Page, context: BrowserContext, emulator: Emulator): Promise<CourierListsPage> {
  // The shift, the permissions and the position are all in place before the page opens, so that
  // the sign-in that follows leads straight to the lists.
  emulator.state.shifts["1002"] = courierShift();
  await page.setViewportSize({ width: 360, height: 740 });
  await AppShellPage.grantPermissions(context, emulator.url);
  await CourierListsPage.standAt(context, kFencedStore.inside);
  const lists = new CourierListsPage(page);
  await new AppShellPage(page).open();
  await new AuthFlowPage(page).signIn("1002", "2222");
  await expect(lists.root).toBeVisible();
  return lists;
}

test("a multidrop trip: orders by point, the wait while one is assembled, then the start stopping at a refusal", async ({
  page,
  context,
  emulator,
}, testInfo) => {
  test.setTimeout(90_000);
  const lists = await signInCourier(page, context, emulator);
  const trip = new MultidropPage(page);
  const tripCard = lists.byId(`courier_multidrop_card.${kMultidropTrip.taskId}`);
  await expect(tripCard.getByTestId("courier_card.orders_count")).toHaveText("3");
  await tripCard.click();

  await expect(trip.screen).toBeVisible();
  await expect(page.getByTestId("multidrop_screen.app_bar")).toContainText("3 заказа");
  // The whole sequence is compared, so the middle order must keep its place even though it is not
  // assembled yet.
  await expect
    .poll(() => trip.shownOrder())
    .toEqual([kMultidropTrip.pointOne, kMultidropTrip.assembling, kMultidropTrip.pointThree]);
  await expect(trip.waitText).toHaveText("Дождитесь, пока все заказы будут скомплектованы");
  // One unfinished order holds back the whole trip: the start button is absent, not disabled.
  await expect(trip.startButton).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("multidrop_waiting.png") });

  // The picker finishes the third order; the lists reload on the way back and hand the trip in anew.
  const assembling = emulator.state.orders.find((order) => order.json.hubOrderId === kMultidropTrip.assembling)!;
  // Changed in the emulator alone, so the open trip cannot know of it until the lists are loaded
  // again.
  assembling.json.statusInfo = { text: "Собран", alias: "ASSEMBLE_COMPLETE" };
  await page.goBack();
  await expect(tripCard).toHaveAttribute("data-opened", "true");
  await tripCard.click();
  await expect(trip.startButton).toHaveText("Начать доставку");
  await expect(trip.waitText).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("multidrop_ready.png") });

  // The backend refuses the second order of the run: the first stays delivering, the third is never sent.
  emulator.setFault("orderUpdate", {
    kind: "error",
    code: 500,
    message: "Заказ назначен другому курьеру",
    match: kMultidropTrip.assembling,
    times: 1,
  });
  await trip.startButton.click();
  await expect(page.getByText("Заказ назначен другому курьеру")).toBeVisible();
  // The refused request is recorded too, so two ids mean that the run stopped at the second order
  // and never went on to the third.
  expect(startsSent(emulator)).toEqual([kMultidropTrip.pointOne, kMultidropTrip.assembling]);
  // Orders are started one by one with no rollback: the first keeps its new status, while the
  // refused one and the one never sent keep theirs.
  expect(statusOf(emulator, kMultidropTrip.pointOne)).toBe("DELIVERING");
  expect(statusOf(emulator, kMultidropTrip.assembling)).toBe("ASSEMBLE_COMPLETE");
  expect(statusOf(emulator, kMultidropTrip.pointThree)).toBe("ASSEMBLE_COMPLETE");
  // A refusal must lift the loading layer and leave the trip open, or the start could not be tried
  // again.
  await expect(trip.loadingLayer).toHaveCount(0);
  await expect(trip.screen).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("multidrop_refused.png") });

  // Once more without the refusal: every order in turn, then the screen closes onto the lists.
  await trip.startButton.click();
  await expect(trip.screen).toHaveCount(0);
  await expect(lists.root).toBeVisible();
  // The list is cumulative: the first two ids belong to the refused run and the last three to the
  // repeat. The repeat begins at the first order again, although that one is already being
  // delivered.
  expect(startsSent(emulator)).toEqual([
    kMultidropTrip.pointOne,
    kMultidropTrip.assembling,
    kMultidropTrip.pointOne,
    kMultidropTrip.assembling,
    kMultidropTrip.pointThree,
  ]);
  for (const order of [kMultidropTrip.pointOne, kMultidropTrip.assembling, kMultidropTrip.pointThree]) {
    expect(statusOf(emulator, order)).toBe("DELIVERING");
  }
  await lists.tab("delivering").click();
  await expect(tripCard).toBeVisible();
});

test("a trip's order opens on the courier's screen without a start of its own, and its card is framed after", async ({
  page,
  context,
  emulator,
}) => {
  const lists = await signInCourier(page, context, emulator);
  const trip = new MultidropPage(page);
  await lists.byId(`courier_multidrop_card.${kMultidropTrip.taskId}`).click();
  await trip.card(kMultidropTrip.pointThree).click();
  await expect(page.getByTestId("order_courier_screen")).toBeVisible();
  // Checked once the order's screen is up. The start belongs to the trip as a whole, so a single
  // order of it offers none.
  await expect(page.getByText("Начать доставку")).toHaveCount(0);
  await page.goBack();
  await expect(trip.card(kMultidropTrip.pointThree)).toHaveAttribute("data-opened", "true");
  // Only the order that was opened is marked on return; the other card shows that the mark is not
  // set on the whole trip.
  await expect(trip.card(kMultidropTrip.pointOne)).toHaveAttribute("data-opened", "false");
});

test("the picker's ready list shows a trip's order in its multidrop card, expanded by the point toggle", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await new PickerOrderPage(page).signInAndStartShift(context, baseURL!);
  const lists = new PickerListsPage(page);
  await lists.expectLoaded();
  await lists.tab(1).click();
  const trip = new MultidropPage(page);
  const block = lists.byId(`order_list.multidrop.${kPickerMultidrop.order}`);
  await expect(block).toContainText(`№ ${kPickerMultidrop.tripNumber}`);
  await expect(block).toContainText("Мультидроп");
  await expect(trip.pointToggle).toHaveText("МД 1/3");
  // The card starts collapsed, and the rows of the trip's other orders are not in the page until
  // the toggle is tapped.
  await expect(trip.pickerRow(kPickerMultidrop.others[0])).toHaveCount(0);
  await trip.pointToggle.click();
  for (const other of kPickerMultidrop.others) {
    await expect(trip.pickerRow(other)).toContainText(kPickerMultidrop.courier.name);
  }
  // Expanded, the card has three call buttons, in line with the 3 in "МД 1/3".
  await expect(trip.pickerCard(kPickerMultidrop.order).getByTestId("multidrop_row.call_courier")).toHaveCount(3);
  // Past the card's cross-fade, as the picker sees it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath("picker_multidrop_card.png") });

  // A tap on the row (away from its point toggle) opens the order.
  await trip.pickerRow(kPickerMultidrop.order).getByTestId("multidrop_row.number").click();
  await expect(page.getByTestId("picker_order_screen")).toBeVisible();
  await page.goBack();
  await expect(trip.pickerRow(kPickerMultidrop.order)).toHaveAttribute("data-opened", "true");
});
