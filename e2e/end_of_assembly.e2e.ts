/*
 * Takes orders from the picking screen through the steps that stand before the final check, and
 * compares what the screens show with the calls the emulator recorded. One order has an item
 * picked short and must be given a reason for it; the other has marks that must be scanned again.
 * The tests of the second order share openRescan, which leaves them on the rescan screen with the
 * scanner ready. Each test signs in anew and reads the recorded calls only after the screen has
 * shown the result.
 */
import { expect, test } from "./fixtures.ts";
import { EndOfAssemblyPage } from "./pages/end_of_assembly_page.ts";

/**
 * Its item 34102 is the short one: the order cannot move on until that item has a reason.
 */
const kShortOrder = "34001-00001";

test("an order with a short item goes through the changes and the check to its end", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  // Set before the sign-in, so that the whole run works under one value of the setting.
  emulator.state.settings.isPackagingStatusEnabled = false;
  const flow = new EndOfAssemblyPage(page);
  await flow.signInAndStartShift(context, baseURL!, EndOfAssemblyPage.checker);
  await flow.openOrder(kShortOrder);
  await expect(flow.screen).toBeVisible();
  await flow.footer("continue").click();

  await expect(flow.byId("unassemble_items_resolver.app_bar")).toContainText("Изменения в заказе");
  // Pressed on purpose before a reason is given: the screen must refuse and stay, and the second
  // press below, with the reason set, goes through.
  await flow.byId("unassemble_items_resolver.done").click();
  await expect(flow.snackBar).toHaveText("Укажите причину отсутствия для всех товаров, собранных неполностью.");
  await expect(flow.byId("unassemble_items_resolver.reason.34102")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("resolver.png") });
  await flow.byId("unassemble_items_resolver.reason.34102").click();
  await expect(page.getByText("Укажите причину, по которой товар не собран")).toBeVisible();
  await flow.byId("missing_reason_selector.reason.1.radio").click();
  await page.screenshot({ path: testInfo.outputPath("reason_sheet.png") });
  await flow.byId("missing_reason_selector.confirm").click();
  await expect(flow.byId("unassemble_items_resolver.reason_text.34102")).toHaveText("Нет на полке");
  const reasons = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  // Exact equality proves two things: the refused press sent nothing, and the reason is sent as
  // soon as it is confirmed, before the list is finished.
  expect(reasons).toEqual([
    { order: { id: kShortOrder, items: [{ sku: "34102", missingReasonId: "1", missingReasonComment: "" }] } },
  ]);
  await flow.byId("unassemble_items_resolver.done").click();

  await expect(flow.checkTitle).toHaveText("Проверка заказа");
  // The order of the array counts: the check must list the items in this sequence.
  await expect.poll(() => flow.checkedSkus()).toEqual(["34103", "34102", "34101"]);
  await expect(flow.checkScreen).toContainText("Сложите замененные товары в отдельный пакет");
  await page.screenshot({ path: testInfo.outputPath("check_screen.png") });
  await flow.finishButton.click();
  await flow.confirmEndAssemble();
  await expect(flow.checkScreen).toBeHidden();
  await expect(flow.screen).toBeHidden();
  const sent = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  // Looks for the status among all updates, because the one with the reason is still in the list.
  expect(sent).toContainEqual({ order: { id: kShortOrder, status: "ASSEMBLE_COMPLETE" } });
});

const kRescanOrder = "34001-00002";
/** Past the scanner view's throttle of one scan per 1.5 s. */
const kAfterThrottleMs = 1600;
/**
 * Builds a mark in the GS1 layout: 01, the 14 digits 04600000341041, then 21 and a serial that
 * starts with 5. For K1 the serial is 5K1, so marks made here differ only in their serials.
 */
const mark = (serial: string) => `0104600000341041215${serial}`;

async function openRescan(
  flow: EndOfAssemblyPage,
  context: Parameters<typeof flow.signInAndStartShift>[0],
  baseURL: string,
) {
  await flow.signInAndStartShift(context, baseURL, EndOfAssemblyPage.checker);
  await flow.openOrder(kRescanOrder);
  // Waits for the label first, so that the tap lands on a footer that already offers the rescan.
  await expect(flow.footer("rescanMarks")).toHaveText("Проверить марки");
  await flow.footer("rescanMarks").click();
  await expect(flow.rescanScreen).toBeVisible();
  // The rescan took the picking screen's place.
  await expect(flow.screen).toHaveCount(0);
  // The terminal's scanner starts 500 ms after the page opens.
  await flow.page.waitForTimeout(800);
}

test("every flagged mark scanned again opens the way to the check", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  emulator.state.settings.isPackagingStatusEnabled = false;
  const flow = new EndOfAssemblyPage(page);
  await openRescan(flow, context, baseURL!);
  await expect(flow.rescanCounterOf("34104")).toHaveText("0/2 шт");
  // The way on stays closed until the counter is full: still shut at 0/2, open at 2/2.
  await expect(flow.continueButton).toBeDisabled();
  await flow.wedge(mark("K1"));
  await expect(flow.rescanCounterOf("34104")).toHaveText("1/2 шт");
  await page.waitForTimeout(kAfterThrottleMs);
  await flow.wedge(mark("K2"));
  await expect(flow.rescanCounterOf("34104")).toHaveText("2/2 шт");
  await page.screenshot({ path: testInfo.outputPath("rescan_done.png") });
  await expect(flow.continueButton).toBeEnabled();
  await flow.continueButton.click();
  await expect(flow.checkTitle).toHaveText("Проверка заказа");
  // The notice about a wrong mark must not come up when both marks belong to the order.
  await expect(flow.byId("incorrect_marking_detect_screen")).toHaveCount(0);
  const marks = emulator.calls.filter((c) => c.method === "itemIncreaseByMarking").map((c) => c.params);
  // Each scan is sent once, with its whole mark, in the order of scanning.
  expect(marks).toEqual([
    { orderId: kRescanOrder, marking: mark("K1") },
    { orderId: kRescanOrder, marking: mark("K2") },
  ]);
  const status = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  // This is the only update: arriving at the check does not yet complete the order.
  expect(status).toEqual([{ order: { id: kRescanOrder, status: "MARKING_RESCAN" } }]);
});

test("a mark not among the order's marks brings the notice at «Продолжить», then the check", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const flow = new EndOfAssemblyPage(page);
  await openRescan(flow, context, baseURL!);
  await flow.wedge(mark("K1"));
  await expect(flow.rescanCounterOf("34104")).toHaveText("1/2 шт");
  await page.waitForTimeout(kAfterThrottleMs);
  // This serial is not in the order, yet it counts like a good one: the counter goes from 1/2 to
  // 2/2, which is what lets the button be pressed.
  await flow.wedge(mark("ZZ"));
  await expect(flow.rescanCounterOf("34104")).toHaveText("2/2 шт");
  // Nothing is said at the scan.
  await expect(flow.byId("incorrect_marking_detect_screen")).toHaveCount(0);
  await flow.continueButton.click();
  await expect(page.getByText("Сканируйте только то, что кладете в корзину")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("incorrect_marking.png") });
  // The notice informs but does not block: once it is closed, the check opens without another
  // scan.
  await flow.byId("incorrect_marking_detect.ok").click();
  await expect(flow.checkTitle).toHaveText("Проверка заказа");
  await page.screenshot({ path: testInfo.outputPath("check_after_rescan.png") });
});

test("«Убрать» takes a flagged item out of the rescan with a reason: the card stays and no longer holds it back", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  const flow = new EndOfAssemblyPage(page);
  await openRescan(flow, context, baseURL!);
  await flow.byId("marking_rescan.remove.34104").click();
  await expect(flow.byId("missing_reason")).toBeVisible();
  await flow.byId("missing_reason.reason.1.radio").click();
  await flow.byId("missing_reason.submit").click();
  await expect(flow.snackBar).toHaveText("Вы убрали товар из сборки");
  await expect(flow.byId("marking_rescan.item.34104")).toContainText("Марка не читается");
  // A removed item cannot be removed twice: its card stays with the reason, but the button is
  // gone.
  await expect(flow.byId("marking_rescan.remove.34104")).toHaveCount(0);
  // Enabled although no mark was scanned, since the removed item was the one holding the rescan
  // back.
  await expect(flow.continueButton).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("rescan_removed.png") });
  const sent = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  // The reason travels in the rescan's own fields, apart from those used for a short item. The 1
  // in the radio's test id is not the reason's id: this choice is sent as 3.
  expect(sent).toContainEqual({
    order: { id: kRescanOrder, items: [{ sku: "34104", missingReasonIdRescan: "3", missingReasonCommentRescan: "" }] },
  });
});
