import type { Locator, Page } from "@playwright/test";
import {
  kDemoCodes,
  kDemoOrders,
  kDemoProducts,
  kDemoRedeliveryId,
  kDemoReturnId,
  kDemoStaff,
} from "../tools/backend-emulator/src/demo_day_seed.ts";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kNoCameraLaunch } from "./browser_launch.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { CourierListsPage } from "./pages/courier_lists_page.ts";
import { CourierPage } from "./pages/courier_page.ts";
import { MultipickingPage } from "./pages/multipicking_page.ts";
import { PrintPage } from "./pages/print_page.ts";
import { typeBurst } from "./pages/wedge_terminal.ts";

// The README's demo day, with its codes, in a browser whose scanner setting was never touched: the emulator build
// reads scans from the keyboard. The browser is a newcomer's: no camera at all, nothing allowed before the first
// screen, a phone-sized window.
test.use({ launchOptions: kNoCameraLaunch, viewport: { width: 400, height: 800 } });

/** What a person allows at the browser's prompts; a browser without a camera is not asked for one. */
const kAllowedAtPrompts = ["geolocation", "microphone", "notifications"];

// Scans are throttled to one per 1500 ms on the order screens.
const kAfterThrottleMs = 1700;

const shots = process.env.DEMO_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * One scan typed by the terminal's scanner. A burst that the screen's throttle swallowed reached no one: it is typed
 * again, as a picker would scan again; one that reached the backend is never repeated.
 */
async function scan(page: Page, emulator: Emulator, code: string): Promise<void> {
  const sent = () => emulator.calls.filter((c) => JSON.stringify(c.params ?? null).includes(code)).length;
  const before = sent();
  for (let attempt = 0; attempt < 3 && sent() === before; attempt++) {
    await typeBurst(page, code);
    await expect
      .poll(sent, { timeout: 2000 })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  expect(sent()).toBeGreaterThan(before);
}

/**
 * From the first screen to the shift start. The permissions allowed at the browser's prompts leave the application's
 * permission screens nothing to ask: the camera's, which a browser without one looped on, never comes.
 */
async function signIn(page: Page, baseURL: string, who: { login: string; password: string }): Promise<AuthFlowPage> {
  await page.context().grantPermissions(kAllowedAtPrompts, { origin: baseURL });
  const shell = new AppShellPage(page);
  await shell.recordTestIds();
  await shell.open();
  const flow = new AuthFlowPage(page);
  await expect(flow.login).toBeVisible();
  expect(await shell.seenTestIds()).not.toContain(AppShellPage.ids.permissionsScreen);
  await flow.signIn(who.login, who.password);
  await flow.settled();
  return flow;
}

/** From the order's check to its printed labels, back on the lists. */
async function packAndPrint(page: Page, emulator: Emulator, flow: AuthFlowPage, orderId: string): Promise<void> {
  const picker = new MultipickingPage(page);
  await expect(picker.byId("all_assemble_items.title")).toHaveText("Проверка заказа");
  await shot(page, `picker_check_${orderId}`);
  await picker.byId("all_assemble_items.pack").click();
  const print = new PrintPage(page);
  await expect(print.packageScreen).toContainText("Упаковка заказа");
  await print.plus("usually").click();
  await shot(page, `picker_packages_${orderId}`);
  await print.printButton.click();
  await print.printer(1).click();
  await expect(print.processing).toContainText("Печатаем этикетки");
  await shot(page, `picker_printing_${orderId}`);
  await expect
    .poll(async () => ((await (await fetch(`${emulator.url}/__printer/state`)).json()) as object) !== null)
    .toBe(true);
  await print.finish.click();
  await expect(flow.orderLists).toBeVisible();
}

/** How far two boxes overlap vertically where they also overlap across; 0 when they do not meet. */
async function overlap(a: Locator, b: Locator): Promise<number> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (x === null || y === null) return -1;
  const across = Math.min(x.x + x.width, y.x + y.width) - Math.max(x.x, y.x);
  const down = Math.min(x.y + x.height, y.y + y.height) - Math.max(x.y, y.y);
  return across > 0 && down > 0 ? down : 0;
}

test("the demo picker's day: an order by barcode, scale code and mark, packed with a printed label, then a task", async ({
  page,
  baseURL,
  emulator,
}) => {
  test.setTimeout(120_000);
  const flow = await signIn(page, baseURL!, kDemoStaff.picker);
  await shot(page, "picker_shift_start");
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();
  const picker = new MultipickingPage(page);
  await expect(picker.byId(`picker_order_list_card.${kDemoOrders.first}`)).toBeVisible();
  // The self-pickup badge at the card's corner leaves its «Открыть» uncovered.
  const pickup = picker.byId(`picker_order_list_card.${kDemoOrders.replacement}`);
  await expect(pickup.getByTestId("order_card.type_label")).toHaveText("Самовывоз. Оплата онлайн");
  await expect(pickup.getByTestId("order_card.status")).toHaveText("Открыть");
  await expect
    .poll(() => overlap(pickup.getByTestId("order_card.type_label"), pickup.getByTestId("order_card.status")))
    .toBe(0);
  await shot(page, "picker_lists");

  await picker.openOrder(kDemoOrders.first);
  await expect(page.getByText("Комментарий к сборке")).toBeVisible();
  await picker.byId("picker_order.comment.ok").click();
  await expect(picker.screen).toBeVisible();
  await expect(picker.byId("picker_order.collected")).toHaveText("0/3");
  await shot(page, "picker_order");
  await scan(page, emulator, kDemoCodes.milk);
  await expect(picker.counterOf(kDemoProducts.milk.sku)).toHaveText("1/2 шт");
  await page.waitForTimeout(kAfterThrottleMs);
  await scan(page, emulator, kDemoCodes.milk);
  await expect(picker.counterOf(kDemoProducts.milk.sku)).toHaveText("2/2 шт");
  await page.waitForTimeout(kAfterThrottleMs);
  await scan(page, emulator, kDemoCodes.apples);
  await expect(picker.counterOf(kDemoProducts.apples.sku)).toHaveText("1050/1000 гр");
  await page.waitForTimeout(kAfterThrottleMs);
  await scan(page, emulator, kDemoCodes.water);
  await expect(page.getByText("повторно штрих-код сканировать не нужно", { exact: false })).toBeVisible();
  await shot(page, "picker_mark_awaited");
  await page.waitForTimeout(kAfterThrottleMs);
  await scan(page, emulator, kDemoCodes.waterMark);
  await expect(picker.counterOf(kDemoProducts.water.sku)).toHaveText("1/1 шт");
  await expect(picker.byId("picker_order.collected")).toHaveText("3/3");
  await shot(page, "picker_all_picked");

  await picker.footer("finish").click();
  await expect(page.getByText("Заказ собран с учётом комментария клиента?")).toBeVisible();
  await picker.byId("picker_order.comment_read.yes").click();
  await packAndPrint(page, emulator, flow, kDemoOrders.first);

  // The business order: the partner bakery's pies are brought, accepted as a whole, and the order is finished.
  await picker.openOrder(kDemoOrders.business);
  await expect(picker.screen).toBeVisible();
  await expect(picker.byId("assemble_timer")).toContainText(/\d\d:\d\d$/);
  await shot(page, "picker_business");
  await picker.byId("picker_partner_order_card.0.accept").click();
  await expect(picker.byId("picker_partner_order_card.0.accepted")).toBeVisible();
  for (const count of ["1/2 шт", "2/2 шт"]) {
    await scan(page, emulator, kDemoProducts.bread.barcode);
    await expect(picker.counterOf(kDemoProducts.bread.sku)).toHaveText(count);
    await page.waitForTimeout(kAfterThrottleMs);
  }
  // A third bread typed by hand on the complete line: the over-count question stays open and sends the count.
  await picker.byId(`order_items_list.row.${kDemoProducts.bread.sku}`).getByTestId("item_card.menu").click();
  await picker.byId("picker_item_actions.enter_barcode").click();
  await picker.byId("enter_barcode.field.input").fill(kDemoProducts.bread.barcode);
  await picker.byId("enter_barcode.submit").click();
  await expect(picker.byId("order_checks.overflow.confirm")).toBeVisible();
  await expect(picker.byId("enter_barcode")).toHaveCount(0);
  await shot(page, "picker_business_over_count");
  await picker.byId("order_checks.overflow.confirm").click();
  await expect(picker.counterOf(kDemoProducts.bread.sku)).toHaveText("3/2 шт");
  await shot(page, "picker_business_accepted");
  await picker.footer("finish").click();
  await packAndPrint(page, emulator, flow, kDemoOrders.business);
  await expect(picker.byId(`picker_order_list_card.${kDemoOrders.business}`)).toHaveCount(0);

  // The task of two orders: each product goes into its order's cart.
  const print = new PrintPage(page);
  await picker.openOrder(kDemoOrders.taskCartOne);
  await expect(picker.title).toHaveText("2 заказа");
  await shot(page, "picker_task");
  for (const [code, sku, order] of [
    [kDemoCodes.tea, kDemoProducts.tea.sku, kDemoOrders.taskCartOne],
    [kDemoCodes.cookies, kDemoProducts.cookies.sku, kDemoOrders.taskCartTwo],
  ] as const) {
    await scan(page, emulator, code);
    await expect(picker.placement).toBeVisible();
    await picker.placementDone();
    await expect(picker.counter(order, sku)).toHaveText("1/1 шт");
    await page.waitForTimeout(kAfterThrottleMs);
  }
  await picker.footerButton("check").click();
  await shot(page, "picker_task_orders");
  for (const order of [kDemoOrders.taskCartOne, kDemoOrders.taskCartTwo]) {
    await picker.byId(`marking_rescan_list.order.${order}`).click();
    await expect(picker.byId("all_assemble_items.title")).toHaveText("Проверка заказа");
    await picker.byId("all_assemble_items.action").click();
    await expect(print.packageScreen).toContainText(order);
    await expectClearOfRightEdge(page, print.alreadyPrinted);
    await print.plus("usually").click();
    await print.printButton.click();
    await print.printer(1).click();
    await expect(print.processing).toContainText("Печатаем этикетки");
    await expectClearOfRightEdge(page, print.byId("print_processing.repack"));
    await print.finish.click();
    await shot(page, `picker_task_packed_${order}`);
  }
});

/** What a view paints (its fill, or its text when it has none) keeps clear of the screen's right edge. */
async function expectClearOfRightEdge(page: Page, view: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const right = await view.evaluate((element) => {
        const transparent = getComputedStyle(element).backgroundColor === "rgba(0, 0, 0, 0)";
        if (!transparent) return element.getBoundingClientRect().right;
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right;
      });
      return width - right;
    })
    .toBeGreaterThanOrEqual(8);
}

test("the demo courier's day: the shift on a plate typed in Cyrillic, a delivery, a redelivery, a return and the history", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const flow = await signIn(page, baseURL!, kDemoStaff.courier);
  await flow.transportCell.click();
  // The transport's pictures are the emulator's own, and load.
  for (const name of ["car", "foot"]) {
    await expect
      .poll(() =>
        flow
          .transportType(name)
          .locator("img")
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  await shot(page, "courier_transport");
  await flow.transportType("car").click();
  await flow.plateBox.click();
  await flow.numberInput("transport_number").pressSequentially("А123ВС777");
  await expect(flow.numberInput("transport_number")).toHaveValue("A123BC777");
  await flow.confirmNumber.click();
  await flow.chooseTransport.click();
  await flow.settled();
  await flow.bagCell.click();
  await flow.numberInput("bag_number").pressSequentially("ВС1088");
  await flow.confirmNumber.click();
  await flow.settled();
  await expect(flow.bagCell).toContainText("BC1088");
  await shot(page, "courier_shift_start");
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();

  const lists = new CourierListsPage(page);
  await expect(lists.orderCard(kDemoOrders.delivery)).toBeVisible();
  await shot(page, "courier_lists");
  await lists.orderCard(kDemoOrders.delivery).click();
  const courier = new CourierPage(page);
  await expect(courier.screen).toBeVisible();
  await shot(page, "courier_order");
  await courier.start.click();
  // No point to reach in the demo: the customer is waited for wherever the courier is.
  await courier.waitClient.click();
  await courier.dialogAnswer("check_before_wait", true).click();
  await expect(courier.byId("courier_comment_screen.comment")).toContainText("Домофон 12");
  await courier.byId("courier_comment_screen.ok").click();
  await courier.finish.click();
  await courier.dialogAnswer("confirm_finish_delivery", true).click();
  await expect(courier.finish).toHaveCount(0);
  await page.goBack();

  for (const card of [`reDelivery.${kDemoRedeliveryId}`, `returning.${kDemoReturnId}`]) {
    // The card's courier window is the screen's planned one.
    const window =
      (await lists.byId(`courier_re_order_card.${card}`).getByTestId("courier_card.courier_interval").textContent()) ??
      "";
    await lists.byId(`courier_re_order_card.${card}`).click();
    const button = page.getByTestId("re_order.button");
    await expect(button).toBeVisible();
    await expect(page.getByTestId("re_order.time")).toContainText(window.replace(/\s/g, ""));
    await shot(page, `courier_${card.split(".")[0]}`);
    const confirm = courier.dialogAnswer("confirm_finish_delivery", true);
    while ((await confirm.count()) === 0) {
      const label = await button.textContent();
      await button.click();
      await expect(async () => {
        expect((await confirm.count()) > 0 || (await button.textContent()) !== label).toBe(true);
      }).toPass();
    }
    await confirm.click();
    await expect(button).toHaveCount(0);
    await page.goBack();
  }

  // The history holds the courier's own deliveries, the one just made among them, by the day of delivery.
  await lists.byId("courier_order_lists.profile").click();
  await page.getByTestId("profile_screen.order_history").click();
  await expect(page.getByTestId("order_history")).toContainText("История заказов");
  for (const order of [kDemoOrders.delivery, kDemoOrders.finished, kDemoOrders.delivered]) {
    await expect(page.getByTestId(`order_history_card.${order}`)).toContainText("Доставка: ");
  }
  await shot(page, "courier_history");
});
