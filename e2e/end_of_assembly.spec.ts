import { expect, test } from "./fixtures.ts";
import { EndOfAssemblyPage } from "./pages/end_of_assembly_page.ts";

const kShortOrder = "34001-00001";

test("an order with a short item goes through the changes and the check to its end", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  emulator.state.settings.isPackagingStatusEnabled = false;
  const flow = new EndOfAssemblyPage(page);
  await flow.signInAndStartShift(context, baseURL!, EndOfAssemblyPage.checker);
  await flow.openOrder(kShortOrder);
  await expect(flow.screen).toBeVisible();
  await flow.footer("continue").click();

  await flow.byId("unassemble_items_resolver_stand_in.done").click();

  await expect(flow.checkTitle).toHaveText("Проверка заказа");
  expect(await flow.checkedSkus()).toEqual(["34103", "34102", "34101"]);
  await expect(flow.checkScreen).toContainText("Сложите замененные товары в отдельный пакет");
  await page.screenshot({ path: testInfo.outputPath("check_screen.png") });
  await flow.finishButton.click();
  await flow.confirmEndAssemble();
  await expect(flow.checkScreen).toBeHidden();
  await expect(flow.screen).toBeHidden();
  const sent = emulator.calls.filter((c) => c.method === "orderUpdate").map((c) => c.params);
  expect(sent).toContainEqual({ order: { id: kShortOrder, status: "ASSEMBLE_COMPLETE" } });
});
