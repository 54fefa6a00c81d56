/*
 * A test page starts the modal scan flow, and the tests run it in three settings: a camera that
 * shows a known code, no camera with the code entered by hand, and a terminal whose scanner types
 * like a keyboard. What the caller gets is read from two texts on that page: the answer, a kind
 * and a value with a colon between, and the traffic, a log of scanner calls joined by ` | `. On
 * the terminal the log has to end in `dispose`, so that a closed dialog leaves no scanner running.
 */
import type { Page } from "@playwright/test";
import { kFakeCameraBarcode } from "./fake_camera.ts";
import { expect, test } from "./fixtures.ts";

async function open(page: Page, scanner: "camera" | "keyboardWedge") {
  // The size is set before the page loads, because the frames measured later depend on a width of
  // 360.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`/testpages/scan_flow.html?scanner=${scanner}`);
  await expect(page.getByTestId("scan_flow_page")).toBeVisible();
}

const answer = (page: Page) => page.getByTestId("scan_flow_page.answer");
const traffic = (page: Page) => page.getByTestId("scan_flow_page.traffic");

test.describe("the modal scan flow with a camera", () => {
  // The permission holds for this group alone; the tests after it run without it.
  test.use({ permissions: ["camera"] });

  test("the code the camera shows answers the caller and closes the scanner screen", async ({ page }, testInfo) => {
    await open(page, "camera");
    await page.getByTestId("scan_flow_page.barcode").click();
    await expect(page.getByTestId("scanner_screen")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("scan_flow_camera.png") });
    await expect(answer(page)).toHaveText(`scannedData:${kFakeCameraBarcode}`);
    await expect(page.getByTestId("scanner_screen")).toHaveCount(0);
    await expect(traffic(page)).toContainText("initView");
  });
});

test("without a camera, the scanner screen's frames show, and «Ввести вручную» opens the code entry and the chosen product answers its SKU", async ({
  page,
}, testInfo) => {
  await open(page, "camera");
  await page.getByTestId("scan_flow_page.barcode").click();
  await expect(page.getByText("Отсканируйте штрихкод")).toBeVisible();
  // On a screen 360 wide: the square frame 0.7 of the width on each side, the barcode's 0.7 wide and 0.3 high.
  const size = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    // Returning null for a frame that isn't there yet lets the poll try again instead of failing
    // on `box.width`.
    return box === null ? null : [Math.round(box.width), Math.round(box.height)];
  };
  // 0.7 × 360 is 252 and 0.3 × 360 is 108; the measured boxes come out 4 pixels larger in each
  // direction, at 256 and 112.
  await expect.poll(() => size("scanner_screen.frame")).toEqual([256, 256]);
  await expect.poll(() => size("scanner_screen.line_frame")).toEqual([256, 112]);
  await page.screenshot({ path: testInfo.outputPath("scan_flow_frames.png") });
  await page.getByTestId("manualSearchBtn").click();
  await expect(page.getByText("Введите SKU")).toBeVisible();
  // Just the start of the SKU is typed. The answer further down is the full `359664`, so it comes
  // from the chosen product and not from the text in the field.
  await page.getByTestId("searchTextField").fill("35966");
  await expect(page.getByText("Молоко 3,2%, 1л")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("scan_flow_code_entry.png") });
  await page.getByText("Выбрать").click();
  await expect(answer(page)).toHaveText("sku:359664");
  await expect(page.getByTestId("search_screen")).toHaveCount(0);
});

test("on a terminal the dialog asks for the mark only, «  Пропустить  » answers the absent mark and the scanner stops; a typed code answers", async ({
  page,
}, testInfo) => {
  await open(page, "keyboardWedge");
  await page.getByTestId("scan_flow_page.optional_mark").click();
  const dialog = page.getByTestId("scan_dialog");
  await expect(dialog).toContainText("Сканирование");
  await expect(dialog).toContainText("Пропустить");
  await expect(dialog).not.toContainText("Ручной ввод");
  await page.screenshot({ path: testInfo.outputPath("scan_flow_terminal_mark.png") });
  await expect(traffic(page)).toContainText("scanHardware");
  // Splitting the log gives single calls, and the first `scanHardware` shows what the dialog asked
  // the scanner for: the marking and not the barcode.
  const asked = (await traffic(page).innerText()).split(" | ").find((call) => call.startsWith("scanHardware"));
  expect(asked).toContain("marking");
  expect(asked).not.toContain("barcode");
  await page.getByTestId("scan_dialog.skip").click();
  // Skipping is an answer of its own kind with nothing after the colon, so the caller can tell it
  // from a scanned mark.
  await expect(answer(page)).toHaveText("absentOptionalMarking:");
  await expect(dialog).toHaveCount(0);
  // Polled because `dispose` may be logged after the dialog has left the page.
  await expect.poll(async () => (await traffic(page).innerText()).split(" | ").at(-1)).toBe("dispose");

  await page.getByTestId("scan_flow_page.barcode").click();
  await expect(dialog).toContainText("Ручной ввод");
  // The terminal's scanner types into the page once the dialog has started it, not when the dialog first shows.
  await expect
    .poll(async () => (await traffic(page).innerText()).split(" | ").filter((call) => call.startsWith("scanHardware")))
    .toHaveLength(2);
  // The log still holds the first dialog's `scanHardware`, which is why two are awaited above.
  // Enter then ends the code, as it does on a scanner that types.
  await page.keyboard.type("4600000401015");
  await page.keyboard.press("Enter");
  await expect(answer(page)).toHaveText("scannedData:4600000401015");
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await traffic(page).innerText()).split(" | ").at(-1)).toBe("dispose");
});
