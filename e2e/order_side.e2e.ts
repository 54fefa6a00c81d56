/*
 * Opens the screens around an order directly, each through the same page object, which also
 * reports the outcome a screen hands back. They cover unpaid orders, resending links, canceling,
 * business batches and validation. What a screen sends is compared as the full list of parameters
 * for one method, so missing, extra and reordered requests all fail. The date expected for a batch
 * is computed in the store's time zone.
 */
import type { Page } from "@playwright/test";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kOrderSideOrders } from "../tools/backend-emulator/src/order_side_seed.ts";
import { expect, test } from "./fixtures.ts";
import { OrderSidePage } from "./pages/order_side_page.ts";

const shots = process.env.ORDER_SIDE_SHOTS;
/**
 * Does nothing unless ORDER_SIDE_SHOTS names a folder, so the calls can stay in the tests at no
 * cost. The name becomes the file name, and a repeated name would overwrite the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Keeps the order in which the calls were made. A method that was not called gives an empty list,
 * which is how the tests prove that nothing was sent.
 */
const params = (emulator: Emulator, method: string) =>
  emulator.calls.filter((call) => call.method === method).map((call) => call.params);

test.describe("order side screens", () => {
  test("the unpaid notice keeps Начать сборку disabled until Я уже позвонил is switched on", async ({ page }) => {
    const side = new OrderSidePage(page);
    await side.open("unpaid", [kOrderSideOrders.unpaidFirst]);
    await expect(side.byId("unpaid_order_screen.title")).toHaveText("Заказ не оплачен");
    const start = side.byId("unpaid_order_screen.continue");
    await expect(start).toBeDisabled();
    await shot(page, "unpaid_order");
    await side.byId("unpaid_order_screen.called").click();
    await expect(start).toBeEnabled();
    // Switching off again must disable the start: the button follows the switch's current
    // position, not the fact that it was once on.
    await side.byId("unpaid_order_screen.called").click();
    await expect(start).toBeDisabled();
    await side.byId("unpaid_order_screen.called").click();
    await start.click();
    // The outcome arrives after the screen has closed itself, so it is polled.
    await expect.poll(() => side.outcome()).toBe("continue");
  });

  test("two unpaid orders read in the plural; a fault on the second sends the first link and stays open", async ({
    page,
    emulator,
  }) => {
    const side = new OrderSidePage(page);
    // The order of the two matters: the link of the first is sent before the second one meets its
    // fault.
    await side.open("recurrent", [kOrderSideOrders.unpaidFirst, kOrderSideOrders.unpaidFailing]);
    await expect(side.byId("recurrent_error_screen.title")).toHaveText("Заказы не оплачены");
    await expect(side.byId("recurrent_error_screen.send")).toHaveText("Отправить ссылки");
    await shot(page, "recurrent_two");
    await side.byId("recurrent_error_screen.send").click();
    await expect(side.errorMessage).toHaveText("Не удалось отправить ссылку на оплату");
    // The failed request is listed as well, since the emulator records the call whatever its
    // answer. Two entries prove that the second was tried after the first, with no retry.
    expect(params(emulator, "orderPaymentReassign")).toEqual([
      { orderId: kOrderSideOrders.unpaidFirst },
      { orderId: kOrderSideOrders.unpaidFailing },
    ]);
    await expect(side.byId("recurrent_error_screen")).toBeVisible();
    // The loading layer has to go after a fault, or it would cover the screen that stays open.
    await expect(side.byId("recurrent_error_screen.loading.layer")).toHaveCount(0);
    await shot(page, "recurrent_fault");
  });

  test("one order's link is sent and the screen closes with Ссылка отправлена", async ({ page, emulator }) => {
    const side = new OrderSidePage(page);
    await side.open("recurrent", [kOrderSideOrders.unpaidThird]);
    await expect(side.byId("recurrent_error_screen.title")).toHaveText("Заказ не оплачен");
    await side.byId("recurrent_error_screen.send").click();
    await expect(page.getByText("Ссылка отправлена")).toBeVisible();
    // Success closes the screen, unlike the fault above, which leaves it open for another try.
    await expect(side.byId("recurrent_error_screen")).toHaveCount(0);
    expect(params(emulator, "orderPaymentReassign")).toEqual([{ orderId: kOrderSideOrders.unpaidThird }]);
  });

  test("the description cancels: a reason needing a comment refuses without one, and sends it with one", async ({
    page,
    emulator,
  }) => {
    const side = new OrderSidePage(page);
    await side.open("description", [kOrderSideOrders.described]);
    await expect(page.getByText("Подробности заказа")).toBeVisible();
    await expect(side.byId("picker_order_description.cost")).toContainText("Стоимость после сборки:");
    await shot(page, "description");
    await side.descriptionCancel.click();
    await expect(side.byId("order_cancel_screen")).toBeVisible();

    // With no reason chosen the refusal comes at once, without the confirmation question.
    await side.cancelSubmit.click();
    await expect(side.errorMessage).toHaveText("Выберите причину отмены");

    await side.reason("2").click();
    // Three spaces count as no comment. Here the refusal follows the "Да" of the confirmation, so
    // the question must be answered before the message can appear.
    await side.reasonComment("2").fill("   ");
    await side.cancelSubmit.click();
    await page.getByText("Да", { exact: true }).click();
    await expect(side.errorMessage).toHaveText("Напишите комментарий");
    // Both refusals happened in the app: no cancel request has reached the emulator so far.
    expect(params(emulator, "orderPickerCancel")).toEqual([]);
    await shot(page, "cancel_refused");

    await side.reasonComment("2").fill("Клиент передумал");
    await side.cancelSubmit.click();
    await page.getByText("Да", { exact: true }).click();
    // A successful cancel closes two screens, the cancel form and the description it was opened
    // from.
    await expect(side.byId("order_cancel_screen")).toHaveCount(0);
    await expect(side.byId("picker_order_description")).toHaveCount(0);
    expect(params(emulator, "orderPickerCancel")).toEqual([
      { orderId: kOrderSideOrders.described, reasonId: "2", reasonText: "Клиент передумал" },
    ]);
  });

  test("the business item screen saves sapBatch with the chosen manufacturer and a local ISO date", async ({
    page,
    emulator,
  }) => {
    const side = new OrderSidePage(page);
    await side.open("b2b", [kOrderSideOrders.businessWeight], { sku: "30301" });
    await expect(page.getByText("Параметры товара")).toBeVisible();
    // Saving is blocked while the batch is empty. The later click on the same button waits until
    // filling in manufacturer, date and count has enabled it.
    await expect(side.byId("b2b_picker_order_item_screen.done")).toBeDisabled();

    await side.batch(1, "manufacturer").click();
    await expect(page.getByText("Производитель", { exact: true })).toBeVisible();
    // Choosing takes two steps: the name marks the manufacturer, and the separate button hands it
    // back to the batch.
    await side.byId("b2b_manufacturers_screen.manufacturer.M-2.name").click();
    await side.byId("b2b_manufacturers_screen.choose").click();
    await expect(side.batch(1, "manufacturer")).toContainText("АО «Сыроварня Углич»");

    await side.batch(1, "date").click();
    // No day is picked in the sheet, so its preset day is taken, which is expected to be today.
    await side.byId("batch_date_sheet.choose").click();
    // The browser's day, not this machine's: they differ around midnight.
    const [year, month, day] = storeDay();
    await expect(side.batch(1, "date")).toContainText(`${day}.${month}.${year}`);

    await side.byId("item_batch_tile.1.count.input").fill("1450");
    await shot(page, "b2b_item");
    await side.byId("b2b_picker_order_item_screen.done").click();
    await expect(side.byId("b2b_picker_order_item_screen")).toHaveCount(0);
    // Midnight of the chosen day with no zone suffix: 3 May 2024 would be
    // "2024-05-03T00:00:00.000". A conversion to UTC would move Moscow's midnight to the day
    // before.
    const localDay = `${year}-${month}-${day}T00:00:00.000`;
    expect(params(emulator, "sapBatch")).toEqual([
      {
        sku: "30301",
        orderId: kOrderSideOrders.businessWeight,
        batches: [{ manufacturerCode: "M-2", dateOfManufacture: localDay, count: 1450 }],
      },
    ]);
  });

  test("the validation screen hands back a canceled order as failed", async ({ page, emulator }) => {
    const side = new OrderSidePage(page);
    await side.open("validation", [kOrderSideOrders.validationCanceled]);
    // The screen is expected to close by itself with this outcome; nothing is pressed here.
    await expect.poll(() => side.outcome()).toBe("failed");
    expect(params(emulator, "orderValidationStatus")).toEqual([{ orderId: kOrderSideOrders.validationCanceled }]);
  });
});

/** Year, month and day, two-digit, of today in the browser's zone. */
function storeDay(): [string, string, string] {
  // The zone is fixed, so the result does not depend on where the tests run. Taking named parts
  // avoids relying on the order or separators of the formatted text.
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/Moscow",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return [part("year"), part("month"), part("day")];
}
