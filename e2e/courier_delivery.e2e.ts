/*
 * Walks a courier through deliveries and a return, checking the screens and, for the main
 * delivery, also the emulator's order state, its recorded status points and the analytics events.
 * Each test prepares the browser context at the delivery point first and then opens the courier
 * screen with a query naming the order or return. The main walk depends on distance: the courier
 * starts too far away, moves closer, and only then can report waiting. The other tests cover a
 * failed first load, a business customer's documents and a return that moves on through one
 * button.
 */
import type { Page } from "@playwright/test";
import { kCourierDeliveryPoint, kCourierOrders } from "../tools/backend-emulator/src/courier_seed.ts";
import { statusPoints } from "../tools/backend-emulator/src/methods/orders.ts";
import { expect, test } from "./fixtures.ts";
import { CourierPage } from "./pages/courier_page.ts";

/**
 * One request to the collector, which may carry several payloads. Each ue_pr is itself a JSON
 * string and has to be parsed a second time.
 */
interface CollectedEvent {
  data?: { ue_pr?: string }[];
}

/** The events of that name that reached the collector, as their parameter maps. */
async function collected(page: Page, name: string): Promise<Record<string, string>[]> {
  const events = (await (await page.request.get("/__emulator/events")).json()) as CollectedEvent[];
  // Requests without data add nothing, and a payload without ue_pr is parsed as an empty object,
  // which the name filter then drops. The key and value pairs become one object, where the last of
  // two equal keys would win.
  return events
    .flatMap((event) => event.data ?? [])
    .map((payload) => JSON.parse(payload.ue_pr ?? "{}").data?.data)
    .filter((data) => data?.event_name === name)
    .map((data) =>
      Object.fromEntries((data.event_properties as { key: string; value: string }[]).map((p) => [p.key, p.value])),
    );
}

/**
 * Asks for the test's info at each call, so it works only while a test is running. The path
 * belongs to that test's own output.
 */
const shots = (name: string) => test.info().outputPath(`${name}.png`);

test("the courier takes an assembled order, drives, waits inside the fence and hands it over with one refused line", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  // Sets the limit the walk is built around: 120 m is too far to confirm, 80 m is near enough.
  emulator.state.settings.deliveryConfirmDistance = 100;
  // Near the point (within twice the radius) the position is read every 3 s.
  await CourierPage.prepare(context, baseURL!, kCourierDeliveryPoint, 120);
  const courier = new CourierPage(page);
  await courier.open(`order=${kCourierOrders.assembled}`);
  await expect(courier.screen).toBeVisible();
  await expect(courier.byId("address_deliver_info")).toContainText("Построить маршрут");
  await expect(courier.byId("order_courier.customer")).toContainText("Анна Покупателева");
  await expect(courier.byId("courier_time_info.planned")).toHaveText("11:00-11:40");
  // The line cannot be refused before the delivery starts; the same button is clicked later, at
  // the door.
  await expect(courier.item("50101.cancel")).toBeDisabled();
  await page.screenshot({ path: shots("courier_assembled") });

  await courier.start.click();
  // Ten seconds leave room for about three position readings at 3 s each.
  await expect(courier.far).toHaveText("Вы далеко от точки (120 м)", { timeout: 10_000 });
  await expect(courier.far).toBeDisabled();
  await page.screenshot({ path: shots("courier_far") });

  await CourierPage.moveTo(context, kCourierDeliveryPoint, 80);
  // The button becomes usable after a reading at the new place, not at the moment the position is
  // changed.
  await expect(courier.waitClient).toBeEnabled({ timeout: 10_000 });
  await courier.waitClient.click();
  await expect(page.getByText("Вы уже близко?")).toBeVisible();
  await page.screenshot({ path: shots("courier_check_before_wait") });
  await courier.dialogAnswer("check_before_wait", true).click();

  await expect(courier.byId("courier_comment_screen")).toContainText("Комментарий клиента");
  await expect(courier.byId("courier_comment_screen.comment")).toContainText("Домофон не работает");
  await page.screenshot({ path: shots("courier_comment") });
  await courier.byId("courier_comment_screen.ok").click();

  await courier.item("50101.cancel").click();
  await courier.refuseMore("50101").click();
  // The picker counts refused pieces: one here, while the summary further on gives the two that
  // were delivered.
  await expect(courier.byId("courier_item.50101.picker.value")).toHaveText("1 шт");
  // Waits until the refusal has been handled. Checked earlier, the missing comment screen would
  // say nothing about what the refusal leads to.
  await expect(courier.busy).toHaveCount(0);
  // The refusal keeps the order at the door: the comment does not open again.
  await expect(courier.byId("courier_comment_screen")).toHaveCount(0);
  await page.screenshot({ path: shots("courier_refusal") });

  await courier.finish.click();
  await expect(page.getByText("Вы уверены, что хотите изменить статус заказа?")).toBeVisible();
  await courier.dialogAnswer("confirm_finish_delivery", true).click();
  await expect(courier.byId("canceled_items_screen")).toContainText("Изменения в заказе");
  await expect(courier.byId("courier_canceled_item.50101.verdict")).toHaveText("Доставлено 2 шт");
  await page.screenshot({ path: shots("courier_refused_goods") });
  await courier.byId("canceled_items.confirm").click();

  await expect(courier.byId("return_notice_screen")).toContainText("Возврат товаров");
  await expect(courier.byId("return_notice.picker")).toContainText("Иван Сборщиков");
  await page.screenshot({ path: shots("courier_return_notice") });

  // Looks into the emulator's own state, so the result is confirmed on the backend's side and not
  // just on the screen.
  const order = emulator.state.orders.find((o) => o.json.hubOrderId === kCourierOrders.assembled)!;
  expect((order.json.statusInfo as { alias: string }).alias).toBe("DELIVERED");
  // The exact list proves the order of the statuses and that none was recorded twice, even though
  // the refusal came between the last two.
  expect(statusPoints(emulator.state).map((p) => p.status)).toEqual(["DELIVERING", "WAITING_CLIENT", "DELIVERED"]);
  // Events may reach the collector well after the action, hence the long poll. The list must hold
  // exactly one event, for the one refused piece.
  await expect
    .poll(async () => collected(page, "order_item_return"), { timeout: 15_000 })
    .toEqual([
      expect.objectContaining({
        order_id: kCourierOrders.assembled,
        sku: "50101",
        item_count: "1",
        courier_id: "1002",
      }),
    ]);

  await courier.byId("return_notice.ok").click();
  await expect(courier.byId("order_courier.bottom_bar")).toHaveCount(0);
});

test("a failed first load shows the error with a reload that brings the order", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  await CourierPage.prepare(context, baseURL!, kCourierDeliveryPoint);
  // Set before the page opens so that it meets the first load. It applies once, which lets the
  // reload succeed.
  emulator.setFault("orderGet", { kind: "error", code: 500, message: "Сервис заказов недоступен", times: 1 });
  const courier = new CourierPage(page);
  await courier.open(`order=${kCourierOrders.assembled}`);
  await expect(courier.byId("order_courier.load_failed")).toContainText("Сервис заказов недоступен");
  await page.screenshot({ path: shots("courier_load_failed") });
  await courier.byId("order_courier.reload").click();
  await expect(courier.start).toBeVisible();
});

test("a business customer's delivery ends with the documents reminder", async ({ page, context, baseURL }) => {
  await CourierPage.prepare(context, baseURL!, kCourierDeliveryPoint);
  const courier = new CourierPage(page);
  await courier.open(`order=${kCourierOrders.business}`);
  // This order can be finished as soon as it opens, with no drive or wait before it.
  await courier.finish.click();
  await courier.dialogAnswer("confirm_finish_delivery", true).click();
  await expect(page.getByText("Не забудьте взять у клиента подписанные документы")).toBeVisible();
  await page.screenshot({ path: shots("courier_documents") });
  await courier.byId("signed_documents.ok").click();
  // Once the reminder is confirmed the order offers no further finish.
  await expect(courier.finish).toHaveCount(0);
});

test("a re-return moves through its buttons to the end, asking before it finishes", async ({
  page,
  context,
  baseURL,
}) => {
  await CourierPage.prepare(context, baseURL!, kCourierDeliveryPoint);
  const courier = new CourierPage(page);
  await courier.open("reReturn=2");
  // The same button serves every step and only its text changes. Each text check below also waits
  // for the step before it to complete, so a click cannot land on the old state.
  const button = courier.byId("re_order.button");
  await expect(courier.byId("re_order.comment")).toContainText("Оставить у консьержа");
  await expect(courier.byId("re_order.hub_address")).toContainText("Куда доставить товары");
  await expect(button).toHaveText("Отправиться за товарами");
  await page.screenshot({ path: shots("re_return") });
  await button.click();
  await expect(button).toHaveText("Ожидать клиента");
  await button.click();
  await expect(button).toHaveText("Возврат в ТК");
  // The last step opens a question instead of moving on at once; the button goes away after the
  // answer.
  await button.click();
  await expect(page.getByText("Завершить возврат")).toBeVisible();
  await courier.dialogAnswer("confirm_finish_delivery", true).click();
  await expect(button).toHaveCount(0);
});
