/*
 * Follows a picker through the store-stock screens, where an address is saved for a product or its
 * pieces are taken off a pallet, and compares the page with what the backend emulator holds. The
 * extended fixture signs in and opens the seed order before each test body. Tests then act through
 * the page object, wait for the page to show the outcome, and only then read the emulator's
 * orders, stock and recorded calls. Scans must be spaced by waits, and faults must be planted
 * before the action meant to meet them.
 */
import type { Page } from "@playwright/test";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { gatewayStore } from "../tools/backend-emulator/src/routes/gateway.ts";
import {
  kStoreStockLines,
  kStoreStockOrders,
  kStoreStockPicker,
  kStoreStockStore,
} from "../tools/backend-emulator/src/store_stock_seed.ts";
import { test as base, expect } from "./fixtures.ts";
import { StoreStockPage } from "./pages/store_stock_page.ts";

// Scans are throttled to one per 1500 ms on the pallet screens and the storage-address screen.
const kAfterThrottleMs = 1700;
const kOrder = kStoreStockOrders.pallets;
const { withAddresses, onPallets, marked, partlyPicked, addressRequired } = kStoreStockLines;
const kTake = "/v1/picker-app/take/items";

interface Call {
  method: string;
  params: Record<string, unknown>;
}

/**
 * Asks the emulator for its list of calls and keeps those of one method. The tests rely on the
 * list's order when they take the first call or the last.
 */
async function callsOf(page: Page, baseURL: string, method: string): Promise<Call[]> {
  const reply = await page.request.get(`${baseURL}/__emulator/calls`);
  return ((await reply.json()) as Call[]).filter((c) => c.method === method);
}

/** The pieces left on a pallet of a product, as the gateway holds them. */
function onPallet(emulator: Emulator, productId: string, pallet: string): number {
  const stock = gatewayStore(emulator.state).stock[kStoreStockStore.location] ?? [];
  // A missing product or pallet gives -1, which cannot be mistaken for a pallet emptied to 0.
  return stock.find((p) => p.productId === productId && p.pallet === pallet)?.quantity ?? -1;
}

/**
 * Counts requests, not pieces, so a piece taken twice shows up here even if the page displays the
 * right number.
 */
const takes = (emulator: Emulator) => gatewayStore(emulator.state).requests.filter((r) => r.path === kTake).length;

/** The line of the seed order as the emulator holds it. */
function lineOf(emulator: Emulator, sku: string): Record<string, unknown> {
  // An order or line that is not found gives an empty object: its countActual is then undefined,
  // and the comparison with a number fails instead of the lookup throwing.
  const order = emulator.state.orders.find((o) => o.json.hubOrderId === kOrder);
  return ((order?.json.itemsList ?? []) as Record<string, unknown>[]).find((l) => l.sku === sku) ?? {};
}

/**
 * Plants a fault for a method or path in the emulator. With times set to 1 it is used up by the
 * first matching call, and later calls are answered as usual.
 */
async function fault(page: Page, baseURL: string, body: Record<string, unknown>): Promise<void> {
  await page.request.post(`${baseURL}/__emulator/fault`, { data: body });
}

/**
 * The reply of the gateway when it refuses a take from pallet 000123. It serves one call, so a
 * test that needs a second refusal has to plant it again. Its message becomes the first line of
 * the snack bar.
 */
const refusal = {
  method: kTake,
  kind: "body",
  times: 1,
  body: {
    code: "LOCKED",
    message: "Паллета на инвентаризации",
    errors: [{ pallet: "000123", errorCode: 7, errorMessage: "Паллета на инвентаризации" }],
  },
};

/** The seed picker signed in with the shift started, on the seed order's screen. */
const test = base.extend<{ picker: StoreStockPage }>({
  // Everything before the call of use runs ahead of the test body, so a test that asks for picker
  // starts on the open order screen with a shift running.
  picker: async ({ page, context, baseURL }, use) => {
    const picker = new StoreStockPage(page);
    await picker.signInAndStartShift(context, baseURL!, kStoreStockPicker);
    await picker.openOrder(kOrder);
    await expect(picker.screen).toBeVisible();
    await use(picker);
  },
});

// Each road goes through several screens with the scan throttle between scans.
test.describe.configure({ timeout: 90_000 });

test("a known address chosen or row and rack typed on the screen's keys go back to the order screen, which saves them", async ({
  page,
  baseURL,
  picker,
}, testInfo) => {
  await expect(picker.storageAddressLink(withAddresses.sku)).toHaveText("Нет на месте");
  await picker.storageAddressLink(withAddresses.sku).click();
  await expect(picker.addressScreen).toBeVisible();
  await expect(picker.addressScreen.getByText("Добавление адреса")).toBeVisible();
  await expect(picker.addressScreen.getByText("Возможные адреса")).toBeVisible();
  await expect(picker.byId("address_preview.chips").getByTestId(/^address_preview\.chip\.\d$/)).toHaveCount(3);
  await expect(picker.byId("address_preview.more")).toHaveCount(0);
  await expect(picker.addressDone).toBeDisabled();
  // Chips count from 0: chip 1 is the second of the three and saves the address "B-2".
  await picker.chip(1).click();
  await expect(picker.addressDone).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("address_chip.png") });
  await picker.addressDone.click();
  await expect(picker.addressScreen).toHaveCount(0);
  await expect
    .poll(async () => (await callsOf(page, baseURL!, "addStorageAddress")).map((c) => c.params))
    .toEqual([{ sku: withAddresses.sku, hub_id: kStoreStockStore.name, address: "B-2" }]);

  // Typed: the row on letters and digits, the rack on digits; "Готово" hides while a keyboard is open.
  await picker.storageAddressLink(withAddresses.sku).click();
  await expect(picker.addressScreen).toBeVisible();
  await picker.field("row").click();
  await expect(picker.byId("address_keyboard.row")).toBeVisible();
  await expect(picker.addressDone).toHaveCount(0);
  // The row keys give "А1" and the rack keys "12"; the screen joins the two with a hyphen into
  // "А1-12".
  await picker.key("row", "А").click();
  await picker.key("row", "1").click();
  await picker.field("rack").click();
  await expect(picker.byId("address_keyboard.rack")).toBeVisible();
  await expect(picker.byId("address_keyboard.rack.key.А")).toHaveCount(0);
  await picker.key("rack", "1").click();
  await picker.key("rack", "2").click();
  await page.screenshot({ path: testInfo.outputPath("address_keyboard.png") });
  await picker.byId("address_keyboard.rack.close").click();
  await expect(picker.addressDone).toBeEnabled();
  await picker.addressDone.click();
  // The address saved from the chip is still in the list of calls, so only the latest call is
  // compared.
  await expect
    .poll(async () => (await callsOf(page, baseURL!, "addStorageAddress")).at(-1)?.params.address)
    .toBe("А1-12");
});

test("a product not found is taken off a pallet: the pallet chosen by its scanned code, each piece counted and taken once", async ({
  page,
  baseURL,
  emulator,
  picker,
}, testInfo) => {
  test.setTimeout(120_000);

  await picker.noItem(onPallets.sku).click();
  await expect(picker.addressScreen).toHaveAttribute("data-mode", "search");
  await expect(picker.addressScreen.getByText("Поиск товара")).toBeVisible();
  await picker.toPallets.click();
  await expect(picker.palletList).toBeVisible();
  await expect(picker.palletList.getByText("Паллеты", { exact: true })).toBeVisible();
  // The pallet without an id comes first in the list, so the pallet to be scanned is at index 1.
  await expect(picker.listedPallet(0)).toHaveAttribute("data-pallet", "");
  await expect(picker.listedPallet(1)).toContainText("Паллета № 000123");
  await expect(picker.listedPallet(1)).toContainText("A-1-2-3");
  await page.screenshot({ path: testInfo.outputPath("pallet_list.png") });

  // The first pallet has no id: a code naming no listed pallet finds nothing, rather than that one.
  await page.waitForTimeout(800);
  await picker.wedge("PAL-000999-X");
  await expect(picker.snackBar).toHaveText("Паллета не найдена");
  // A scan within 1500 ms of the last one would be dropped by the throttle, so the next code waits
  // 1700 ms.
  await page.waitForTimeout(kAfterThrottleMs);
  // The code carries the pallet's id, 000123, between a prefix and a suffix, and the list has to
  // find the pallet by that part.
  await picker.wedge("PAL-000123-X");
  await expect(picker.palletScreen).toBeVisible();
  await expect(picker.palletScreen.getByText("Паллета № 000123").first()).toBeVisible();
  await expect(picker.palletCount).toHaveText("5 шт");

  // The short wait follows the opening of a screen and gives its scanner time to start before a
  // code is typed.
  await page.waitForTimeout(800);
  await picker.wedge(onPallets.barcode);
  await expect(picker.palletCount).toHaveText("4 шт");
  await expect(picker.takenItemCounter).toHaveText("1/1 шт");
  // The emulator's state is read once, without retries, so it comes after the page has shown 4
  // pieces left and 1 of 1 taken.
  expect(lineOf(emulator, onPallets.sku).countActual).toBe(1);
  expect(onPallet(emulator, onPallets.sku, "000123")).toBe(4);
  await page.screenshot({ path: testInfo.outputPath("pallet_taken.png") });

  // One more than ordered: confirmed, the count is sent and one more piece leaves the pallet.
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(onPallets.barcode);
  await picker.byId("order_checks.overflow.confirm").click();
  await expect(picker.palletCount).toHaveText("3 шт");
  // The first recorded call already has to carry the count 2. This also shows that the first piece
  // was counted by another method, since an earlier orderUpdate would stand in this place.
  const [resent] = await callsOf(page, baseURL!, "orderUpdate");
  expect((resent.params.order as { items: unknown[] }).items).toEqual([
    // "Товара нет" opens the pallets with the warehouse 0 when the order has none; the count goes as its stock.
    { sku: onPallets.sku, barcode: onPallets.barcode, stock_id: 0, stock_count: 2 },
  ]);
  expect(onPallet(emulator, onPallets.sku, "000123")).toBe(3);
  // Two pieces, two requests: the pallet went from 5 to 3 with one take for each, and confirming
  // the overflow did not repeat the first.
  expect(takes(emulator)).toBe(2);

  await picker.byId("pallet_screen.done").click();
  await expect(picker.palletScreen).toHaveCount(0);
  await expect(picker.palletList).toHaveCount(0);
  await expect(picker.screen).toBeVisible();
});

test("a marked product waits for its mark before a piece leaves the pallet, and a mark sent during the call is dropped", async ({
  page,
  baseURL,
  emulator,
  picker,
}) => {
  await picker.openPallets(marked.sku);
  await expect(picker.palletList).toBeVisible();
  await page.waitForTimeout(800);
  await picker.wedge("PAL-000123-X");
  await expect(picker.palletCount).toHaveText("4 шт");

  await page.waitForTimeout(800);
  await picker.wedge(marked.barcode);
  await expect(picker.byId("marking_item")).toBeVisible();
  await expect(picker.palletCount).toHaveText("4 шт");
  // Scanning the product only opens the request for its mark. The piece must stay on the pallet
  // until the mark is accepted, or a picker who gives up there would leave the stock short.
  expect(takes(emulator)).toBe(0);

  // The delay outlasts the throttle. The second mark is sent about 1700 ms after the first, late
  // enough to pass the throttle but still inside the 3000 ms call, so it is the running call that
  // has to make the screen drop it.
  await fault(page, baseURL!, { method: "itemIncreaseByMarking", kind: "delay", delayMs: 3000, times: 1 });
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(marked.marking);
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(marked.marking);
  await expect(picker.palletCount).toHaveText("3 шт");
  await expect(picker.byId("marking_item")).toHaveCount(0);
  // A second call, if one were made, needs time to arrive; without this pause the count of one
  // could be read too early.
  await page.waitForTimeout(1500);
  expect(await callsOf(page, baseURL!, "itemIncreaseByMarking")).toHaveLength(1);
  expect(takes(emulator)).toBe(1);
  expect(onPallet(emulator, marked.sku, "000123")).toBe(3);
});

test("a take the gateway refuses sets the order's count back, and says so; when that fails too, it says the count stays", async ({
  page,
  baseURL,
  emulator,
  picker,
}, testInfo) => {
  test.setTimeout(120_000);
  await picker.openPallets(onPallets.sku);
  await page.waitForTimeout(800);
  await picker.wedge("PAL-000123-X");
  await expect(picker.palletCount).toHaveText("5 шт");

  // The refusal has to be in place before the scan, since the take follows the scan without
  // another step by the picker.
  await fault(page, baseURL!, refusal);
  await page.waitForTimeout(800);
  await picker.wedge(onPallets.barcode);
  await expect(picker.snackBar).toHaveText("Паллета на инвентаризации\nТовар не засчитан в заказ");
  await page.screenshot({ path: testInfo.outputPath("take_refused.png") });
  // The order is back at 0 and the pallet still holds 5, so both sides agree that nothing was
  // taken.
  expect(lineOf(emulator, onPallets.sku).countActual).toBe(0);
  await expect(picker.palletCount).toHaveText("5 шт");
  await expect(picker.takenItemCounter).toHaveText("0/1 шт");

  // Setting the count back fails as well: the order keeps the piece, and the picker is told to mend it.
  await fault(page, baseURL!, refusal);
  // A first piece is not counted through orderUpdate, so this fault is left for the call that sets
  // the count back. With both faults planted, one scan meets the refused take and then the failed
  // correction.
  await fault(page, baseURL!, { method: "orderUpdate", kind: "error", code: 500, message: "Ошибка сервера", times: 1 });
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(onPallets.barcode);
  await expect(picker.snackBar).toHaveText(
    "Паллета на инвентаризации\nТовар засчитан в заказ, но не списан с паллеты. Исправьте количество в заказе",
  );
  // Here the two sides differ on purpose: the order counts 1 piece while the pallet keeps all 5,
  // which is the state the message asks the picker to correct.
  expect(lineOf(emulator, onPallets.sku).countActual).toBe(1);
  await expect(picker.palletCount).toHaveText("5 шт");
  await expect(picker.takenItemCounter).toHaveText("1/1 шт");
  await page.screenshot({ path: testInfo.outputPath("take_refused_count_left.png") });
});

test("a refused take of a marked product takes its mark back", async ({ page, baseURL, emulator, picker }) => {
  await picker.openPallets(marked.sku);
  await page.waitForTimeout(800);
  await picker.wedge("PAL-000123-X");
  await expect(picker.palletCount).toHaveText("4 шт");
  await page.waitForTimeout(800);
  await picker.wedge(marked.barcode);
  await expect(picker.byId("marking_item")).toBeVisible();

  // Planted only now because the take is sent after the mark, not after the product's barcode.
  await fault(page, baseURL!, refusal);
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge(marked.marking);
  await expect(picker.snackBar).toContainText("Товар не засчитан в заказ");
  // A marked piece is undone by its own mark and not by a lower count, so the call must name the
  // same marking that was scanned. Other parameters it may carry are not compared.
  const [back] = await callsOf(page, baseURL!, "itemDecreaseByMarking");
  expect(back.params).toMatchObject({ orderId: kOrder, barcode: marked.barcode, marking: marked.marking });
  expect(lineOf(emulator, marked.sku).countActual).toBe(0);
  // An empty list matters as much as the count: a mark left on the line would stay tied to an
  // order that does not hold the piece.
  expect(lineOf(emulator, marked.sku).markings).toEqual([]);
  await expect(picker.palletCount).toHaveText("4 шт");
});

test("'Готово' of the pallet list asks why an item is left incomplete", async ({ page, picker }, testInfo) => {
  await picker.openPallets(partlyPicked.sku);
  await expect(picker.palletList).toBeVisible();
  await picker.byId("pallet_list.done").click();
  const partial = picker.byId("partial_reserve");
  await expect(partial).toBeVisible();
  await expect(partial.getByText("Частичная отработка")).toBeVisible();
  await expect(partial.getByText("Почему не удается отработать позицию?")).toBeVisible();
  // The button stays disabled until a reason is chosen, so the dialog cannot be finished without
  // an answer.
  await expect(picker.byId("partial_reserve.done")).toBeDisabled();
  await picker.byId("partial_reserve.reason.2").click();
  await page.screenshot({ path: testInfo.outputPath("partial_reserve.png") });
  await picker.byId("partial_reserve.done").click();
  await expect(partial).toHaveCount(0);
  // Giving the reason closes the pallet list along with the dialog, and the picker lands on the
  // order screen.
  await expect(picker.palletList).toHaveCount(0);
  await expect(picker.screen).toBeVisible();
});

test("the address the backend asks for after a scan: a scan in the wrong format is refused, a right one closes at once", async ({
  page,
  baseURL,
  picker,
}, testInfo) => {
  await page.waitForTimeout(800);
  await picker.wedge(addressRequired.barcode);
  await expect(picker.addressScreen).toBeVisible();
  // The mode tells this opening from the one by "Товара нет", where the same screen is in "search"
  // mode.
  await expect(picker.addressScreen).toHaveAttribute("data-mode", "address");

  await page.waitForTimeout(800);
  await picker.wedge("A-1-2");
  await expect(picker.snackBar).toHaveText("Отсканированный адрес не соответствует нужному формату");
  await page.screenshot({ path: testInfo.outputPath("address_refused.png") });
  await expect(picker.addressScreen).toBeVisible();
  // The refusal is shown first, so an empty list here means that the scan was turned down before
  // anything was sent.
  expect(await callsOf(page, baseURL!, "addStorageAddress")).toHaveLength(0);

  // The browser's wedge reader takes bursts of four characters and more (shorter ones are typing by hand).
  await page.waitForTimeout(kAfterThrottleMs);
  await picker.wedge("C-17");
  await expect(picker.addressScreen).toHaveCount(0);
  // The whole list is compared: one call, for "C-17" and with the scan type "SHELF", so the
  // refused "A-1-2" was not saved later either. No button was pressed; the accepted scan itself
  // saved the address.
  await expect
    .poll(async () => (await callsOf(page, baseURL!, "addStorageAddress")).map((c) => c.params))
    .toEqual([
      { sku: addressRequired.sku, hub_id: kStoreStockStore.name, address: "C-17", required_scan_type: "SHELF" },
    ]);
});
