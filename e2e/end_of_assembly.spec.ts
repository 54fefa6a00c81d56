/*
 * Takes one order with a short item from its footer button through the missing-items resolver and
 * the check screen until both screens are gone. Page steps alternate with reads of the emulator's
 * recorded calls, so the test covers what is shown and what was sent. The order of steps matters:
 * a reason has to be stored before the resolver lets the order on to the check.
 */
import { expect, test } from "./fixtures.ts";
import { EndOfAssemblyPage } from "./pages/end_of_assembly_page.ts";

const kShortOrder = "34001-00001";

test("an order with a short item goes through the changes and the check to its end", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  // The baseURL fixture resets the emulator before this body starts, so a setting changed here is
  // not undone by that reset.
  emulator.state.settings.isPackagingStatusEnabled = false;
  const flow = new EndOfAssemblyPage(page);
  await flow.signInAndStartShift(context, baseURL!, EndOfAssemblyPage.checker);
  await flow.openOrder(kShortOrder);
  await expect(flow.screen).toBeVisible();
  await flow.footer("continue").click();

  await expect(flow.byId("unassemble_items_resolver.app_bar")).toContainText("Изменения в заказе");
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
  // Confirming the sheet sends the reason at once: the whole list is compared, so exactly one
  // orderUpdate may exist before the second press of done.
  const reasons = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  expect(reasons).toEqual([
    { order: { id: kShortOrder, items: [{ sku: "34102", missingReasonId: "1", missingReasonComment: "" }] } },
  ]);
  await flow.byId("unassemble_items_resolver.done").click();

  await expect(flow.checkTitle).toHaveText("Проверка заказа");
  expect(await flow.checkedSkus()).toEqual(["34103", "34102", "34101"]);
  await expect(flow.checkScreen).toContainText("Сложите замененные товары в отдельный пакет");
  await page.screenshot({ path: testInfo.outputPath("check_screen.png") });
  await flow.finishButton.click();
  await flow.confirmEndAssemble();
  await expect(flow.checkScreen).toBeHidden();
  await expect(flow.screen).toBeHidden();
  const sent = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  // Unlike the exact comparison above, this accepts further updates beside the completing one.
  expect(sent).toContainEqual({ order: { id: kShortOrder, status: "ASSEMBLE_COMPLETE" } });
});
