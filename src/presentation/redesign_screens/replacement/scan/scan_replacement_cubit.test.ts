// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeProduct } from "../../../../../test/kit/order_entities.ts";
import {
  kScanReplacementLines,
  kScanReplacementOrder,
  kScanReplacementProducts,
} from "../../../../../tools/backend-emulator/src/scan_replacement_seed.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../../domain/use_cases/order/order_backend_test_kit.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { ScanReplacementCubit } from "./scan_replacement_cubit.ts";
import type { ScanReplacementState } from "./scan_replacement_state.ts";

/**
 * Peas are counted by barcode alone in these tests, while each piece of water is followed by a
 * marking code.
 */
const { peas, water } = kScanReplacementProducts;

/**
 * One backend serves all the tests, as they run one after another.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The tests scan into the same seeded order and compare whole lists of requests, so nothing may
// remain from the test before.
beforeEach(() => backend.emulator.reset());
afterEach(() => vi.restoreAllMocks());

/** The holder over the seeded order, for the line `sku`, with every state it emits. */
async function open(sku: string, chosen: { sku: string; barcode: string }, barcode: string | null = null) {
  // The cubit works over a real use case that talks to the test backend, so the tests can check
  // both the requests sent and the counts that come back.
  const orderUseCase = await orderUseCaseOver(backend);
  const order = await orderUseCase.orderGet(kScanReplacementOrder);
  const srcOrderItem = (order.itemsList ?? []).find((item) => item.sku === sku);
  // Stops with the sku in the message when the seed has no such line, rather than failing later
  // inside the cubit.
  if (srcOrderItem === undefined) throw new Error(`no line ${sku}`);
  const cubit = new ScanReplacementCubit({
    order,
    srcOrderItem,
    product: fakeProduct(chosen.sku, { barcode: chosen.barcode }),
    barcode,
    isRecommendation: true,
    orderUseCase,
    workShiftUseCase: { currentWorkShift: null },
  });
  // Called before the subscription, so `states` is meant for what the test's own calls cause; the
  // error tests compare that list from its first entry.
  cubit.init();
  const states: ScanReplacementState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe("scans of the replacement", () => {
  it("set the replacement with the first barcode and add a piece with the second", async () => {
    // This line has no replacement yet, so the first scan must create one and the second must only
    // add to it.
    const { cubit, states } = await open(kScanReplacementLines.unreplaced, peas);
    await cubit.updateItemByBarcode(peas.barcode, null);
    // The whole list is compared, so exactly one request may have gone out, with a count of 1.
    expect(paramsOf(backend, "orderReplacementSet")).toEqual([
      {
        replacement: {
          order_id: kScanReplacementOrder,
          src_item_sku: kScanReplacementLines.unreplaced,
          replacement_item_sku: peas.sku,
          replacement_item_barcode: peas.barcode,
          replacement_item_count: 1,
        },
      },
    ]);
    // Looks for the name among all emitted states, since it need not be in the last one.
    expect(states.map((s) => s.lastUpdatedItemName)).toContain(peas.name);
    expect(cubit.state.replacement?.countActual).toBe(1);

    await cubit.updateItemByBarcode(peas.barcode, null);
    expect(paramsOf(backend, "itemUpdateByBarcode")).toEqual([
      { orderId: kScanReplacementOrder, barcode: peas.barcode },
    ]);
    // Still the single request from the first scan: the second piece went through
    // `itemUpdateByBarcode` and took the count from 1 to 2.
    expect(paramsOf(backend, "orderReplacementSet")).toHaveLength(1);
    expect(cubit.state.replacement?.countActual).toBe(2);
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    cubit.dispose();
  });

  it("take the first code as the mark when opened with the barcode of a marked replacement", async () => {
    const { cubit } = await open(kScanReplacementLines.markedReplacement, water, water.barcode);
    // The barcode given at opening already counts as scanned, so the cubit waits for a mark
    // without another scan.
    expect(cubit.state.orderScanInfo).toEqual(
      new MarkingOrderScanInfo({ orderId: kScanReplacementOrder, sku: water.sku, barcode: water.barcode }),
    );
    const info = cubit.state.orderScanInfo as MarkingOrderScanInfo;
    await cubit.updateItemMarking(info.barcode, "0104600000401121215abc", null);
    // The mark travels together with the barcode of the piece it belongs to.
    expect(paramsOf(backend, "itemIncreaseByMarking")).toEqual([
      { orderId: kScanReplacementOrder, marking: "0104600000401121215abc", barcode: water.barcode },
    ]);
    // The mark is the awaited piece's own: one marked bottle counts once.
    expect(cubit.state.replacement?.countActual).toBe(1);
    // Still waiting for marks: the next code is the next piece's.
    expect(cubit.state.orderScanInfo).toBe(info);
    cubit.dispose();
  });

  // `typed` is a count entered by hand after the first barcode, or null for none. In the second
  // row two barcodes and two marks give 2, not 4, because a barcode and its mark are one piece. In
  // the third the typed 3 is followed by one marked piece, which gives 4.
  it.each([
    { name: "set by its barcode, then marked", typed: null, marks: ["0104600000401121215abc"], count: 1 },
    {
      name: "a second piece's barcode and mark",
      typed: null,
      marks: ["0104600000401121215a", "0104600000401121215b"],
      count: 2,
    },
    { name: "a typed count, then a mark", typed: 3, marks: ["0104600000401121215abc"], count: 4 },
  ])("count each marked piece of the replacement once: $name", async ({ typed, marks, count }) => {
    const { cubit } = await open(kScanReplacementLines.unreplaced, water);
    await cubit.updateItemByBarcode(water.barcode, null);
    if (typed !== null) await cubit.updateReplacementCount(typed, null);
    for (const [index, mark] of marks.entries()) {
      // The first piece's barcode was scanned before the loop, so only the later marks need one of
      // their own.
      if (index > 0) await cubit.updateItemByBarcode(water.barcode, null);
      await cubit.updateItemMarking(water.barcode, mark, null);
    }
    expect(cubit.state.replacement?.countActual).toBe(count);
    cubit.dispose();
  });

  it("send a typed count without a barcode or a mark, and return to barcodes", async () => {
    // Opens in the state that waits for a mark, which makes the return to barcodes at the end a
    // real change.
    const { cubit } = await open(kScanReplacementLines.markedReplacement, water, water.barcode);
    await cubit.updateReplacementCount(3, null);
    // The expected object has no barcode field, and `skipMarking` is set although the product is a
    // marked one.
    expect(paramsOf(backend, "orderReplacementSet")).toEqual([
      {
        replacement: {
          order_id: kScanReplacementOrder,
          src_item_sku: kScanReplacementLines.markedReplacement,
          replacement_item_sku: water.sku,
          replacement_item_count: 3,
          skipMarking: true,
        },
      },
    ]);
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    expect(cubit.state.replacement?.countActual).toBe(3);
    cubit.dispose();
  });
});

describe("backend errors", () => {
  // Both codes make the scan fail in the same way; they differ in whether the exception stays in
  // the state afterwards.
  it.each([
    { code: 7, kept: false },
    { code: -2, kept: true },
  ])("code $code: kept until the next success is $kept", async ({ code, kept }) => {
    const { cubit, states } = await open(kScanReplacementLines.unreplaced, peas);
    // The fault applies to one call, so the repeated scan below reaches the normal answer.
    backend.emulator.setFault("orderReplacementSet", { kind: "error", code, message: "Сбой", times: 1 });
    // `catch` turns the rejection into a value, so its class and code can be checked; a scan that
    // succeeded would fail the class check.
    const failure = await cubit.updateItemByBarcode(peas.barcode, null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JRPCError);
    expect((failure as JRPCError).code).toBe(code);
    // Each entry tells whether that state was free of an exception. Code 7 gives two states, the
    // error and then its removal; code -2 gives only the one with the error.
    expect(states.map((s) => s.exception === null)).toEqual(kept ? [false] : [false, true]);
    // A successful scan must clear the exception in both cases, including the one that was kept.
    await cubit.updateItemByBarcode(peas.barcode, null);
    expect(cubit.state.exception).toBeNull();
    cubit.dispose();
  });
});

describe("confirmation", () => {
  it("fails with nothing counted and logs nothing; with a counted replacement it hands the order back", async () => {
    // Replaced by a stub that records the events, so the test can read them and none are sent.
    const logged = vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
    const { cubit } = await open(kScanReplacementLines.unreplaced, peas);
    const before = cubit.state;
    // Nothing has been scanned yet, so the confirmation is refused with a message for the picker.
    await expect(cubit.submitReplacement()).rejects.toEqual(new ScenarioException("Отсканируйте замененный товар!"));
    expect(logged).not.toHaveBeenCalled();
    // Compared by identity: the refusal must leave the very same order object in the state.
    expect(cubit.state.order).toBe(before.order);

    const order = await cubit.updateItemByBarcode(peas.barcode, null);
    // The confirmation hands back the same object that the last scan returned, not a fresh copy.
    await expect(cubit.submitReplacement()).resolves.toBe(order);
    // The event's parameters are turned into a plain object for the comparison. A list with one
    // entry also shows that the scan itself logged nothing.
    expect(logged.mock.calls.map(([event]) => [event.eventName, Object.fromEntries(event.params ?? [])])).toEqual([
      [
        "confirm_replacement_success",
        {
          sku: peas.sku,
          order_id: kScanReplacementOrder,
          price: "84.9",
          replacement_sku: kScanReplacementLines.unreplaced,
          source: "replacement_scan_page",
          flag_recomendation: "true",
        },
      ],
    ]);
    cubit.dispose();
  });
});
