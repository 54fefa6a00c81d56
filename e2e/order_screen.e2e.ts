/*
 * Takes orders through the older order screen as the picker and as the courier, including a failed
 * load and a refused payment. Each test acts in the page and then compares with the emulator,
 * either the order's current status or the sequence of updates it received. Status changes are
 * mostly polled, because the request finishes some time after the click. Faults and shifts are put
 * into the emulator before the step that meets them.
 */
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import {
  kOrderScreenCourier,
  kOrderScreenLines,
  kOrderScreenOrders,
  kOrderScreenStore,
} from "../tools/backend-emulator/src/order_screen_seed.ts";
import { orderUpdatesOf, screenshotsInto } from "./emulator_calls.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { courierShift } from "./pages/courier_lists_page.ts";
import { OrderScreenPage } from "./pages/order_screen_page.ts";

const shot = screenshotsInto(process.env.ORDER_SCREEN_SHOTS);

/**
 * Reads the status from the emulator's state, not from the page. An unknown order number gives
 * undefined instead of throwing, so a poll on it keeps waiting and then fails with a readable
 * difference.
 */
const statusOf = (emulator: Emulator, orderNumber: string) =>
  (
    emulator.state.orders.find((o) => o.json.hubOrderId === orderNumber)?.json.statusInfo as
      | { alias: string }
      | undefined
  )?.alias;

const { milk, bread, apples, returnedMilk, returnedBread } = kOrderScreenLines;

test.beforeEach(async ({ context, baseURL }) => {
  // Runs ahead of each test's own steps, so the permissions are in place before the app is first
  // opened.
  await AppShellPage.grantPermissions(context, baseURL!);
});

test.describe("the older order screen as the picker", () => {
  test("an accepted order: the start asked, counts by the buttons and the scanner, the address copied, the package counts", async ({
    page,
    context,
    baseURL,
    emulator,
  }) => {
    test.setTimeout(90_000);
    // The clipboard permissions are added for this test, which reads the copied address back
    // through `navigator.clipboard`.
    await context.grantPermissions([...AppShellPage.permissions, "clipboard-read", "clipboard-write"], {
      origin: baseURL!,
    });
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.accepted);
    await expect(screen.tab("Сборка")).toHaveAttribute("aria-selected", "true");
    await expect(screen.byId("order_screen.app_bar.title")).toHaveText(`№ ${kOrderScreenOrders.accepted}`);
    // Before the assembly is started the line offers no first scan; the same control is expected
    // to be visible after the confirmation below.
    await expect(screen.initialScan(milk)).toHaveCount(0);
    await shot(page, "order_screen_accepted");

    await screen.action("startAssembly").click();
    await expect(page.getByText("Вы уверены что хотите начать сборку?")).toBeVisible();
    await page.getByTestId("start_assemble_dialog.yes").click();
    await expect(screen.initialScan(milk)).toBeVisible();
    // Starting sends exactly one update, the status alone. It is read after the scan control
    // appears, when the start has already taken effect.
    expect(orderUpdatesOf(emulator, kOrderScreenOrders.accepted).map((u) => u.status)).toEqual(["ASSEMBLE_INCOMPLETE"]);

    // The milk by the scanner, then plus, minus and "Всё"; the bread by the scanner and "Всё"; the apples weighed.
    await screen.scanWith(screen.initialScan(milk), "460000044301100");
    // One scan counts one piece. The milk then goes 1, 2 by plus, 1 by minus, and "Всё" jumps from
    // 1 straight to the ordered 3.
    await expect(screen.picked(milk)).toContainText("1 / 3");
    await screen.plus(milk).click();
    await expect(screen.picked(milk)).toContainText("2 / 3");
    await screen.minus(milk).click();
    await expect(screen.picked(milk)).toContainText("1 / 3");
    await screen.all(milk).click();
    await expect(screen.picked(milk)).toContainText("3 / 3");
    await screen.scanWith(screen.initialScan(bread), "460000044301200");
    await expect(screen.picked(bread)).toContainText("1 / 2");
    await screen.all(bread).click();
    await expect(screen.picked(bread)).toContainText("2 / 2");
    await screen.scanWith(screen.initialScan(apples), "2000000430133");
    // For the weighed line a single scan brings the whole 500, so neither plus nor "Всё" is
    // pressed.
    await expect(screen.picked(apples)).toContainText("500 / 500");
    // This counter is of lines, not pieces: milk, bread and apples are three, whatever their
    // quantities.
    await expect(screen.byId("assembly_body.collected")).toHaveText("Собрано SKU: 3/3");
    await shot(page, "order_screen_assembled");

    await screen.tab("О заказе").click();
    await screen.byId("about_order.copy_address").click();
    await expect(page.getByText("Адрес скопирован")).toBeVisible();
    // Writing to the clipboard is asynchronous, so its content is polled rather than read once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("Старая ул., 43, кв. 7");
    await shot(page, "order_screen_about");

    await screen.tab("Сборка").click();
    await expect(screen.action("proceed")).toHaveText("Завершить сборку");
    await screen.action("proceed").click();
    await expect(page.getByTestId("order_package")).toContainText("Укажите количество пакетов в сборке");
    // One common package is counted, then the end of the assembly is confirmed in a separate
    // dialog; the status changes after both.
    await page.getByTestId("order_package.counts.common.increase").click();
    await page.getByTestId("order_package.submit").click();
    await page.getByTestId("finish_assemble_dialog.yes").click();
    await expect.poll(() => statusOf(emulator, kOrderScreenOrders.accepted)).toBe("ASSEMBLE_COMPLETE");
  });

  test("a weighed line at 5 g blocks the proceed button with its message and sends nothing", async ({
    page,
    emulator,
  }) => {
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.lightWeight);
    await screen.action("proceed").click();
    await expect(screen.error).toHaveText("Обнаружен весовой товар с весом менее 10г");
    await shot(page, "order_screen_light_weight");
    // Checked after the message is visible, when the click has been handled. An empty list means
    // that neither package counts nor a status went out.
    expect(orderUpdatesOf(emulator, kOrderScreenOrders.lightWeight)).toEqual([]);
  });

  test("an order without package kinds sends zero counts and ends the assembly at once", async ({ page, emulator }) => {
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.withoutPackages);
    await screen.action("proceed").click();
    // Waiting for the final status first makes sure that both updates are recorded before the list
    // below is compared.
    await expect.poll(() => statusOf(emulator, kOrderScreenOrders.withoutPackages)).toBe("ASSEMBLE_COMPLETE");
    // The order matters: the counts go first and the status second, as two separate updates. A
    // field an update lacks is undefined here, so the first entry also proves that no status
    // travelled with the counts.
    expect(
      orderUpdatesOf(emulator, kOrderScreenOrders.withoutPackages).map(({ packages, status }) => ({
        packages,
        status,
      })),
    ).toEqual([
      { packages: [], status: undefined },
      { packages: undefined, status: "ASSEMBLE_COMPLETE" },
    ]);
    // The counting dialog is not left open over the finished order.
    await expect(page.getByTestId("order_package")).toHaveCount(0);
  });

  test("returned goods: the start, «Всё» up to the number to take back, one line short still finishes after «Ок»", async ({
    page,
    emulator,
  }) => {
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.returned);
    await expect(screen.tab("Возврат")).toHaveAttribute("aria-selected", "true");
    await screen.byId("return_actions.start").click();
    // The lines are decided after the order has moved to the return status.
    await expect.poll(() => statusOf(emulator, kOrderScreenOrders.returned)).toBe("RETURN_GOODS");
    // One line still undecided: no finish yet.
    await expect(screen.byId("return_actions.finish")).toHaveCount(0);
    await screen.byId(`return.${returnedMilk}.all`).click();
    // "Всё" has nothing left to add once the count is at the number to take back, so it is
    // disabled.
    await expect(screen.byId(`return.${returnedMilk}.all`)).toBeDisabled();
    // Marking the bread absent is a decision too: it is sent as count 0, and with both lines
    // decided the finish button becomes available.
    await screen.byId(`return.${returnedBread}.absent`).click();
    await shot(page, "order_screen_returns");
    await screen.byId("return_actions.finish").click();
    // The notice about goods not taken back is no refusal; after "Ок" the order still reaches
    // FINISHED.
    await expect(page.getByTestId("notification_dialog")).toContainText("В заказе остались непринятые товары.");
    await page.getByTestId("notification_dialog.ok").click();
    await expect.poll(() => statusOf(emulator, kOrderScreenOrders.returned)).toBe("FINISHED");
    // Shows each update by its items if it has them, otherwise by its status, so one list holds
    // the full sequence: start, milk with 2, bread with 0, finish.
    expect(orderUpdatesOf(emulator, kOrderScreenOrders.returned).map((u) => u.items ?? u.status)).toEqual([
      "RETURN_GOODS",
      [expect.objectContaining({ sku: returnedMilk, count: 2 })],
      [expect.objectContaining({ sku: returnedBread, count: 0 })],
      "FINISHED",
    ]);
  });
});

test("the courier's old-design card opens the older screen: accept, wait for the client, finish with the return notice", async ({
  page,
  emulator,
}) => {
  test.setTimeout(90_000);
  // Set before the sign-in, so the courier already has a shift when the app asks for it. The store
  // id comes after the spread and therefore replaces the one in the default shift.
  emulator.state.shifts[kOrderScreenCourier.login] = { ...courierShift(), hubId: kOrderScreenStore };
  await page.setViewportSize({ width: 360, height: 740 });
  await new AppShellPage(page).open();
  await new AuthFlowPage(page).signIn(kOrderScreenCourier.login, kOrderScreenCourier.password);
  const order = kOrderScreenOrders.delivery;
  await page.getByTestId(`courier_order_card.${order}`).click();
  const screen = new OrderScreenPage(page);
  await expect(screen.screen).toBeVisible();
  // The courier lands on the order's details, while the picker's accepted order opens on the
  // assembly tab.
  await expect(screen.tab("О заказе")).toHaveAttribute("aria-selected", "true");

  // Accepting takes two steps, the number of received packages and then the status confirmation.
  // The counts are submitted as they were offered, with no change.
  await screen.delivery("acceptDelivery").click();
  await expect(page.getByTestId("order_package")).toContainText("Укажите количество полученных пакетов");
  await page.getByTestId("order_package.submit").click();
  await page.getByTestId("change_delivery_status_dialog.yes").click();
  await expect.poll(() => statusOf(emulator, order)).toBe("DELIVERING");

  // Waiting for the client is confirmed by "Я на месте", not by the status dialog used before and
  // after it.
  await screen.delivery("waitClient").click();
  await page.getByText("Я на месте").click();
  await expect.poll(() => statusOf(emulator, order)).toBe("WAITING_CLIENT");

  await screen.delivery("finishDelivery").click();
  await page.getByTestId("change_delivery_status_dialog.yes").click();
  // The returning picker has no phone: the goods go to the information desk.
  await expect(page.getByTestId("notification_dialog")).toContainText(
    "Не забудьте сдать товар в ТК на стойку информации.",
  );
  await shot(page, "order_screen_return_notice");
  // The notice has to be closed first; DELIVERED is expected after that.
  await page.getByTestId("notification_dialog.ok").click();
  await expect.poll(() => statusOf(emulator, order)).toBe("DELIVERED");
});

test.describe("the older order screen's failures", () => {
  test("a failed first load shows its message with «Обновить», which loads the order", async ({ page, emulator }) => {
    // The fault is limited to this order and to one use, so the first load fails and the reload by
    // "Обновить" succeeds without any further setup.
    emulator.setFault("orderGet", {
      kind: "error",
      code: 500,
      message: "Сервис заказов недоступен",
      match: kOrderScreenOrders.withoutPackages,
      times: 1,
    });
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.withoutPackages);
    await expect(screen.byId("order_screen.waiting_message")).toHaveText("Сервис заказов недоступен");
    await expect(screen.byId("order_screen.reload")).toHaveText("Обновить");
    await shot(page, "order_screen_failed_load");
    await screen.byId("order_screen.reload").click();
    // The proceed button with its text proves that the order itself was loaded, not just that the
    // message went away.
    await expect(screen.action("proceed")).toHaveText("Завершить сборку");
  });

  test("609 at the end of the assembly offers the payment link in capitals and resends it", async ({
    page,
    emulator,
  }) => {
    // Set before the screen is opened and meant for a single update of this order, so the later
    // resend of the link is not affected.
    emulator.setFault("orderUpdate", {
      kind: "error",
      code: 609,
      message: "Не удалось списать оплату",
      match: kOrderScreenOrders.withoutPackages,
      times: 1,
    });
    const screen = new OrderScreenPage(page);
    await screen.open(kOrderScreenOrders.withoutPackages);
    await screen.action("proceed").click();
    const alert = page.getByTestId("platform_alert");
    await expect(alert).toContainText("Ошибка оплаты");
    await expect(alert).toContainText("Не удалось списать оплату");
    // Shown in capitals, as the platform's alert shows its actions.
    await expect.poll(() => page.getByTestId("order_checks.payment.resend").innerText()).toBe("ОТПРАВИТЬ ССЫЛКУ");
    // The payment error is shown in the alert alone and is not repeated in the screen's own error
    // line.
    await expect(screen.error).toHaveCount(0);
    await shot(page, "order_screen_payment_error");
    await page.getByTestId("order_checks.payment.resend").click();
    await expect(page.getByText("Ссылка отправлена")).toBeVisible();
    // One press sends one link: a second request would make the length 2.
    expect(emulator.calls.filter((c) => c.method === "orderPaymentReassign")).toHaveLength(1);
  });
});
