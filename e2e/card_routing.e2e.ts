/*
 * Taps the emulator's seeded order cards and checks which route each tap pushes, then checks on
 * two of them that the opened screen shows the tapped order. The case table drives the first test:
 * a row's position gives the order number, and its two route columns give the expected page for
 * the two kinds of card. Each tap is measured against the count of routes pushed before it, and
 * the walk returns to the card page before the next one. Rows must therefore stay in the order of
 * the seeded orders.
 */
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";

// The emulator's card-routing orders (tools/backend-emulator/src/routing_seed.ts), numbered "40001-000NN" in this
// order, with the page each kind of card opens: the tab lists' card, and the card of the handed-over orders.
// Route names: "package_help" is the redesigned package help,
// "order_print_package" the package lists.
const kCases: readonly (readonly [string, string, string])[] = [
  ["accepted", "OrderScreenNew", "OrderScreenNew"],
  ["assembleIncomplete", "OrderScreenNew", "OrderScreenNew"],
  ["sapValidating", "OrderScreenNew", "OrderScreenNew"],
  ["sapValidatingSuccess", "OrderScreenNew", "OrderScreenNew"],
  ["sapValidatingError", "OrderScreenNew", "OrderScreenNew"],
  ["assembleComplete", "OrderScreenNew", "OrderScreenNew"],
  ["assembleComplete, the picker corrects its packages", "package_help", "package_help"],
  ["packaging", "order_print_package", "order_print_package"],
  ["markingRescan", "MarkingRescanScreen", "MarkingRescanScreen"],
  ["returned", "OrderPickerReturnItemsScreen", "OrderPickerReturnItemsScreen"],
  ["returnGoods", "OrderPickerReturnItemsScreen", "OrderPickerReturnItemsScreen"],
  ["delivering", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["delivering, a paid self-pickup", "OrderScreenNew", "OrderOnlyViewScreen"],
  ["waitingClient", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["delivered", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["returning", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["finished", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["canceled", "OrderOnlyViewScreen", "OrderOnlyViewScreen"],
  ["accepted, in a multipicking task", "MultipickingOrderScreen", "MultipickingOrderScreen"],
  ["assembleIncomplete, kept in the older design", "OrderScreenNew", "OrderScreen"],
  ["packaging, kept in the older design", "order_print_package", "order_print_package"],
];

/**
 * The index counts from zero and the numbers from one: index 0 gives 40001-00001 and index 20
 * gives 40001-00021.
 */
const orderNumber = (index: number) => `40001-${String(index + 1).padStart(5, "0")}`;

test("a tapped picker card opens the screen its status, task, corrector and design call for", async ({
  page,
}, testInfo) => {
  // Triples the time limit, as the loops below open 21 orders through two kinds of card, 42
  // screens in all.
  test.slow();
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  const views = new OrderViewsPage(page);
  await views.open("cards");
  // The last order's card being visible shows that the list has been drawn to its end before the
  // taps begin.
  await expect(views.byId(`picker_order_list_card.${orderNumber(kCases.length - 1)}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("routing_cards.png") });

  const opened: string[] = [];
  // The number is the column of the case row that holds the expected route for cards with this
  // prefix.
  for (const [kind, prefix] of [
    [1, "picker_order_list_card"],
    [2, "picker_order_card"],
  ] as const) {
    for (const [index] of kCases.entries()) {
      // The count before the tap is also the index of the first route the tap pushes, so a screen
      // that pushes more routes later does not change what is recorded.
      const before = (await views.pushedRoutes()).length;
      await views.byId(`${prefix}.${orderNumber(index)}`).click();
      await expect.poll(async () => (await views.pushedRoutes()).length).toBeGreaterThan(before);
      opened.push(`${kCases[index][0]}: ${(await views.pushedRoutes())[before]}`);
      await views.home();
      await expect(views.byId("routing_cards"), opened.join("\n")).toBeVisible();
    }
    // Taking everything out with splice leaves the list empty for the second kind of card.
    // Comparing whole lists shows every wrong route at once.
    expect(opened.splice(0), `the ${prefix} cards`).toEqual(kCases.map((c) => `${c[0]}: ${c[kind]}`));
  }
  expect(crashes).toEqual([]);
});

test("the screens the cards open show the tapped order", async ({ page }) => {
  const views = new OrderViewsPage(page);
  await views.open("cards");
  // Returned goods, then the read-only view, each with the order's title.
  await views.byId(`picker_order_list_card.${orderNumber(9)}`).click();
  await expect(views.returnsScreen).toContainText(`Заказ ${orderNumber(9)}`);
  await views.home();
  // Index 14 is the "delivered" row, order 40001-00015, opened here from the other kind of card.
  await views.byId(`picker_order_card.${orderNumber(14)}`).click();
  await expect(views.byId("order_only_view_screen")).toContainText(`Заказ ${orderNumber(14)}`);
  await expect(views.byId("order_only_view.item.40101")).toBeVisible();
});
