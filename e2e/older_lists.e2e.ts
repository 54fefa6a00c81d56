/*
 * Checks the order lists and the search shown while the redesign is off, together with the
 * requests they send. The beforeEach hook signs in, moves the seeded orders into the picker's
 * store, turns the redesign off and reloads, so every test starts on the older lists with an empty
 * call log. From there the tests act through OlderListsPage and compare emulator.calls with the
 * exact requests expected, using faults to imitate dropped connections and refusals.
 */
import { kOlderListsOrders, kOlderListsStoreId } from "../tools/backend-emulator/src/older_lists_seed.ts";
import { expect, test } from "./fixtures.ts";
import { OlderListsPage } from "./pages/older_lists_page.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

/**
 * Shared by two methods, hence all optional: list requests carry category, filter and shopId,
 * searches carry query. It is only a cast, so comparisons still see other fields, such as external
 * and hub.
 */
type Params = { category?: string; filter?: string; shopId?: string; query?: string };

test.describe("older order lists with the redesign off", () => {
  test.beforeEach(async ({ page, context, baseURL, emulator }) => {
    test.setTimeout(90_000);
    await new PickerOrderPage(page).signInAndStartShift(context, baseURL!);
    // The older lists' orders move to the picker's store, ahead of its own.
    const older = emulator.state.orders.filter((o) => o.hubId === kOlderListsStoreId);
    emulator.state.orders = [...older, ...emulator.state.orders.filter((o) => !older.includes(o))];
    for (const order of older) order.hubId = 102;
    emulator.state.settings.isRedesignEnabled = false;
    const lists = new OlderListsPage(page);
    await lists.storeRedesignOff();
    // Only what the older lists send counts.
    emulator.calls.length = 0;
    await page.reload();
    await expect(lists.screen).toBeVisible();
  });

  const listCalls = (emulator: { calls: { method: string; params: unknown }[] }) =>
    emulator.calls.filter((c) => c.method === "orderTaskList").map((c) => c.params as Params);

  test("the launcher opens the tabs; a category on Все changes only that page; a dropped reload keeps the cards", async ({
    page,
    emulator,
    consoleErrors,
  }, testInfo) => {
    const lists = new OlderListsPage(page);
    await expect(page.getByText("Заказы", { exact: true })).toBeVisible();
    for (const [key, label] of [
      ["myOrderTab", "Мои"],
      ["allOrderTab", "Все"],
      ["oldOrderTab", "Прошлые"],
    ] as const) {
      await expect(lists.tab(key)).toHaveText(label);
    }
    // Lookups are scoped to one page because the same order can be on several: the one in assembly
    // is checked on both Мои and Все.
    const own = lists.pageOf("own");
    const soon = own.getByTestId(`orderId-${kOlderListsOrders.startsSoon}`);
    await expect(soon).toBeVisible();
    await expect(soon).toHaveAttribute("data-tint", "#E5CAFF");
    await expect(own.getByTestId(`orderId-${kOlderListsOrders.inAssembly}`)).toHaveAttribute("data-tint", "#A3FFA6");
    await expect(own.getByTestId(`orderId-${kOlderListsOrders.canceled}`)).toHaveAttribute("data-tint", "#EB5757");
    await expect(lists.byId(`orderId-${kOlderListsOrders.startsSoon}pickerTimeInfo`)).toContainText("Сборка: ");
    await page.screenshot({ path: testInfo.outputPath("older_lists_my.png") });
    // Opening the lists loads only the picker's own page; the others send their request when their
    // tab is opened.
    expect(listCalls(emulator)).toEqual([{ category: "all", filter: "my", shopId: "102" }]);

    await lists.tab("allOrderTab").click();
    await expect(lists.pageOf("all").getByTestId(`orderId-${kOlderListsOrders.inAssembly}`)).toBeVisible();
    await lists.byId("order_list_page.category").selectOption({ label: "Будущие" });
    await expect.poll(() => listCalls(emulator).at(-1)).toEqual({ category: "coming", shopId: "102" });
    await lists.tab("oldOrderTab").click();
    await expect(lists.pageOf("old").getByTestId(`orderId-${kOlderListsOrders.finished}`)).toBeVisible();
    // The complete history: one request at launch, one for Все, one for its new category and one
    // for Прошлые. An extra reload of any page would add an entry and fail.
    expect(listCalls(emulator)).toEqual([
      { category: "all", filter: "my", shopId: "102" },
      { category: "all", shopId: "102" },
      { category: "coming", shopId: "102" },
      { category: "last", shopId: "102" },
    ]);
    await page.screenshot({ path: testInfo.outputPath("older_lists_old.png") });

    // A card opens its order (the older order screen with the redesign off); back from it, each page reloads
    // quietly, and with the connection dropped its cards stay.
    await lists.tab("myOrderTab").click();
    await soon.click();
    await expect(lists.byId("order_screen")).toBeVisible();
    // Set only after the order has opened, so it hits the reloads made on the way back. No number
    // of times is given, and it is lifted explicitly below.
    emulator.setFault("orderTaskList", { kind: "drop" });
    const before = listCalls(emulator).length;
    await page.goBack();
    // A count above the earlier one proves that a reload was really tried; the pause after it
    // gives the failure time to reach the page before the cards are checked.
    await expect.poll(() => emulator.calls.filter((c) => c.method === "orderTaskList").length).toBeGreaterThan(before);
    await page.waitForTimeout(1000);
    await expect(soon).toBeVisible();
    await expect(own.getByText("Нет активных заказов")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("older_lists_dropped_reload.png") });
    emulator.clearFaults();
    // The dropped reloads are logged and reported, as a failure nobody waits for is; nothing else may be.
    const dropped = (e: string) =>
      e.includes("orderTaskList") || e.includes("JRPCError") || e.includes("ERR_EMPTY_RESPONSE");
    expect(consoleErrors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED") && !dropped(e))).toEqual([]);
  });

  test("a refused session shows the server's message with Выйти", async ({ page, emulator }, testInfo) => {
    const lists = new OlderListsPage(page);
    // Прошлые asks with the category "last", so the match aims the refusal at that tab's request.
    emulator.setFault("orderTaskList", {
      kind: "error",
      code: 3540,
      message: "Сессия истекла, войдите снова",
      match: '"last"',
    });
    await lists.tab("oldOrderTab").click();
    await expect(lists.byId("order_list_page.old.message.text")).toHaveText("Сессия истекла, войдите снова");
    await expect(lists.byId("order_list_page.old.message.button")).toHaveText("Выйти");
    await page.screenshot({ path: testInfo.outputPath("older_lists_3540.png") });
  });

  test("the search sends nothing for 9 characters, searches at 10, and code 118 shows its line for 3 s", async ({
    page,
    emulator,
  }, testInfo) => {
    const lists = new OlderListsPage(page);
    await lists.byId("order_list_screen.search").click();
    const field = lists.byId("search_orders_screen.query.input");
    const finds = () => emulator.calls.filter((c) => c.method === "orderFind").map((c) => c.params as Params);
    await field.fill("41001-000");
    // Gives a delayed search time to go out, so that the empty list means none was sent.
    await page.waitForTimeout(1500);
    expect(finds()).toEqual([]);
    await field.fill("41001-0000");
    // Exactly one request is expected, and it names the store by its title, not by its number.
    await expect.poll(finds).toEqual([{ query: "41001-0000", external: true, hub: "Даркстор Южный" }]);
    const results = lists.byId("search_orders_screen");
    await expect(results.getByTestId(`orderId-${kOlderListsOrders.startsSoon}`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("older_search_found.png") });

    emulator.setFault("orderFind", { kind: "error", code: 118, message: "Заказ не найден" });
    // Eleven characters: the changed text sets off a new search, which now meets the fault, and
    // the earlier result has to disappear.
    await field.fill("41001-00009");
    const notFound = page.getByText("Поиск не дал результатов");
    await expect(notFound).toBeVisible();
    await expect(results.getByTestId(`orderId-${kOlderListsOrders.startsSoon}`)).toHaveCount(0);
    // The clock starts only after the line has been seen, so the measured time falls somewhat
    // short of the real 3 s; hence a lower bound of 2 s and an upper limit of 5 s.
    const shownAt = Date.now();
    await page.screenshot({ path: testInfo.outputPath("older_search_not_found.png") });
    await expect(notFound).toBeHidden({ timeout: 5000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
  });
});
