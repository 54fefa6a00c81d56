/*
 * Walks a signed-in picker from the profile into the order history, switches the list from the
 * picker's own orders to the store's recent ones and opens a card. The emulator's orders are
 * edited in memory after sign-in and before the history opens, so both lists are built from the
 * edited state. The page shows what was rendered, and the emulator's recorded calls show what was
 * requested.
 */
import { expect, test } from "./fixtures.ts";
import { PickerOrderPage } from "./pages/picker_order_page.ts";

test("a picker's order history: own finished orders by day, the store's recent ones, a card opens the order", async ({
  page,
  context,
  baseURL,
  emulator,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const picker = new PickerOrderPage(page);
  await picker.signInAndStartShift(context, baseURL!);
  // The routing store's finished, delivered and canceled orders of the picker move to the picker's store.
  const finished = emulator.state.orders.filter(
    (o) =>
      o.hubId === 104 && ["FINISHED", "CANCELED", "DELIVERED"].includes((o.json.statusInfo as { alias: string }).alias),
  );
  // `filter` returns the same order objects the emulator holds, so this assignment changes its
  // state directly.
  for (const order of finished) order.hubId = 102;
  // The canceled one is of a later day, and comes first.
  const canceled = finished.find((o) => (o.json.statusInfo as { alias: string }).alias === "CANCELED")!;
  (canceled.json.timeInfoDisplay as Record<string, unknown>).createdTime = "2024-05-03T10:00:00Z";
  // Takes the canceled order out before putting it back at the front; without the removal it would
  // be in the list twice.
  emulator.state.orders.splice(emulator.state.orders.indexOf(canceled), 1);
  emulator.state.orders.unshift(canceled);

  const profile = { byId: (id: string) => page.getByTestId(id) };
  await profile.byId("picker_order_list.profile").click();
  await profile.byId("profile_screen.order_history").click();
  await expect(profile.byId("order_history")).toBeVisible();
  const days = page.locator('[data-testid^="order_history.day."]');
  await expect(days).toHaveCount(2);
  await expect
    .poll(() => days.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid"))))
    .toEqual(["order_history.day.03.05.2024", "order_history.day.01.05.2024"]);
  await expect(page.getByText("Отменен", { exact: true })).toBeVisible();
  await expect(page.getByText("Завершен", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("order_history_my.png") });
  // The whole list is compared, so a repeated request or another filter would fail here too.
  const own = emulator.calls.filter((c) => c.method === "orderList");
  expect(own.map((c) => c.params)).toEqual([{ shopId: "102", filter: "finished" }]);

  await profile.byId("order_history.group").click();
  await page.getByText("Все заказы").last().click();
  await expect
    .poll(() =>
      emulator.calls
        .filter((c) => c.method === "orderTaskList" && (c.params as { category: string }).category === "last")
        .map((c) => c.params),
    )
    .toEqual([{ category: "last", shopId: "102" }]);
  // The store's list is grouped by day as well, again into two days.
  await expect(days).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath("order_history_all.png") });

  await page.locator('[data-testid^="order_history_card."]').first().click();
  await expect(page.getByTestId("order_only_view_screen")).toBeVisible();
  // The seed's product photos live on a host the test machine does not resolve.
  expect(consoleErrors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"))).toEqual([]);
});
