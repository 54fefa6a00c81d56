/*
 * Reports a problem from a product's detail screen and checks what would have reached the system's
 * share sheet. A script installed before navigation replaces the browser's sharing functions and
 * keeps each call on window; after the thanks message the test reads that list back from the page.
 */
import { kCourierDeliveryPoint } from "../tools/backend-emulator/src/courier_seed.ts";
import { expect, test } from "./fixtures.ts";
import { CourierPage } from "./pages/courier_page.ts";

interface SharedCall {
  text: string;
  types: string[];
}

test("a product's problem is reported from its detail screen with a screenshot of it", async ({
  page,
  context,
  baseURL,
  consoleErrors,
}, testInfo) => {
  // The browser's share sheet, recording what it was given.
  await context.addInitScript(() => {
    // The script runs inside the page on every navigation, so the list starts empty with each load
    // and can't be a variable of the test.
    const calls: { text: string; types: string[] }[] = [];
    Object.assign(window, { sharedCalls: calls });
    // Answering true for whatever is offered lets the application take the path that shares files.
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // The promise resolves at once, which the page sees as a completed share. Only the MIME
      // types of the files are kept, as File objects would not survive the way back to the test.
      value: async (data: ShareData) => {
        calls.push({ text: data.text ?? "", types: (data.files ?? []).map((f) => f.type) });
      },
    });
  });
  await CourierPage.prepare(context, baseURL!, kCourierDeliveryPoint);
  const courier = new CourierPage(page);
  await courier.open("reReturn=2");
  const item = page.locator('[data-testid^="re_order_item."]').first();
  await item.locator("div").first().click();
  await expect(courier.byId("order_item_detail")).toBeVisible();
  await courier.byId("order_item_detail.share").click();
  await expect(page.getByText("Укажи проблему")).toBeVisible();
  await expect(page.getByText("Проблемы с фото")).toBeVisible();
  await expect(page.getByText("Нет на полке")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("item_issue_sheet.png") });

  await page.getByText("Нет на полке").click();
  await expect(page.getByText("Спасибо, что поделились с нами!")).toBeVisible();
  await expect(page.getByText("Укажи проблему")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("item_issue_thanks.png") });
  const calls = await page.evaluate(() => (window as unknown as { sharedCalls: SharedCall[] }).sharedCalls);
  expect(calls).toHaveLength(1);
  expect(calls[0].types).toEqual(["image/png"]);
  // The pattern fixes the indents, the chosen reason and the blank line, and leaves the SKU itself
  // open.
  expect(calls[0].text).toMatch(/^ {2}Проблема с товаром: Нет на полке\.\n\n {2}SKU: /);
  // The seed's product photos live on a host the test machine does not resolve.
  expect(consoleErrors.filter((e) => !e.includes("ERR_NAME_NOT_RESOLVED"))).toEqual([]);
});
