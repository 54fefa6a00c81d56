/*
 * Drives the scanning dialogs and prompts in a real browser and checks what they show and what
 * they hand back to their caller. Each test opens the host page itself, so none depends on what
 * another left behind. It then launches one component with a click, works it through its test ids,
 * and reads the answer from the page's result text where the component returns one.
 */
import { expect, test } from "./fixtures.ts";
import { ScanningPage } from "./pages/scanning_page.ts";

test.describe("cart choice", () => {
  test("a product of carts 1 and 3 returns the order of the row chosen", async ({ page }, testInfo) => {
    const scanning = new ScanningPage(page);
    await scanning.open();
    await scanning.byId("scanning.cart.listed").click();
    await expect(scanning.page.getByText("Выберите в какую корзину положить этот товар")).toBeVisible();
    await expect(scanning.row(0)).toHaveText("1 корзина - 3 шт");
    await expect(scanning.row(1)).toHaveText("3 корзина - 2 шт");
    await page.screenshot({ path: testInfo.outputPath("cart-choice.png") });
    // Rows count from 0 in the order shown, whatever the cart number: row 1 is the line of cart 3,
    // and its order is "C".
    await scanning.row(1).click();
    await scanning.byId("select_order_for_conflict.confirm").click();
    await expect(scanning.result).toHaveText("C");
  });

  test("two orders missing from the cart list give two rows of cart 0 that return their own orders", async ({
    page,
  }) => {
    const scanning = new ScanningPage(page);
    await scanning.open();
    // Both rows read as cart 0, so only the returned order tells them apart. A lookup by cart
    // number would give the same order for both rows. Row 1 goes first and must give "Y", then row
    // 0 must replace it with "X".
    for (const [row, order] of [
      [1, "Y"],
      [0, "X"],
    ] as const) {
      await scanning.byId("scanning.cart.unlisted").click();
      await expect(scanning.row(0)).toContainText("0 корзина");
      await expect(scanning.row(1)).toContainText("0 корзина");
      await scanning.row(row).click();
      await scanning.byId("select_order_for_conflict.confirm").click();
      await expect(scanning.result).toHaveText(order);
    }
  });
});

test("the placement prompt for cart 2 names the green cart and the count", async ({ page }, testInfo) => {
  const scanning = new ScanningPage(page);
  await scanning.open();
  await scanning.byId("scanning.placement").click();
  const word = scanning.byId("assemble_package_num.word");
  await expect(word).toHaveText("зеленую");
  await expect(word).toHaveCSS("color", "rgb(0, 190, 100)");
  // The text is read with innerText because toHaveText collapses whitespace when given a string,
  // and the line separator U+2028 before "в корзину" would be lost in that. The poll keeps the
  // retrying that a plain read lacks.
  await expect
    .poll(() => scanning.byId("assemble_package_num.hint").innerText())
    .toBe("Положите 3 ед. товара\u2028в корзину №2");
  await page.screenshot({ path: testInfo.outputPath("placement-prompt.png") });
  await scanning.byId("assemble_package_num.done").click();
  await expect(scanning.byId("assemble_package_num")).toHaveCount(0);
});

test("two scans of the same product: the success bar twice, the prompt once", async ({ page }) => {
  const scanning = new ScanningPage(page);
  await scanning.open();
  await scanning.byId("scanning.scan").click();
  await expect(scanning.byId("assemble_package_num")).toBeVisible();
  await expect(scanning.snackBar).toContainText("Молоко 3,2%, 1л успешно отсканирован");
  await scanning.byId("assemble_package_num.done").click();
  // The first bar has to be gone before the second scan, or the check after that scan could be met
  // by the bar left from the first.
  await expect(scanning.snackBar).toHaveCount(0, { timeout: 5000 });
  await scanning.byId("scanning.scan").click();
  await expect(scanning.snackBar).toContainText("успешно отсканирован");
  // Absence holds trivially before a scan is handled, so this check comes after the second success
  // bar has appeared.
  await expect(scanning.byId("assemble_package_num")).toHaveCount(0);
});

test("manual entry takes no letters, refuses an empty code and clears the field when the callback fails", async ({
  page,
}, testInfo) => {
  const scanning = new ScanningPage(page);
  await scanning.open();
  await scanning.byId("scanning.enter_barcode").click();
  const field = scanning.byId("enter_barcode.field.input");
  await expect(field).toBeFocused();
  await scanning.byId("enter_barcode.submit").click();
  await expect(scanning.page.getByText("Данное поле не должно быть пустым")).toBeVisible();
  // Keys are sent one by one, so the field's filter meets each letter as typing would give it: of
  // "46a0b0" the digits 4, 6, 0, 0 stay.
  await field.pressSequentially("46a0b0");
  await expect(field).toHaveValue("4600");
  await page.screenshot({ path: testInfo.outputPath("enter-barcode.png") });
  // The callback fails for "4600": the field is emptied but the screen stays open, so a second
  // code can be entered in the same place.
  await scanning.byId("enter_barcode.submit").click();
  await expect(field).toHaveValue("");
  await expect(scanning.byId("enter_barcode")).toBeVisible();
  await field.fill("4600000400018");
  await scanning.byId("enter_barcode.submit").click();
  await expect(scanning.byId("enter_barcode")).toHaveCount(0);
  await expect(scanning.result).toHaveText("4600000400018");
});

test("the missing-reason screen sends the comment of reason 0 untrimmed", async ({ page }, testInfo) => {
  const scanning = new ScanningPage(page);
  await scanning.open();
  await scanning.byId("scanning.missing_reason").click();
  await expect(scanning.byId("missing_reason.question")).toHaveText("Убрать товар, если его нет в наличии");
  // The number in the test id is not the reason that is sent: the choice with id 1 comes back as
  // reason 0 in the result.
  await scanning.byId("missing_reason.reason.1.radio").click();
  await scanning.byId("missing_reason.reason.1.comment.input").fill(" нет в зале ");
  await page.screenshot({ path: testInfo.outputPath("missing-reason.png") });
  await scanning.byId("missing_reason.submit").click();
  await expect(scanning.result).toHaveText("0: нет в зале ");
});
