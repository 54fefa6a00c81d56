/*
 * Walks a courier's task lists as the position moves in and out of the hub's fence, and checks the
 * report sent on return, the warning for a late return, the list errors and the screens behind the
 * cards. The tests sign in through one helper, which sets the shift, position and stored return
 * time before the app opens. Position changes reach the app through its periodic readings, so the
 * tests either wait for a visible result or keep moving slightly until a condition holds. Reports
 * are counted from the emulator's call log, and the stored return time shows whether one was
 * accepted.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { CourierListsPage, courierShift, kFencedStore } from "./pages/courier_lists_page.ts";

/**
 * Counts reports as they arrive, whatever the answer: the test with failing reports relies on
 * refused ones being counted too.
 */
const returnsSent = (emulator: Emulator) => emulator.calls.filter((c) => c.method === "courierReturnedToHub").length;
/**
 * Keeps just the parameters, so a test can look for one exact request among several loads.
 */
const listCalls = (emulator: Emulator) =>
  emulator.calls.filter((c) => c.method === "orderDeliveryTaskList").map((c) => c.params);

/** Signs the seeded courier in at the given point, with a return time stored when given. */
async function openLists(
  page: Page,
  context: BrowserContext,
  emulator: Emulator,
  options: { at: { latitude: number; longitude: number }; returnTime?: Date; countErrors?: boolean },
): Promise<CourierListsPage> {
  // The key is the id the courier signs in with below, and the shift has to be there before that
  // sign-in.
  emulator.state.shifts["1002"] = courierShift();
  await page.setViewportSize({ width: 360, height: 740 });
  await AppShellPage.grantPermissions(context, emulator.url);
  // Set before the app opens, so that the first reading already comes from this point.
  await CourierListsPage.standAt(context, options.at);
  const lists = new CourierListsPage(page);
  // Stored ahead of opening as well, so the app finds the time when it starts.
  if (options.returnTime !== undefined) await lists.storeReturnTime(options.returnTime);
  if (options.countErrors) await lists.countErrorMessages();
  await new AppShellPage(page).open();
  await new AuthFlowPage(page).signIn("1002", "2222");
  // A test gets the lists object only once the lists are on screen.
  await expect(lists.root).toBeVisible();
  return lists;
}

/** "HH:mm" in the page's zone. */
const hhmm = (date: Date) =>
  date.toLocaleTimeString("ru-RU", { timeZone: "Europe/Moscow", hour: "2-digit", minute: "2-digit" });

/**
 * Stays near the point, a couple of metres this way and that, so that each 3 s reading brings a new distance (a
 * device never stands still to the metre), until `done` holds or the time is up.
 */
async function wander(
  context: BrowserContext,
  point: { latitude: number; longitude: number },
  done: () => boolean | Promise<boolean>,
  ms = 15_000,
): Promise<void> {
  // Measured by the test process's clock, so a replaced clock in the page does not stretch or
  // shorten it.
  const until = Date.now() + ms;
  // Steps count from 1, so the first move shifts the point and the next puts it back. An offset of
  // 0.00002 degrees of latitude is about 2.2 m.
  for (let step = 1; Date.now() < until; step++) {
    // Checked before each move, so a condition that already holds returns at once. Running out of
    // time is not an error here: callers must check the result themselves.
    if (await done()) return;
    await CourierListsPage.standAt(context, { ...point, latitude: point.latitude + (step % 2) * 0.00002 });
    // One move a second puts about three between two readings. As that number is odd, consecutive
    // readings tend to see different points.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

test.describe("courier lists at the fenced hub", () => {
  // The readings come every 3 s: these walks take a while.
  test.describe.configure({ timeout: 90_000 });

  test("outside: take-order placeholder and the return time; inside: the tasks, one report; out again", async ({
    page,
    context,
    emulator,
  }, testInfo) => {
    // Two hours ahead, so the time cannot pass during the walk and bring the warning into it.
    const returnTime = new Date(Date.now() + 2 * 60 * 60_000);
    const lists = await openLists(page, context, emulator, { at: kFencedStore.outside, returnTime });
    await expect(lists.awayPlaceholder).toContainText("Взять заказ");
    await expect(lists.returnLabel).toHaveText(`Вернуться  в ТК к ${hhmm(returnTime)}`);
    await page.screenshot({ path: testInfo.outputPath("courier_outside.png") });

    await CourierListsPage.standAt(context, kFencedStore.inside);
    // Looked for first, since a snack bar is a passing message and may be gone after slower
    // checks.
    await expect(lists.snackBar("Вы рядом с тк")).toBeVisible({ timeout: 10_000 });
    await expect(lists.orderCard("71001-00001")).toBeVisible();
    await expect(lists.tabCount("readyForDelivery")).toHaveText("5");
    await expect(lists.returnLabel).toHaveCount(0);
    await expect.poll(() => returnsSent(emulator)).toBe(1);
    // The stored time is dropped after the report, which is what keeps later readings from sending
    // it again.
    await expect.poll(() => lists.storedReturnTime()).toBeNull();
    // Looks for one matching request among all of them, as the list may be loaded more than once.
    expect(listCalls(emulator)).toContainEqual({ shopId: "101", filter: "readyForDelivery", showRedelivery: true });
    await page.screenshot({ path: testInfo.outputPath("courier_inside.png") });
    // Readings keep coming inside; with no time stored nothing more is reported.
    await wander(context, kFencedStore.inside, () => false, 7000);
    // Seven seconds of movement cover at least two readings, so a repeated report would have shown
    // up in the count.
    expect(returnsSent(emulator)).toBe(1);

    // Leaving again brings the placeholder back, but the return label is not checked, as its time
    // was cleared by the report.
    await CourierListsPage.standAt(context, kFencedStore.outside);
    await expect(lists.snackBar("Вы покинули тк")).toBeVisible({ timeout: 10_000 });
    await expect(lists.awayPlaceholder).toBeVisible();
  });

  test("a passed return time brings the warning at the next minute tick while away", async ({
    page,
    context,
    emulator,
  }) => {
    // Must come before the page loads, so that the app's timers run on the clock that the test can
    // move.
    await page.clock.install();
    const lists = await openLists(page, context, emulator, {
      at: kFencedStore.outside,
      returnTime: new Date(Date.now() - 10 * 60_000),
    });
    await expect(lists.awayPlaceholder).toBeVisible();
    await expect(lists.returnLabel).toHaveAttribute("data-passed", "true");
    // The time passed ten minutes ago and the label is already marked, yet the warning waits for
    // the minute tick.
    await expect(lists.notArrivedSheet).toHaveCount(0);
    // Minutes and seconds: this moves the page's clock on by one minute and fires the timers that
    // fall due.
    await page.clock.fastForward("01:00");
    await expect(page.getByText("Вы не вернулись")).toBeVisible();
    await expect(page.getByTestId("not_arrived_warning.ok")).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath("courier_not_arrived.png") });
    await page.getByTestId("not_arrived_warning.ok").click();
    await expect(lists.notArrivedSheet).toHaveCount(0);
    // A second tick shows that an acknowledged warning does not come back while the courier is
    // still away.
    await page.clock.fastForward("01:00");
    await expect(lists.notArrivedSheet).toHaveCount(0);
  });

  test("a failed report keeps the time and goes again at the next reading; a slow one is sent once", async ({
    page,
    context,
    emulator,
  }) => {
    // The first three reports fail and the fourth goes through, which gives the counts of 2 and 4
    // used below.
    emulator.setFault("courierReturnedToHub", { kind: "error", code: 500, message: "Сервис недоступен", times: 3 });
    const lists = await openLists(page, context, emulator, {
      at: kFencedStore.outside,
      returnTime: new Date(Date.now() + 60 * 60_000),
      countErrors: true,
    });
    await expect(lists.awayPlaceholder).toBeVisible();
    await CourierListsPage.standAt(context, kFencedStore.inside);
    // Stops at the second report, while failures are still due, to look at the stored time in the
    // middle of the streak.
    await wander(context, kFencedStore.inside, () => returnsSent(emulator) >= 2);
    expect(returnsSent(emulator)).toBe(2);
    // Still stored after two failures: the kept time is what makes the next reading report again.
    await expect.poll(() => lists.storedReturnTime()).not.toBeNull();
    // Reports three and four: the last failure and then the success that clears the time.
    await wander(context, kFencedStore.inside, () => returnsSent(emulator) >= 4);
    await expect.poll(() => lists.storedReturnTime()).toBeNull();
    // The streak of three failures showed one error.
    await expect
      .poll(async () => (await lists.errorMessages()).filter((text) => text.includes("Сервис недоступен")))
      .toHaveLength(1);

    // A new stored time with a slow answer: readings meanwhile send nothing more.
    await page.evaluate((ms) => localStorage.setItem("prefs.returnToHub", String(ms)), Date.now() + 3_600_000);
    emulator.setFault("courierReturnedToHub", { kind: "delay", delayMs: 8000, times: 1 });
    // Later counts are relative to this one, as the log already holds the earlier reports.
    const before = returnsSent(emulator);
    // Returns as soon as the slow report has been received, so the next six seconds fall inside
    // its 8 s delay.
    await wander(context, kFencedStore.inside, () => returnsSent(emulator) > before);
    // The answer takes 8 s; the readings meanwhile send nothing more.
    await wander(context, kFencedStore.inside, () => false, 6000);
    expect(returnsSent(emulator)).toBe(before + 1);
    // Cleared once the delayed answer arrives; ten seconds cover what is left of the delay.
    await expect.poll(() => lists.storedReturnTime(), { timeout: 10_000 }).toBeNull();
  });
});

test.describe("courier list pages and their errors", () => {
  test("a dropped connection shows the error view with a reload; another error keeps the list", async ({
    page,
    context,
    emulator,
  }, testInfo) => {
    // The browser itself retries a request whose connection was dropped, so the fault stays until cleared.
    emulator.setFault("orderDeliveryTaskList", { kind: "drop" });
    const lists = await openLists(page, context, emulator, { at: kFencedStore.inside });
    // This client reports a dropped connection as the request's time-out.
    await expect(lists.errorView).toContainText("Не удалось загрузить данные. Попробуйте обновить страницу");
    await expect(lists.actionButton).toHaveText("Обновить");
    await page.screenshot({ path: testInfo.outputPath("courier_connection_error.png") });
    // Must come before the reload, or the new request would be dropped too.
    emulator.clearFaults();
    await lists.actionButton.click();
    await expect(lists.orderCard("71001-00001")).toBeVisible();

    // Back from a card's screen the list reloads; a backend error then keeps it on screen.
    emulator.setFault("orderDeliveryTaskList", { kind: "error", code: 500, message: "Ошибка сервера", times: 1 });
    await lists.orderCard("71001-00001").click();
    await expect(page.getByTestId("order_courier_screen")).toBeVisible();
    // Returning makes the list load again, and that load uses up the single fault set above.
    await page.goBack();
    await expect(lists.orderCard("71001-00001")).toBeVisible();
    await expect(page.getByText("Ошибка сервера")).toBeVisible();
    await expect(lists.errorView).toHaveCount(0);
  });

  test("an expired session offers sign-out", async ({ page, context, emulator }) => {
    // This code makes the view offer sign-out, where the dropped connection offered a reload.
    emulator.setFault("orderDeliveryTaskList", { kind: "error", code: 3540, message: "Сессия истекла", times: 1 });
    const lists = await openLists(page, context, emulator, { at: kFencedStore.inside });
    await expect(lists.errorView).toContainText("Сессия истекла");
    await expect(lists.actionButton).toHaveText("Выйти");
    await lists.actionButton.click();
    await expect(page.getByTestId("signInScreen")).toBeVisible();
  });

  test("the way lists its tasks with the count, and the cards open their screens", async ({
    page,
    context,
    emulator,
  }, testInfo) => {
    const lists = await openLists(page, context, emulator, { at: kFencedStore.inside });
    await expect(lists.orderCard("71001-00001")).toBeVisible();
    await lists.tab("delivering").click();
    await expect(lists.orderCard("71001-00003")).toBeVisible();
    await expect(lists.byId("courier_re_order_card.returning.2")).toContainText("Возврат товаров");
    // The count takes in both kinds of card: the order and the return checked above make two.
    await expect(lists.tabCount("delivering")).toHaveText("2");
    await page.screenshot({ path: testInfo.outputPath("courier_delivering.png") });

    await lists.tab("readyForDelivery").click();
    await lists.byId("courier_re_order_card.reDelivery.1").click();
    await expect(page.getByTestId("re_order_screen")).toBeVisible();
    await page.goBack();
    // The mark on the card remains after coming back from its screen.
    await expect(lists.byId("courier_re_order_card.reDelivery.1")).toHaveAttribute("data-opened", "true");
    await lists.byId("courier_multidrop_card.501").click();
    // Two screens deep now, so it takes two steps back, first to the multidrop and then to the
    // lists.
    await page.getByTestId("multidrop_item_card.71001-00005").click();
    await expect(page.getByTestId("order_courier_screen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("multidrop_screen")).toBeVisible();
    await page.goBack();
    await expect(lists.byId("courier_multidrop_card.501")).toHaveAttribute("data-opened", "true");
  });
});
