/*
 * Checks the packing flow in a browser against the backend emulator, from package counts to the
 * labels that reach a printer. The tests sign in through one shared helper, then drive the print
 * screens and compare what is shown with what the emulator recorded. Printed labels come back as
 * PDF documents held per printer address, and their page counts stand for the number of labels.
 * Printing finishes on its own time, so those counts are polled, while saved calls are read
 * directly once a later screen has appeared.
 */
import type { Page } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kPickingOrders } from "../tools/backend-emulator/src/picking_seed.ts";
import type { SinkPrinter } from "../tools/backend-emulator/src/routes/printer.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { PrintPage } from "./pages/print_page.ts";

/**
 * Folder for screenshots; when the variable is unset, the shot calls do nothing and the tests run
 * the same.
 */
const shots = process.env.PRINT_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Keys into the emulator's printer state. The tests expect a tap on printer(1) to add documents
 * under the first and a tap on printer(2) under the second.
 */
const [printer1, printer2] = ["192.168.1.201", "192.168.1.202"];

/**
 * Fetches a new snapshot on every call, so a poll built on it sees documents that arrive later.
 */
async function sink(emulator: Emulator): Promise<Record<string, SinkPrinter>> {
  return (await fetch(`${emulator.url}/__printer/state`)).json();
}

/**
 * JSON.stringify drops undefined fields, so the request carries only the settings the caller
 * named.
 */
async function setPrinter(emulator: Emulator, body: { ip: string; reachable?: boolean; status?: string }) {
  await fetch(`${emulator.url}/__printer/set`, { method: "POST", body: JSON.stringify(body) });
}

/** The pages of every document a printer received. */
async function printedPages(emulator: Emulator, ip: string): Promise<number[]> {
  // A printer without an entry gives an empty list, which a poll can compare and try again, where
  // a plain property access would throw.
  const documents = (await sink(emulator))[ip]?.documents ?? [];
  // Promise.all keeps the order of the documents, so [3, 1] means a three-page document followed
  // by a one-page one.
  return Promise.all(documents.map(async (d) => (await PDFDocument.load(Buffer.from(d.pdf, "base64"))).getPageCount()));
}

/**
 * Gives a new array in recorded order; its length is fixed at the time of the call and does not
 * grow with later calls.
 */
const callsOf = (emulator: Emulator, method: string) => emulator.calls.filter((c) => c.method === method);

/**
 * Permissions and position are set before the page opens, so the application finds them in place
 * from its first load. On return the shift is started and the order lists are visible.
 */
async function signedInPicker(page: Page, context: import("@playwright/test").BrowserContext, baseURL: string) {
  await AppShellPage.grantPermissions(context, baseURL);
  await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
  await page.setViewportSize({ width: 360, height: 740 });
  await new AppShellPage(page).open();
  const flow = new AuthFlowPage(page);
  await flow.signIn("1001", "1111");
  // The start button is tapped only after the shift screen has appeared and its loading mark is
  // gone.
  await flow.settled();
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();
}

test("an order in packing: counts saved with labels, printed, one label reprinted by its code, packing ended", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  await signedInPicker(page, context, baseURL!);
  const print = new PrintPage(page);
  await print.openPackaging(kPickingOrders.packaging);
  await expect(print.packageScreen).toContainText("Упаковка заказа");
  // With no package counted yet there is nothing to label, so printing must be off.
  await expect(print.printButton).toBeDisabled();

  // Two taps here and one on "large" should become NORMAL 2 and LARGE 1 in the saved call, and 2 +
  // 1 = 3 label pages.
  await print.plus("usually").click();
  await print.plus("usually").click();
  await print.plus("large").click();
  await shot(page, "package_lists");
  await print.printButton.click();

  // Waiting for the printer list comes first, because the save is read from the recorded calls
  // without polling.
  await expect(print.printerList).toContainText("Выберите принтер");
  const [saved] = callsOf(emulator, "setPackages");
  // All four kinds are expected in this order, zero counts included. The optional chaining turns a
  // missing call into a failed comparison instead of a TypeError.
  expect((saved?.params as { packages?: unknown[] } | undefined)?.packages).toEqual([
    { type: "PACKAGE_TYPE_NORMAL", count: 2 },
    { type: "PACKAGE_TYPE_CHILLED", count: 0 },
    { type: "PACKAGE_TYPE_FROZEN", count: 0 },
    { type: "PACKAGE_TYPE_LARGE", count: 1 },
  ]);
  await expect(print.printer(1)).toContainText("Принтер 1");
  await shot(page, "printers");
  await print.printer(1).click();
  await expect(print.processing).toContainText("Печатаем этикетки");
  await expect(print.processing).toContainText("«Принтер 1»");
  // The large package is labelled with the dry ones: three labels, three pages.
  await expect.poll(() => printedPages(emulator, printer1)).toEqual([3]);
  await shot(page, "printing");

  await print.reprint.click();
  // Must not be the code of a package in this order, or the error below would not appear.
  await print.codeField.fill("999");
  await print.confirmCode.click();
  await expect(page.getByText("Неверный код")).toBeVisible();
  await shot(page, "wrong_code");
  // The label codes are read from the emulator's state, since the test cannot know them
  // beforehand.
  const labels = (await (await fetch(`${emulator.url}/__emulator/state`)).json()).data.packages[
    kPickingOrders.packaging
  ];
  const largeCode = labels.find((kind: { type: string }) => kind.type === "PACKAGE_TYPE_LARGE").packages[0].code;
  // fill replaces the rejected code, so the field need not be cleared.
  await print.codeField.fill(largeCode);
  await print.confirmCode.click();
  await expect(print.printerList).toBeVisible();
  await print.printer(1).click();
  await expect(print.processing).toBeVisible();
  // The first document stays and a second one with a single page is added: only the chosen label
  // was printed again.
  await expect.poll(() => printedPages(emulator, printer1)).toEqual([3, 1]);

  await print.finish.click();
  await expect(page.getByTestId("in_delivery")).toBeVisible();
  // Searching the serialised parameters finds the value at whatever depth it sits; the quotes make
  // it match as a whole JSON string.
  expect(JSON.stringify(callsOf(emulator, "orderUpdate").map((c) => c.params))).toContain('"ASSEMBLE_COMPLETE"');
});

test("labels printed before: no saving, the saved label reprinted alone; an unreachable printer shows its error", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  await signedInPicker(page, context, baseURL!);
  const print = new PrintPage(page);
  await print.openPackaging(kPickingOrders.packagingAgain);
  // Two chilled packages are needed, because the reprint below asks for the second one's code.
  await print.plus("chilled").click();
  await print.plus("chilled").click();
  await print.printButton.click();
  await print.printer(2).click();
  await expect.poll(() => printedPages(emulator, printer2)).toEqual([2]);
  // Going back to the counts needs a confirmation. The labels printed so far remain saved, which
  // the rest of the test relies on.
  await page.getByTestId("print_processing.repack").click();
  await page.getByTestId("repack_confirm_sheet.yes").click();
  await expect(print.packageScreen).toBeVisible();
  // Taken after the first printing has saved its counts, so an equal length later proves that the
  // shortcut saved nothing more.
  const savesBefore = callsOf(emulator, "setPackages").length;

  await print.alreadyPrinted.click();
  await expect(print.processing).toContainText("Вы уже напечатали этикетки");
  // A count of zero passes at once on a screen not yet drawn, so this must follow the wait for the
  // screen's text.
  await expect(page.getByTestId("print_processing.hint")).toHaveCount(0);
  expect(callsOf(emulator, "setPackages")).toHaveLength(savesBefore);
  await shot(page, "already_printed");

  const labels = (await (await fetch(`${emulator.url}/__emulator/state`)).json()).data.packages[
    kPickingOrders.packagingAgain
  ];
  // Index 1 is the second of the two chilled packages.
  const secondChilled = labels.find((kind: { type: string }) => kind.type === "PACKAGE_TYPE_CHILLED").packages[1].code;
  await print.reprint.click();
  await print.codeField.fill(secondChilled);
  await print.confirmCode.click();
  await expect(print.printerList).toBeVisible();

  // Switched off before the tap, so the print attempt already meets the unreachable printer.
  await setPrinter(emulator, { ip: printer1, reachable: false });
  await print.printer(1).click();
  await expect(print.printer(1)).toContainText("Ошибка");
  await expect(print.printer(1)).toContainText("Не найден");
  await shot(page, "printer_not_found");
  // The list stays usable after the failure, and the same label goes to the other printer: [2]
  // becomes [2, 1].
  await print.printer(2).click();
  await expect.poll(() => printedPages(emulator, printer2)).toEqual([2, 1]);
});

test("an order that fails to load: nothing to save or print until «Обновить» has loaded it", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  await signedInPicker(page, context, baseURL!);
  // Set after sign-in and before the order opens. It is limited to one failure for this order, so
  // the reload further down can succeed.
  emulator.setFault("orderGet", {
    kind: "error",
    code: 500,
    message: "Сервис заказов недоступен",
    times: 1,
    match: kPickingOrders.packaging,
  });
  const print = new PrintPage(page);
  await print.openPackaging(kPickingOrders.packaging);
  await expect(page.getByTestId("order_print_package.load_failed")).toContainText("Сервис заказов недоступен");
  // The two buttons differ while the load has failed: this one is absent, the other is present but
  // disabled.
  await expect(print.printButton).toHaveCount(0);
  await expect(print.alreadyPrinted).toBeDisabled();
  await shot(page, "order_load_failed");

  await page.getByTestId("order_print_package.load_failed.reload").click();
  // The click waits for the counter to appear, and so for the reload to finish.
  await print.plus("usually").click();
  await expect(print.printButton).toBeEnabled();
  await expect(print.alreadyPrinted).toBeEnabled();
  // Covers the whole test: neither the failed load, the reload nor the changed count may save
  // before printing is asked for.
  expect(callsOf(emulator, "setPackages")).toEqual([]);
});
