// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { createSeed } from "../../../../tools/backend-emulator/src/index.ts";
import { courierPositions } from "../../../../tools/backend-emulator/src/methods/tracking.ts";
import { ApplicationException } from "../../../common/application_exception.ts";
import { locationRepositoryToken } from "../../../data/repositories/location/location_repository.ts";
import { LocationRepositoryRelease } from "../../../data/repositories/location/location_repository_release.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import type { OrderUseCase } from "./order_use_case.ts";
import { OrderUseCaseRelease } from "./order_use_case_release.ts";
import { somePosition } from "./order_use_case_test_kit.ts";

type Json = Record<string, unknown>;

// The first two orders of the seed make up the multipicking task 501; both have the same two lines.
const [first, second] = createSeed().orders;
/**
 * The seed's JSON is untyped here, so ids, skus and barcodes are turned into the strings that the
 * use case takes and that the expected requests below are written with.
 */
const ORDER = String(first.json.hubOrderId);
const SECOND_ORDER = String(second.json.hubOrderId);
const LINES = (first.json.itemsList as Json[]).map((line) => String(line.sku));
const SKU = LINES[0];
const BARCODE = String((first.json.itemsList as Json[])[0].barcode);

/**
 * One backend serves the whole file, as starting it takes time. Its state and its recorded calls
 * are shared, so the reset before each test is what lets a test expect an exact list of calls.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.emulator.reset());
// Repeats the switch back to real timers for a test that fails inside setUp while setTimeout is
// still faked; otherwise the next test would inherit the fake.
afterEach(() => vi.useRealTimers());

/**
 * Builds a fresh use case against the shared backend. The repositories are registered before the
 * use case is created and initialised, so that they can be found from its first moment. With no
 * argument there is no current work shift, and the courier test passes one in.
 */
async function setUp(shift: WorkShiftEntity | null = null) {
  const world = setUpUseCaseWorld(backend);
  world.locator.registerSingleton(
    locationRepositoryToken,
    new LocationRepositoryRelease({ getPosition: async () => somePosition }),
  );
  // The cast lets a bare object stand in for the whole work shift use case; currentWorkShift is
  // its one filled member.
  world.locator.registerSingleton(workShiftUseCaseToken, { currentWorkShift: shift } as WorkShiftUseCase);
  // The fake has to be in place before init, or a timer started there would run on real time. Work
  // that init puts off by up to 100 ms then runs at once, and real timers return before a test
  // sends its requests.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const useCase = new OrderUseCaseRelease();
  useCase.init();
  await vi.advanceTimersByTimeAsync(100);
  vi.useRealTimers();
  // Collects publications as short texts in the order they arrive: an order by its id, a task by
  // its number of orders, so task 501 reads "task 2". Subscribing after the start-up wait keeps
  // the list to what the tested operation publishes.
  const published: string[] = [];
  useCase.orderUpdates.subscribe((order) => published.push(`order ${order.hubOrderId}`));
  useCase.orderMultipickingUpdates.subscribe((task) => published.push(`task ${task.orders.length}`));
  const sent = (wire: string) => backend.callsTo(wire).map((call) => call.params);
  // Takes the item lists out of the orderUpdate calls, one entry per call. That is why the
  // expectations are doubly nested: one call holding one item gives [[item]].
  const itemsSent = () => sent("orderUpdate").map((p) => (p as { order: { items?: unknown } }).order.items);
  return { useCase, published, sent, itemsSent };
}

describe("item changes", () => {
  // The count travels in one of two shapes. A warehouse alone gives stock_id and stock_count; a
  // sample takes precedence over the warehouse, so warehouse 3 with sample "9" sends the plain
  // count and the sampleId, and the warehouse is left out.
  it.each([
    ["a warehouse and no sample: the stock pair", { warehouseId: 3 }, { sku: SKU, stock_id: 3, stock_count: 2 }],
    [
      "a warehouse and a sample: the plain count",
      { warehouseId: 3, sampleID: "9" },
      { sku: SKU, count: 2, sampleId: "9" },
    ],
    ["neither: the plain count", {}, { sku: SKU, count: 2 }],
  ])("updateOrderItem with %s", async (_, extra, item) => {
    const { useCase, itemsSent } = await setUp();
    await useCase.updateOrderItem({ orderId: ORDER, sku: SKU, count: 2, ...extra });
    expect(itemsSent()).toEqual([[item]]);
  });

  // Removal is an update to count 0. The request asks to skip marking unless the caller states
  // that marking is not optional, so an unknown value counts as optional. The sample again wins
  // over the warehouse, and its numeric id 12 goes out as the text "12".
  it.each([
    ["not optional", { isMarkingOptional: false }, { sku: SKU, count: 0 }],
    ["optional", { isMarkingOptional: true }, { sku: SKU, count: 0, skipMarking: true }],
    ["of unknown marking", {}, { sku: SKU, count: 0, skipMarking: true }],
    ["taken from a warehouse", { warehouseId: 4 }, { sku: SKU, stock_id: 4, stock_count: 0, skipMarking: true }],
    ["of a sample", { sampleId: 12, warehouseId: 4 }, { sku: SKU, count: 0, sampleId: "12", skipMarking: true }],
  ])("removeOrderItem of an item %s", async (_, extra, item) => {
    const { useCase, itemsSent } = await setUp();
    const order = await useCase.removeOrderItem({ orderId: ORDER, sku: SKU, ...extra });
    expect(order.hubOrderId).toBe(ORDER);
    expect(itemsSent()).toEqual([[item]]);
  });

  // The kind of scan decides which fields are sent. A product found by search has no barcode, so
  // it goes with its sku and count 1; a scanned one goes with its barcode and no count. For a
  // replacement, search data "5001" becomes the replacement sku itself, while scanned data becomes
  // the barcode and the sku argument "371993" is used.
  it.each([
    [
      "a product found by search",
      false,
      { data: SKU, dataType: "sku" as const },
      "orderUpdate",
      { sku: SKU, count: 1 },
    ],
    [
      "a scanned barcode",
      false,
      { data: BARCODE, dataType: "scannedData" as const },
      "orderUpdate",
      { sku: SKU, barcode: BARCODE },
    ],
    [
      "a replacement found by search",
      true,
      { data: "5001", dataType: "sku" as const },
      "orderReplacementSet",
      { order_id: ORDER, src_item_sku: SKU, replacement_item_sku: "5001", replacement_item_count: 1 },
    ],
    [
      "a scanned replacement with its marking",
      true,
      { data: "4607016245478", dataType: "scannedData" as const },
      "orderReplacementSet",
      {
        order_id: ORDER,
        src_item_sku: SKU,
        replacement_item_sku: "371993",
        replacement_item_barcode: "4607016245478",
        marking: "0104607016245478215abc",
      },
    ],
  ])("handleScan of %s", async (_, isReplacement, scan, wire, request) => {
    const { useCase, sent } = await setUp();
    // A replacement needs the order line it replaces, so that line is read from the backend first.
    // This extra orderGet does not disturb the check, which looks at calls of the row's own wire
    // method.
    const source = (await useCase.orderGet(ORDER)).itemsList?.find((i) => i.sku === SKU);
    // Both replacement rows pass a marking, but just the scanned one expects it in the request: a
    // replacement found by search is sent without it.
    await useCase.handleScan({
      isReplacement,
      orderId: ORDER,
      sku: isReplacement ? "371993" : SKU,
      replacementSourceOrderItem: source,
      scan,
      replacementMarking: isReplacement ? { data: "0104607016245478215abc", dataType: "scannedData" } : null,
    });
    // The two wire methods nest their data differently: orderUpdate holds a list of items inside
    // its order, orderReplacementSet a single replacement object.
    const params = sent(wire)[0] as Record<string, unknown>;
    expect(wire === "orderUpdate" ? (params.order as { items: unknown[] }).items[0] : params.replacement).toEqual(
      request,
    );
  });

  it("refuses a scan that says the optional marking is absent, and one replacing nothing, sending nothing", async () => {
    const { useCase } = await setUp();
    const scan = { dataType: "absentOptionalMarking" as const };
    await expect(useCase.handleScan({ isReplacement: false, orderId: ORDER, sku: SKU, scan })).rejects.toThrow(
      RangeError,
    );
    // The scan itself is valid here; what is missing is replacementSourceOrderItem, without which
    // there is no line to replace.
    await expect(
      useCase.handleScan({ isReplacement: true, orderId: ORDER, sku: SKU, scan: { data: "5001", dataType: "sku" } }),
    ).rejects.toThrow(RangeError);
    // The empty list also relies on setUp sending no request of its own.
    expect(backend.emulator.calls).toEqual([]);
  });

  it("sends reason id 0 for a problem reason that is not a number", async () => {
    const { useCase, sent } = await setUp();
    // The reason id arrives as text and is sent as a number: "2" becomes 2, and text that cannot
    // be read as a number becomes 0 instead of failing.
    await useCase.markingSetProblemReason({ count: 1, orderId: ORDER, reasonComment: "", reasonId: "плохо", sku: SKU });
    await useCase.markingSetProblemReason({
      count: 1,
      orderId: ORDER,
      reasonComment: "мятый",
      reasonId: "2",
      sku: SKU,
    });
    expect(sent("markingSetProblemReason").map((p) => (p as { reasonId: number }).reasonId)).toEqual([0, 2]);
  });
});

describe("replacements", () => {
  it("counts a repeated scan of the replacement up and removes it with count 0", async () => {
    const { useCase } = await setUp();
    // The replacement must be a product outside the order's own lines, so that its count cannot be
    // mixed up with that of an ordinary line.
    const [product] = createSeed().products.filter((p) => !LINES.includes(p.sku));
    const scan = {
      orderId: ORDER,
      srcItemSku: SKU,
      replacementItemSku: product.sku,
      replacementItemBarcode: product.barcode,
    };
    // Neither scan carries a count, so the backend adds one each time and the second reply shows
    // 2. An explicit count of 0 further down clears the replacement instead.
    await useCase.orderReplacementSet(scan);
    const twice = await useCase.orderReplacementSet(scan);
    const line = () => twice.itemsList?.find((i) => i.sku === SKU);
    expect([line()?.replacement?.sku, line()?.replacement?.countActual]).toEqual([product.sku, 2]);
    const removed = await useCase.orderReplacementSet({ orderId: ORDER, srcItemSku: SKU, replacementItemCount: 0 });
    expect(removed.itemsList?.find((i) => i.sku === SKU)?.replacement).toBeNull();
  });
});

describe("marking scans", () => {
  // The code contains the barcode of the first line. The next test depends on that, because it
  // sends the marking alone and still expects that line to be counted.
  const MARKING = `010${BARCODE}21xyz`;

  it("sends the required form without a barcode when only the marking code is known", async () => {
    const { useCase, sent } = await setUp();
    const data = await useCase.itemIncreaseByMarking({ marking: MARKING, orderId: ORDER });
    // Checked before the second call below, which would add another entry to the list.
    expect(sent("itemIncreaseByMarking")).toEqual([{ orderId: ORDER, marking: MARKING }]);
    expect(data.order.itemsList?.find((i) => i.sku === SKU)?.countActual).toBe(1);
    // A marking code can be counted once: the same code sent again is refused with 634, although
    // the barcode would still match the line.
    await expect(useCase.itemIncreaseByMarking({ marking: MARKING, orderId: ORDER })).rejects.toMatchObject({
      code: 634,
    });
  });

  // An increase needs at least one of the two codes. The check is made on the client, so the
  // caller gets an ApplicationException and not a backend error.
  it.each<[string, (u: OrderUseCase) => Promise<unknown>]>([
    ["itemIncreaseByMarking", (u) => u.itemIncreaseByMarking({ orderId: ORDER })],
    ["itemIncreaseByMarkingMultipick", (u) => u.itemIncreaseByMarkingMultipick({ taskId: 501 })],
  ])("%s without marking code and barcode fails before anything is sent", async (_, run) => {
    const { useCase } = await setUp();
    await expect(run(useCase)).rejects.toEqual(new ApplicationException("Marking or barcode must be provided"));
    expect(backend.emulator.calls).toEqual([]);
  });

  it("sends a decrease without marking code and barcode in the barcode form, with a null barcode", async () => {
    const { useCase, sent } = await setUp();
    // A decrease has no such check of its own. The request goes out and the backend refuses it
    // with -32602, the JSON-RPC code for invalid params.
    await expect(useCase.itemDecreaseByMarking({ barcode: null, orderId: ORDER })).rejects.toMatchObject({
      code: -32602,
    });
    expect(sent("itemDecreaseByMarking")).toEqual([{ orderId: ORDER, barcode: null }]);
  });
});

describe("publication", () => {
  // Fixes which operations tell the subscribers about their result. After a row with an empty
  // list, the caller has just the returned value to go by; the multipicking scans belong to these,
  // while reading the whole task does publish.
  it.each<[string, (u: OrderUseCase) => Promise<unknown>, string[]]>([
    ["orderGet", (u) => u.orderGet(ORDER), [`order ${ORDER}`]],
    ["itemUpdateByBarcode", (u) => u.itemUpdateByBarcode({ barcode: BARCODE, orderId: ORDER }), [`order ${ORDER}`]],
    ["sapValidate", (u) => u.sapValidate(ORDER), [`order ${ORDER}`]],
    ["multipickingGet", (u) => u.multipickingGet(501), ["task 2"]],
    ["sapMarking", (u) => u.sapMarking({ marking: "m", orderId: ORDER, sku: SKU }), []],
    ["cancelOrder", (u) => u.cancelOrder({ reasonId: "1", orderId: ORDER }), []],
    ["orderReturnAll", (u) => u.orderReturnAll(ORDER), []],
    ["itemUpdateByBarcodeMultipick", (u) => u.itemUpdateByBarcodeMultipick({ barcode: BARCODE, taskId: 501 }), []],
    [
      "itemIncreaseByMarkingMultipick",
      (u) => u.itemIncreaseByMarkingMultipick({ barcode: BARCODE, orderId: ORDER, taskId: 501 }),
      [],
    ],
  ])("%s", async (_, run, expected) => {
    const { useCase, published } = await setUp();
    await run(useCase);
    // Gives a publication delivered a little later time to arrive. Without this wait the rows
    // expecting nothing could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual(expected);
  });
});

describe("multipicking", () => {
  it("asks for a cart when a code fits several orders of the task, and counts it in the chosen one", async () => {
    const { useCase } = await setUp();
    const task = await useCase.multipickingGet(501);
    // The task lists its items order by order, and the cart number tells the orders apart, as both
    // hold the same skus. Positions 0 and 1 are cart 1, positions 2 and 3 are cart 2.
    expect(task.items.map((i) => `${i.sku}@${i.cartNumber}`)).toEqual([
      ...LINES.map((sku) => `${sku}@1`),
      ...LINES.map((sku) => `${sku}@2`),
    ]);
    // Without an orderId the barcode fits a line in both orders, so nothing is counted and the
    // reply names the candidates. The caller then repeats the scan with the chosen order.
    const ask = await useCase.itemUpdateByBarcodeMultipick({ barcode: BARCODE, taskId: 501 });
    expect(ask.updated.errorOrderList).toEqual([ORDER, SECOND_ORDER]);
    const counted = await useCase.itemUpdateByBarcodeMultipick({
      barcode: BARCODE,
      orderId: SECOND_ORDER,
      taskId: 501,
    });
    expect(counted.updated.orderId).toBe(SECOND_ORDER);
    // Position 2 is the first line of the second order, so [0, 0, 1, 0] also shows that the same
    // sku in the first order stayed untouched. An absent count reads as 0.
    expect(counted.task.items.map((i) => i.countActual ?? 0)).toEqual([0, 0, 1, 0]);
  });

  it("changes the status of every order of the task and sends no item fields it does not carry", async () => {
    const { useCase, sent } = await setUp();
    await useCase.updateMultiOrderItem({
      orderId: ORDER,
      sku: SKU,
      taskId: 501,
      count: 1,
      marking: "m",
      skuForLog: SKU,
    });
    // The empty orderIds list does not narrow the change: the request carries the task id without
    // an order id, and both orders end up in the new status. The alias "assembleComplete" is sent
    // as "ASSEMBLE_COMPLETE".
    const task = await useCase.updateMultiOrderStatus({ orderIds: [], status: "assembleComplete", taskId: 501 });
    expect(sent("orderMultiUpdate")).toEqual([
      { order: { task_id: 501, id: ORDER, items: [{ sku: SKU, count: 1 }] } },
      { order: { task_id: 501, status: "ASSEMBLE_COMPLETE" } },
    ]);
    expect(task.orders.map((o) => o.statusInfo.alias)).toEqual(["assembleComplete", "assembleComplete"]);
  });
});

describe("a courier's status change", () => {
  it("carries the point and starts the tracking report, which goes out on its own", async () => {
    const { useCase, sent } = await setUp(
      workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 300 } }),
    );
    await useCase.orderUpdate({ orderId: ORDER, status: "delivering" });
    expect((sent("orderUpdate")[0] as { order: { point?: unknown } }).order.point).toEqual({
      lat: somePosition.position.latitude,
      lon: somePosition.position.longitude,
    });
    // The status change does not wait for the position report, so its arrival has to be polled
    // for; an immediate check could run before it.
    await vi.waitFor(() => expect(courierPositions(backend.emulator.state)).toHaveLength(1));
    expect(courierPositions(backend.emulator.state)[0]).toEqual({
      point: { lat: somePosition.position.latitude, lon: somePosition.position.longitude },
      speed: 10,
      direction: 0,
    });
  });
});
