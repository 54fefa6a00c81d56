/*
 * Runs the picker's order lists in a browser against the backend emulator, first in real work and
 * then in training. The first three tests sign in through `openLists`, act through
 * `PickerListsPage`, and compare what the screen shows with the requests the emulator recorded;
 * faults set on the emulator stand for slow, dropped and refused answers. The training tests start
 * no shift: one enters from the sign-in screen, the other two from a test page whose
 * `window.pickerTraining` picks demo orders without taps.
 */
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kPickerListOrders } from "../tools/backend-emulator/src/picker_lists_seed.ts";
import { kPickingOrders } from "../tools/backend-emulator/src/picking_seed.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { PickerListsPage } from "./pages/picker_lists_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";
import { typeBurst } from "./pages/wedge_terminal.ts";

const calls = PickerListsPage.calls;
const categories = PickerListsPage.categories;
/**
 * A fixed pause, mostly used before checking that no further request came. An absence cannot be
 * polled for, because the check would pass at once.
 */
const settle = (ms = 800) => new Promise((resolve) => setTimeout(resolve, ms));

async function openLists(
  page: import("@playwright/test").Page,
  context: import("@playwright/test").BrowserContext,
  baseURL: string,
) {
  await new PickerOrderPage(page).signInAndStartShift(context, baseURL);
  const lists = new PickerListsPage(page);
  // Waiting for the loaded list here lets callers count requests from a known point, after the
  // first load.
  await lists.expectLoaded();
  return lists;
}

test("the picker's lists: tabs with badges, filters, the next order, and a card opened and come back from", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  test.setTimeout(90_000);
  const lists = await openLists(page, context, baseURL!);
  await expect(lists.byId("picker_order_list.selector.label")).toHaveText("Мои заказы");
  await expect(lists.tab(0)).toContainText("Собрать");
  // The badge is the baseline for the next-order step below, which must raise it from 3 to 4.
  await expect(lists.tabBadge(0)).toHaveText("3");
  await expect(lists.card(kPickingOrders.launchGates)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("lists.png") });

  // The next order: asked first, then one request and the list it answers.
  await lists.nextOrder.click();
  await expect(page.getByText("Вы уверены, что готовы взять новый заказ?")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("next_order.png") });
  await lists.byId("next_order.yes").click();
  // The request leaves some time after the tap, so its count is polled. It must be exactly 1: the
  // question before it sends nothing that counts as `nextOrder`.
  await expect.poll(() => calls(emulator, "nextOrder").length).toBe(1);
  await expect(lists.tabBadge(0)).toHaveText("4");
  await expect(lists.card("10001-00003")).toBeVisible();

  // Back from an order: the same list again, without the loading indicator.
  await lists.card(kPickingOrders.unpickedReplacement).click();
  await expect(page.getByTestId("picker_order_screen")).toBeVisible();
  // Taken before going back, so that the reload shows up as exactly one more call whatever was
  // loaded earlier.
  const loadsBefore = calls(emulator, "orderTaskList").length;
  // The fault is set after the order has opened and for one call, so it slows the reload caused by
  // going back and leaves the later loads of this test alone.
  emulator.setFault("orderTaskList", { kind: "delay", delayMs: 1500, times: 1 });
  await page.goBack();
  await expect(lists.card(kPickingOrders.unpickedReplacement)).toBeVisible();
  await expect.poll(() => calls(emulator, "orderTaskList").length).toBe(loadsBefore + 1);
  await expect(lists.loading).toHaveCount(0);
  await expect(lists.card(kPickingOrders.unpickedReplacement)).toHaveAttribute("data-opened", "true");

  // "Готовые" loads once although the tab listener fires on every step of the switch.
  const before = categories(emulator).length;
  await lists.tab(1).click();
  await expect(lists.card(kPickerListOrders.assembled)).toBeVisible();
  // The card shows as soon as the first answer arrives. The pause leaves time for a repeated
  // request, which would turn the list into `ready` twice and fail the exact comparison.
  await settle();
  expect(categories(emulator).slice(before)).toEqual(["ready"]);
  await expect(lists.nextOrder).toHaveCount(0);
  await expect(lists.byId("order_list.in_delivery")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("ready.png") });

  await lists.chooseFilter("Все заказы");
  // The poll ends once the new category is the last one recorded. The pause and the full
  // comparison after it then show that neither category was asked for twice.
  await expect.poll(() => categories(emulator).at(-1)).toBe("readyForAll");
  await settle();
  expect(categories(emulator).slice(before)).toEqual(["ready", "readyForAll"]);
  await expect(lists.byId("picker_order_list.selector.label")).toHaveText("Все заказы");
  await page.screenshot({ path: testInfo.outputPath("ready_for_all.png") });
});

async function switchTo(lists: PickerListsPage, tab: 0 | 1) {
  await lists.tab(tab).click();
}

test("a dropped list shows the error with «Обновить», which loads it again; a refused session offers «Выйти»", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  const lists = await openLists(page, context, baseURL!);
  // Set before the tab is switched, because the switch itself sends the request that has to fail.
  // The first tab's list is already loaded by then.
  emulator.setFault("orderTaskList", { kind: "drop" });
  await switchTo(lists, 1);
  await expect(lists.error).toContainText("Произошла ошибка");
  await expect(lists.errorAction).toHaveText("Обновить");
  await expect(lists.tab(0)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("dropped.png") });

  // The fault is lifted before the button is tapped, so the repeated load gets a proper answer and
  // the error can go away.
  emulator.clearFaults();
  await lists.errorAction.click();
  await expect(lists.card(kPickerListOrders.assembled)).toBeVisible();
  await expect(lists.error).toHaveCount(0);

  // This time the backend answers, but with an error: its message is shown to the user, and the
  // action leads to sign-in instead of loading the list again.
  emulator.setFault("orderTaskList", { kind: "error", code: 3540, message: "Сессия истекла" });
  await switchTo(lists, 0);
  await expect(lists.error).toContainText("Сессия истекла");
  await expect(lists.errorAction).toHaveText("Выйти");
  emulator.clearFaults();
  await lists.errorAction.click();
  await expect(new AppShellPage(page).signIn()).toBeVisible();
});

/**
 * Picks the search's requests out of everything recorded since the start, in the order they were
 * sent. The tabs load through `orderTaskList` too, but with categories such as `ready`, so only
 * `all` counts as a search. The optional chaining lets a call without params drop out instead of
 * throwing.
 */
function searchCalls(emulator: Emulator) {
  return emulator.calls
    .filter(
      (c) =>
        c.method === "orderFind" ||
        (c.method === "orderTaskList" && (c.params as { category?: string })?.category === "all"),
    )
    .map((c) => c.method);
}

test("search: short texts send nothing, a number finds the backend's and the local matches once, a QR burst fills the field", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  test.setTimeout(60_000);
  const lists = await openLists(page, context, baseURL!);
  await lists.searchEntry.click();
  await expect(lists.searchField).toBeFocused();

  await lists.searchField.fill("2000");
  // Right after the fill an empty call list would prove nothing; the pause gives an unwanted
  // request time to be recorded.
  await settle(1500);
  expect(searchCalls(emulator)).toEqual([]);
  await expect(lists.byId("not_found_items")).toHaveCount(0);

  await lists.searchField.fill("20001-00009");
  await expect(lists.searchResult(kPickerListOrders.addOn)).toBeVisible();
  // The comparison covers the whole test so far, so it also shows that the short text before sent
  // nothing, and that each of the two requests went out once.
  expect(searchCalls(emulator)).toEqual(["orderTaskList", "orderFind"]);
  expect(calls(emulator, "orderFind")).toEqual([{ query: "20001-00009", external: true, hub: "Даркстор Южный" }]);
  // A count of exactly 1 is stricter than visibility: an order matched both by the backend and
  // locally must not be listed twice.
  await expect(lists.searchResult(kPickingOrders.selfPickup)).toHaveCount(1);
  await expect(lists.searchResult(kPickerListOrders.addOn)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath("search.png") });

  // The terminal's scanner starts a moment after the view opens; its QR burst becomes the query.
  await lists.searchField.blur();
  await settle(600);
  // The field has lost focus by now, so the burst's keys are not simply typed into it.
  await typeBurst(page, kPickerListOrders.returned);
  // The whole value is compared, so the scanned number must replace the earlier `20001-00009`, not
  // follow it.
  await expect(lists.searchField).toHaveValue(kPickerListOrders.returned);
  await expect(lists.searchResult(kPickerListOrders.returned)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("search_qr.png") });
  await lists.searchResult(kPickerListOrders.returned).click();
  await expect(page.getByTestId("order_picker_return_items_screen")).toBeVisible();
});

test("training from sign-in: the tab bar's bubble, then the first demo order's; the selector and the search refuse", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  // Training is entered without signing in, so this test sets up the permissions and the screen
  // size itself, before the application opens.
  await AppShellPage.grantPermissions(context, baseURL!);
  await page.setViewportSize({ width: 360, height: 740 });
  await new AppShellPage(page).open();
  const flow = new AuthFlowPage(page);
  await flow.trainingButton.click();
  const lists = new PickerListsPage(page);
  await expect(lists.bubble).toContainText('Раздел "Собрать"');
  await page.screenshot({ path: testInfo.outputPath("training_tabs.png") });
  await lists.byId("showcase.next").click();
  await expect(lists.bubble).toContainText("Как начать");
  await expect(lists.card("1")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("training_first_card.png") });
  // A tap on the bubble moves on too: nothing is highlighted while the demo orders are picked.
  await lists.bubble.getByText("Нажмите на карточку заказа").click();
  await expect(lists.bubble).toHaveCount(0);

  // In training the next-order button and the profile are absent, while the selector gives way to
  // an element that only answers with a refusal.
  await expect(lists.nextOrder).toHaveCount(0);
  await expect(lists.byId("picker_order_list.profile")).toHaveCount(0);
  await lists.byId("picker_order_list.selector_refused").click();
  await expect(page.getByText("Функция недоступна в обучающей программе")).toBeVisible();
  // Checked after the refusal's message has appeared, when the tap has surely been handled; before
  // that, a missing sheet would mean little.
  await expect(lists.byId("picker_order_list.selector.sheet")).toHaveCount(0);
  await lists.searchEntry.click();
  await expect(page.getByText("Поиск заказов недоступен в момент обучения")).toBeVisible();
  await expect(lists.searchField).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("training_refusals.png") });
});

test("training: 400 ms after the empty «Собрать» the bubble of «Готовые», then the congratulation and back", async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto("/testpages/picker_training.html");
  await page.getByTestId("picker_training.open").click();
  const lists = new PickerListsPage(page);
  // Two taps pass the two opening bubbles, the tab bar's and the first order's. Both must be gone
  // before a later bubble can be told from them.
  await lists.byId("showcase.next").click();
  await lists.byId("showcase.next").click();
  await expect(lists.bubble).toHaveCount(0);
  // `evaluate` waits for the promise `assembleAll` returns, so the orders are assembled before the
  // tabs are switched.
  await page.evaluate(() =>
    (window as unknown as { pickerTraining: { assembleAll(): Promise<void> } }).pickerTraining.assembleAll(),
  );
  // Back on "Собрать" its list comes back empty.
  await lists.tab(1).click();
  await lists.tab(0).click();
  await expect(lists.byId("order_list.placeholder")).toBeVisible();
  // The assertion retries until the text appears, which covers the bubble's delay without a fixed
  // pause.
  await expect(lists.bubble).toContainText("Раздел «Готовые»");
  await page.screenshot({ path: testInfo.outputPath("training_ready.png") });
  await lists.byId("order_list_education.finish").click();
  await expect(page.getByText("Поздравляем!")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("training_done.png") });
  await page.getByTestId("order_list_education.start").click();
  await expect(lists.screen).toBeVisible();
  await expect(lists.bubble).toHaveCount(0);
  // The refused selector shows that the lists are still in training after the congratulation,
  // though no bubble starts again.
  await expect(lists.byId("picker_order_list.selector_refused")).toBeVisible();
});

test("training: the first demo order picked in full is checked under its two coach marks and finished", async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto("/testpages/picker_training.html");
  await page.getByTestId("picker_training.open").click();
  const lists = new PickerListsPage(page);
  await lists.byId("showcase.next").click();
  await lists.byId("showcase.next").click();
  await expect(lists.bubble).toHaveCount(0);
  // Only the order `1` is picked here, unlike in the test above, so its card stays to be opened
  // and finished by hand.
  await page.evaluate(() =>
    (window as unknown as { pickerTraining: { pickAll(orderId: string): Promise<void> } }).pickerTraining.pickAll("1"),
  );
  await lists.tab(1).click();
  await lists.tab(0).click();
  await lists.byId("picker_order_list_card.1").click();
  await lists.byId("picker_order.footer.finish").click();
  const commentRead = lists.byId("picker_order.comment_read.yes");
  const check = lists.byId("all_assemble_items.title");
  // Either the question about the comment or the check itself may come next. The wait ends with
  // whichever appears.
  await expect(commentRead.or(check)).toBeVisible();
  // `isVisible` answers at once without waiting, so it can be relied on only because the line
  // above has already waited for one of the two.
  if (await commentRead.isVisible()) await commentRead.click();
  await expect(check).toHaveText("Проверка заказа");
  await expect(page.getByText("Необходимо проверить каждый товар")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("training_check_first_mark.png") });
  await lists.byId("showcase.next").click();
  await expect(page.getByText("После того как все товары проверены можно закрывать заказ")).toBeVisible();
  await lists.byId("showcase.next").click();
  // The overlay must be gone before the order is finished, so that the tap reaches the button
  // under it.
  await expect(lists.byId("showcase.overlay")).toHaveCount(0);
  await lists.byId("all_assemble_items.finish").click();
  await lists.byId("confirm_end_assemble.yes").click();
  await expect(lists.byId("all_assemble_items_screen")).toHaveCount(0);
  await expect(lists.screen).toBeVisible();
});
