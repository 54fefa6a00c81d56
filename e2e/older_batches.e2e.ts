/*
 * Fills in one batch of a weighed item in the editor, then checks that finishing closes the editor
 * and sends a single sapBatch call with the values entered.
 */
import { kOrderSideOrders } from "../tools/backend-emulator/src/order_side_seed.ts";
import { expect, test } from "./fixtures.ts";
import { OrderSidePage } from "./pages/order_side_page.ts";

test("the older batches editor clears an impossible date, takes a real one and a weight, and sends sapBatch", async ({
  page,
  emulator,
}, testInfo) => {
  const side = new OrderSidePage(page);
  await side.open("batches", [kOrderSideOrders.businessWeight], { sku: "30301" });
  await expect(page.getByText("Укажите параметры товара")).toBeVisible();
  await expect(side.byId("order_batch_assembly.total")).toHaveText("0/1500 г");
  await expect(side.byId("order_batch_assembly.finish")).toBeDisabled();

  const card = (part: string) => side.byId(`order_item_batch_card.0.${part}`);
  await card("manufacturer").selectOption("M-2");
  const date = card("date.input");
  // Each pair holds the digits typed and the text left in the field: day 32 does not exist, so the
  // field empties, while 01022024 becomes 01.02.2024.
  for (const [typed, kept] of [
    ["32012024", ""],
    ["01022024", "01.02.2024"],
  ]) {
    await date.click();
    await date.fill("");
    await page.keyboard.type(typed);
    // Clicking a plain label takes the focus off the field before its value is read.
    await page.getByText("Собрано").click();
    await expect(date).toHaveValue(kept);
  }

  await card("count").click();
  await expect(side.byId("number_keyboard.pad")).toBeVisible();
  // The action buttons step aside for the pad.
  await expect(side.byId("order_batch_assembly.finish")).toHaveCount(0);
  for (const digit of "1450") await side.byId(`number_keyboard.key.${digit}`).click();
  await side.byId("number_keyboard.key.done").click();
  await expect(side.byId("order_batch_assembly.total")).toHaveText("1450/1500 г");
  await expect(date).toHaveValue("01.02.2024");
  await page.screenshot({ path: testInfo.outputPath("older_batches.png") });

  // 1450 g of 1500 g is enough to finish; the full weight is not required.
  await side.byId("order_batch_assembly.finish").click();
  await expect(side.byId("order_batch_assembly")).toHaveCount(0);
  // The date is read day first, so 01.02.2024 goes out as 1 February, and the weight as a number
  // of grams.
  expect(emulator.calls.filter((c) => c.method === "sapBatch").map((c) => c.params)).toEqual([
    {
      sku: "30301",
      orderId: kOrderSideOrders.businessWeight,
      batches: [{ manufacturerCode: "M-2", dateOfManufacture: "2024-02-01T00:00:00.000", count: 1450 }],
    },
  ]);
});
