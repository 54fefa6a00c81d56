/*
 * Walks the training mode from the welcome screen to a finished replacement in a phone-sized page.
 * Control passes from the order lists to the order, then through the missing reason, the selection
 * and the scan, and back to the order; each step waits for its screen or coach mark before the
 * next tap. The page objects share one page, and the emulator's call log, measured just before the
 * order is opened, shows at the end whether the walk added any request.
 */
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { PickerListsPage } from "./pages/picker_lists_page.ts";
import { ReplacementPage } from "./pages/replacement_page.ts";

// The demo order with the coached replacement, its item and a product of the training catalogue that replaces it.
const kDemoOrder = "3";
const kDemoSku = "359664";
const kReplacementSku = "334015";
const kReplacementBarcode = "4609968144807";

test("training: demo order 3's item replaced through the selection and the scan screen, no request sent", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  test.setTimeout(120_000);
  await AppShellPage.grantPermissions(context, baseURL!);
  await page.setViewportSize({ width: 360, height: 740 });
  // An init script runs before the page's own scripts, so the setting is in place when the app
  // first reads it; it has to be registered before `open()`. With the wedge chosen, the code can
  // later be typed as key presses and no camera is needed.
  await page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
  await new AppShellPage(page).open();
  await new AuthFlowPage(page).trainingButton.click();
  const lists = new PickerListsPage(page);
  await expect(lists.bubble).toContainText('Раздел "Собрать"');
  await lists.byId("showcase.next").click();
  await lists.bubble.getByText("Нажмите на карточку заказа").click();
  // Waits until the tour bubble is gone, so that it cannot take the tap meant for the order card.
  await expect(lists.bubble).toHaveCount(0);
  // Calls made while the app opened and training began are left out: with 5 logged here, the last
  // check looks from index 5 on.
  const before = emulator.calls.length;

  await lists.card(kDemoOrder).click();
  const picker = new ReplacementPage(page);
  await expect(picker.screen).toBeVisible();
  await expect(page.getByText("Возможность замены")).toBeVisible();
  await picker.byId("picker_order_tour.bubble.1").click();
  await expect(picker.byId("showcase.overlay")).toHaveCount(0);

  // The item offers reasons: the missing-reason screen first, then the selection in its place.
  await picker.replaceFromMenu(kDemoSku);
  await expect(picker.byId("missing_reason")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("training_reason.png") });
  // That screen's coach marks show once: after «Далее» the reason and the button take real taps.
  await expect(picker.byId("showcase.info")).toContainText("Выбор причины отсутствия");
  await picker.byId("showcase.next").click();
  await expect(picker.byId("showcase.overlay")).toHaveCount(0);
  await page.getByText("Не найден в ТЗ").click();
  await picker.byId("missing_reason.submit").click();

  const select = picker.byId("select_replacement_screen");
  await expect(select).toBeVisible();
  await expect(picker.byId("select_replacement.app_bar")).toContainText("Выбрать замену");
  await expect(picker.byId("showcase.info")).toContainText("Выберите товар");
  await page.screenshot({ path: testInfo.outputPath("training_select_coach.png") });
  await picker.byId("showcase.next").click();
  // Nothing chosen: no confirmation; leaving asks first, and "Нет" keeps the screen.
  await expect(picker.byId("replacement_sum.confirm")).toBeDisabled();
  await picker.byId("select_replacement.back").click();
  await expect(page.getByText("Вы не подобрали замену, товар удалится из сборки.", { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("training_leave.png") });
  await picker.byId("select_replacement.leave.no").click();
  await expect(select).toBeVisible();
  await picker.byId(`select_replacement.recommendation.${kReplacementSku}.choose`).click();
  await expect(picker.byId("select_replacement.chosen")).toBeVisible();
  await expect(picker.byId("showcase.info")).toContainText("Подтверждение выбора");
  await page.screenshot({ path: testInfo.outputPath("training_select_confirm_coach.png") });
  await picker.byId("showcase.next").click();
  await expect(picker.byId("showcase.overlay")).toHaveCount(0);
  await picker.byId("replacement_sum.confirm").click();

  await expect(picker.byId("scan_replacement_screen")).toBeVisible();
  await expect(picker.byId("scan_replacement.hint")).toHaveText("Отсканируйте замену");
  await expect(picker.byId("scan_replacement.product_card")).toBeVisible();
  // Confirming before a scan keeps the screen with the reason.
  const scanScreen = picker.byId("scan_replacement_screen");
  // The selection screen has a button with the same test id, so the search stays inside the scan
  // screen; a page-wide one could match both while the selection is still mounted.
  await scanScreen.getByTestId("replacement_sum.confirm").click();
  await expect(picker.snackBar).toContainText("Отсканируйте замененный товар!");
  await expect(scanScreen).toBeVisible();
  // The wedge's Enter must not press the button still focused.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(800);
  await picker.wedge(kReplacementBarcode);
  await expect(picker.byId("scan_replacement.replacement_card")).toBeVisible();
  // One read of the barcode counts as one piece.
  await expect(picker.byId("scan_replacement.counter")).toHaveText("1 шт");
  await page.screenshot({ path: testInfo.outputPath("training_scanned.png") });
  await scanScreen.getByTestId("replacement_sum.confirm").click();
  await expect(picker.snackBar).toContainText("Товары к замене успешно добавлены");
  // A single confirmation closes both the scan screen and the selection under it, back to the
  // order.
  await expect(select).toHaveCount(0);
  await expect(picker.screen).toBeVisible();

  // The list shows the replacement beside the replaced item.
  const row = picker.row(kDemoSku);
  await expect(row).toContainText("Кукуруза КАВРО, 425мл");
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("training_replaced.png") });
  // Comparing method names instead of a count makes a failure show which requests were sent.
  expect(emulator.calls.slice(before).map((c) => c.method)).toEqual([]);
});
