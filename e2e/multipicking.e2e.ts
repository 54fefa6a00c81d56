/*
 * Drives a picking task of three orders through the browser against the backend emulator, checking
 * both what the screen shows and which calls reached the backend. Each test enters the task
 * through openTask, acts through MultipickingPage and reads the recorded calls back over HTTP with
 * callsOf. The first test is one long path from the first scan to packing, so each step relies on
 * the items picked before it. The second cancels the orders one after another until the task
 * screen closes.
 */
import type { Page } from "@playwright/test";
import {
  assemblyMark,
  kAssemblyOrders,
  kAssemblyProducts,
  kAssemblyTaskId,
  kMultipicker,
} from "../tools/backend-emulator/src/multipicking_task_seed.ts";
import { expect, test } from "./fixtures.ts";
import { MultipickingPage } from "./pages/multipicking_page.ts";

// The scanner view takes one scan per 1500 ms; the task screen lets one through per 500 ms behind it.
const kAfterThrottleMs = 1700;
/**
 * The letters follow the cart numbers: choosing cart 2 for the kefir sends B's id, and cart 1
 * belongs to A.
 */
const { a: A, b: B, c: C } = kAssemblyOrders;
const { kefir, cigarettes, water, apples } = kAssemblyProducts;

type Json = Record<string, unknown>;

interface Call {
  method: string;
  params: Json;
}

/**
 * Fetches the whole recorded log and filters it, so the result covers every such call since
 * recording began, in recorded order; callers narrow it by status or take the last entry. It reads
 * once and does not retry, so wait for a visible result of the action first, or wrap it in
 * expect.poll as the cancel test does.
 */
async function callsOf(page: Page, baseURL: string, method: string): Promise<Call[]> {
  const reply = await page.request.get(`${baseURL}/__emulator/calls`);
  return ((await reply.json()) as Call[]).filter((c) => c.method === method);
}

async function openTask(
  picker: MultipickingPage,
  context: Parameters<MultipickingPage["signInAndStartShift"]>[0],
  baseURL: string,
) {
  await picker.signInAndStartShift(context, baseURL, kMultipicker);
  // Opening the card of order A opens the whole task: the title checked below counts three orders.
  await picker.openOrder(A);
  await expect(picker.byId("multipick_comment")).toContainText("Комментарии к сборке");
  await picker.byId("multipick_comment.ok").click();
  await expect(picker.title).toHaveText("3 заказа");
  // The terminal's scanner starts 500 ms after the page opens.
  await picker.page.waitForTimeout(800);
}

test("a task is picked into its carts: the cart choice, the placement, an over-count, the rescan, the check and the packing", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  // The path ends with a move to the PACKAGING status, so the setting is switched on before
  // openTask signs in and loads the task.
  emulator.state.settings.isPackagingStatusEnabled = true;
  // The fixed pauses alone take 11.8 s (six of 1700 ms and two of 800 ms), before sign-in and all
  // the screen changes are counted.
  test.setTimeout(150_000);
  const picker = new MultipickingPage(page);
  await openTask(picker, context, baseURL!);
  await page.screenshot({ path: testInfo.outputPath("task_opened.png") });

  // The kefir fits two orders: the picker chooses the second cart, and the scan goes again for that order.
  await picker.wedge(kefir.barcode);
  await expect(page.getByText("Выберите в какую корзину положить этот товар")).toBeVisible();
  await expect(picker.cartSheet).toContainText("1 корзина - 1 шт");
  await expect(picker.cartSheet).toContainText("2 корзина - 1 шт");
  await page.screenshot({ path: testInfo.outputPath("cart_choice.png") });
  await picker.chooseCart(2);
  await expect(picker.snackBar).toHaveText(`${kefir.name} успешно отсканирован`);
  // The placement names the cart by colour as well as by number: green for cart 2 here, blue for
  // C's cart and red for A's further down.
  await expect(picker.placement).toContainText("зеленую");
  await expect(picker.byId("assemble_package_num.hint")).toContainText("в корзину №2");
  await page.screenshot({ path: testInfo.outputPath("placement.png") });
  const scans = await callsOf(page, baseURL!, "itemUpdateByBarcode");
  // The list is compared as a whole, so exactly two scans may have been sent. expect.anything()
  // matches neither null nor undefined, so the first entry passes only while it names no order.
  expect(scans.map((c) => c.params)).toEqual([
    expect.not.objectContaining({ orderId: expect.anything() }),
    expect.objectContaining({ orderId: B, taskId: kAssemblyTaskId, barcode: kefir.barcode, stockId: 11 }),
  ]);
  // The first change of a task not yet started puts all its orders into assembly.
  const started = (await callsOf(page, baseURL!, "orderMultiUpdate")).map((c) => c.params.order as Json);
  // There is no id in this update, unlike the later ones: it addresses the task and not a single
  // order.
  expect(started[0]).toEqual({ task_id: kAssemblyTaskId, status: "ASSEMBLE_INCOMPLETE" });
  await picker.placementDone();
  await expect(picker.counter(B, kefir.sku)).toHaveText("1/1 шт");

  // The water of the third order, then once more: the warning, and the confirmed count of two.
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(water.barcode);
  await expect(picker.placement).toContainText("синюю");
  await picker.placementDone();
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(water.barcode);
  await expect(page.getByText("Предупреждение")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("over_count.png") });
  await picker.byId("order_checks.overflow.confirm").click();
  await expect(picker.counter(C, water.sku)).toHaveText("2/1 шт");
  // The log already holds the earlier updates, so the last one is taken. It carries the new total,
  // 2, and not the one unit added by the second scan.
  const counted = (await callsOf(page, baseURL!, "orderMultiUpdate")).map((c) => c.params.order as Json).at(-1);
  expect(counted).toEqual({
    task_id: kAssemblyTaskId,
    id: C,
    items: [{ sku: water.sku, stock_id: 11, stock_count: 2 }],
  });

  // The kefir of the first cart, the cigarettes by their barcode and mark, the sample, the apples on the other tab.
  await page.waitForTimeout(kAfterThrottleMs);
  // B already has its one kefir, so this unit goes to cart 1, again through the cart choice.
  await picker.wedge(kefir.barcode);
  await picker.chooseCart(1);
  await expect(picker.placement).toContainText("красную");
  await picker.placementDone();
  await page.waitForTimeout(kAfterThrottleMs);
  // A marked item takes two scans. The barcode only makes A's row wait for its mark, and the
  // placement appears after the mark; being separate scans, they need the throttle pause between
  // them.
  await picker.wedge(cigarettes.barcode);
  await expect(page.getByText("Чтобы добавить товар в корзину, отсканируйте только марку")).toBeVisible();
  await expect(picker.row(A, cigarettes.sku).getByTestId("multi_item_card.await_mark")).toBeVisible();
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(assemblyMark("Aa1"));
  await expect(picker.placement).toContainText("красную");
  await picker.placementDone();
  await expect(picker.counter(A, cigarettes.sku)).toHaveText("1/1 шт");
  // The sample is added by a tap, so it needs neither the throttle pause nor a placement step.
  await picker.row(B, "36").getByTestId("multi_item_card.add_sample").click();
  await expect(picker.counter(B, "36")).toHaveText("1/1 шт");
  await expect(picker.tab(1)).toContainText("Склад");
  await picker.tab(1).click();
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(apples.barcode);
  await expect(picker.placement).toBeVisible();
  await picker.placementDone();
  await expect(picker.byId("multi_assemble.collected")).toHaveText("7/7");

  // Every line picked and a mark to rescan: every order goes into the rescan, which takes the screen over.
  await expect(picker.footerButton("rescanMarks")).toHaveText("Проверить марки");
  await page.screenshot({ path: testInfo.outputPath("all_picked.png") });
  await picker.footerButton("rescanMarks").click();
  await expect(picker.byId("marking_rescan_multipick_list")).toBeVisible();
  // The filter drops the updates sent while picking. What remains must be one switch per order, in
  // cart order, with no repeats.
  const switches = (await callsOf(page, baseURL!, "orderMultiUpdate"))
    .map((c) => c.params.order as Json)
    .filter((o) => o.status === "MARKING_RESCAN");
  expect(switches).toEqual([A, B, C].map((id) => ({ task_id: kAssemblyTaskId, id, status: "MARKING_RESCAN" })));

  // The first cart's mark scanned again, then its check and on to its packing.
  await expect(picker.byId(`marking_rescan_list.label.${A}`)).toHaveText("Нужен перескан");
  await page.screenshot({ path: testInfo.outputPath("rescan_list.png") });
  await picker.byId(`marking_rescan_list.order.${A}`).click();
  await expect(picker.byId("marking_rescan_order_screen")).toBeVisible();
  // The same 800 ms pause as in openTask, before the first scan on a newly opened screen.
  await page.waitForTimeout(800);
  await picker.wedge(assemblyMark("Aa1"));
  await expect(picker.byId("marking_rescan.continue")).toBeEnabled();
  await picker.byId("marking_rescan.continue").click();
  await expect(picker.byId("all_assemble_items.title")).toHaveText("Проверка заказа");
  await expect(picker.byId("all_assemble_items.action")).toHaveText("Перейти к упаковке");
  await page.screenshot({ path: testInfo.outputPath("check.png") });
  await picker.byId("all_assemble_items.action").click();
  await expect(picker.byId("order_print_package.app_bar")).toContainText("Упаковка заказа");
  await expect(picker.byId("order_print_package.app_bar")).toContainText(A);
  // Only A may have moved on: a PACKAGING update for B or C would make the list longer and fail
  // the comparison.
  const packing = (await callsOf(page, baseURL!, "orderMultiUpdate"))
    .map((c) => c.params.order as Json)
    .filter((o) => o.status === "PACKAGING");
  expect(packing).toEqual([{ task_id: kAssemblyTaskId, id: A, status: "PACKAGING" }]);
  await page.screenshot({ path: testInfo.outputPath("print.png") });
});

/**
 * Expects the details screen to be open already. It returns only once the cancel screen is gone,
 * so calls can follow one another, as they do for A and B.
 */
async function cancelFromDetails(picker: MultipickingPage, orderId: string): Promise<void> {
  await picker.byId(`multipicking_description.order.${orderId}`).getByTestId("multipicking_description.cancel").click();
  await picker.byId("order_cancel_screen.reason.1.radio").click();
  await picker.byId("order_cancel_screen.submit").click();
  // Without exact, getByText matches any text containing these letters in either case, so
  // «Даркстор» would match as well.
  await picker.page.getByText("Да", { exact: true }).click();
  await expect(picker.byId("order_cancel_screen")).toHaveCount(0);
}

test("orders of the task are cancelled from the details: the task goes on with the others, and without any it closes", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  test.setTimeout(90_000);
  const picker = new MultipickingPage(page);
  await openTask(picker, context, baseURL!);
  await picker.byId("multi_description").click();
  await expect(picker.byId("multipicking_description")).toContainText("Подробности заказов");
  await page.screenshot({ path: testInfo.outputPath("description.png") });
  await cancelFromDetails(picker, C);
  await expect(picker.byId("multipicking_description")).toBeVisible();
  const cancels = await callsOf(page, baseURL!, "orderPickerCancel");
  // The reason is the one whose radio cancelFromDetails ticks, sent as the string "1".
  expect(cancels.map((c) => c.params)).toEqual([expect.objectContaining({ orderId: C, reasonId: "1" })]);
  await picker.byId("multipicking_description.back_to_assembly").click();
  await expect(picker.row(C, water.sku)).toHaveCount(0);
  await expect(picker.row(A, kefir.sku)).toBeVisible();
  // C's row is gone, yet the title still says three: a cancellation does not lower this count.
  await expect(picker.title).toHaveText("3 заказа");

  // The last order left cancelled: the navigator goes back to the lists.
  await picker.byId("multi_description").click();
  await cancelFromDetails(picker, A);
  await cancelFromDetails(picker, B);
  await expect(picker.taskScreen).toHaveCount(0);
  await expect(picker.byId("picker_order_list_card." + A)).toHaveCount(0);
  // The poll rereads the log until it holds all three cancellations in the order they were made: C
  // from the first visit to the details, then A and B from the second.
  await expect
    .poll(async () => (await callsOf(page, baseURL!, "orderPickerCancel")).map((c) => c.params.orderId))
    .toEqual([C, A, B]);
});
