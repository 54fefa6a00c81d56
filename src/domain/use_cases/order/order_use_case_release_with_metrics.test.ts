// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { createSeed } from "../../../../tools/backend-emulator/src/index.ts";
import { OrderItemRequestModel } from "../../../data/model/jrpc/models/order_update/order_update_request_params.ts";
import { locationRepositoryToken } from "../../../data/repositories/location/location_repository.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { OrderPackageRequestEntity } from "../../entities/order_package_entity.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import type { OrderUseCase } from "./order_use_case.ts";
import {
  BARCODE_SCAN_ERROR_CODES,
  MARKING_SCAN_ERROR_CODES,
  OrderUseCaseReleaseWithMetrics,
} from "./order_use_case_release_with_metrics.ts";
import { FakeLocationRepository } from "./order_use_case_test_kit.ts";

type Json = Record<string, unknown>;

const [first] = createSeed().orders;
const ORDER = String(first.json.hubOrderId);
const LINE = (first.json.itemsList as Json[])[0];
const SKU = String(LINE.sku);
const BARCODE = String(LINE.barcode);
/**
 * Holds the line's own barcode, so that the backend matches the marking with the same line as the
 * plain barcode.
 */
const MARKING = `010${BARCODE}21serial`;
// Local time, as the event writes it.
const NOW = new Date(2024, 2, 5, 9, 7, 1, 250);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Only Date is frozen, which makes the timestamp in the events exact. Timers stay real, because
// the requests and the waits in these tests need them to run.
beforeEach(() => {
  backend.emulator.reset();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Creates the use case with a sink that records events as plain objects, or with the given one
 * when a test needs a slow or failing tracker. The recording sink turns the parameter pairs into
 * an object, so a comparison does not depend on their order.
 */
function setUp(sink?: (event: BaseAnalyticsEvent) => Promise<void>) {
  const world = setUpUseCaseWorld(backend);
  world.locator.registerSingleton(locationRepositoryToken, new FakeLocationRepository());
  world.locator.registerSingleton(workShiftUseCaseToken, { currentWorkShift: null } as WorkShiftUseCase);
  const events: { name: string; params: Record<string, string> }[] = [];
  const useCase = new OrderUseCaseReleaseWithMetrics(
    sink ??
      (async (event) => {
        events.push({ name: event.eventName, params: Object.fromEntries(event.params ?? []) });
      }),
  );
  useCase.init();
  // Makes the next call of one wire method fail with the given code. Because the fault is used up
  // after one call, a test can follow a refused request with an accepted one.
  const refuse = (wire: string, code: number) =>
    backend.emulator.setFault(wire, { kind: "error", code, message: `Отказ ${code}`, times: 1 });
  return { useCase, events, refuse };
}

const barcodeScan = (u: OrderUseCase) => u.itemUpdateByBarcode({ barcode: BARCODE, orderId: ORDER });

describe("accepted scans", () => {
  it("reports a barcode scan with the sku and barcode of the reply, at the local time with microseconds", async () => {
    const { useCase, events } = setUp();
    await barcodeScan(useCase);
    // The frozen 250 ms appear as .250000, since the timestamp is written with six decimals.
    // Comparing the whole list also proves that a scan gives a single event.
    expect(events).toEqual([
      {
        name: "success_scan",
        params: { order_id: ORDER, sku: SKU, barcode: BARCODE, sku_picked_timestamp: "2024-03-05 09:07:01.250000" },
      },
    ]);
  });

  it("reports a marking scan as a DataMatrix scan only", async () => {
    const { useCase, events } = setUp();
    // Passes both codes on purpose: the marking takes precedence, and a success_scan must not be
    // added for the barcode.
    await useCase.itemIncreaseByMarking({ barcode: BARCODE, marking: MARKING, orderId: ORDER });
    expect(events).toEqual([
      {
        name: "success_data_matrix_scan",
        params: {
          order_id: ORDER,
          sku: SKU,
          data_matrix: MARKING,
          barcode: BARCODE,
          sku_picked_timestamp: "2024-03-05 09:07:01.250000",
        },
      },
    ]);
  });

  it("reports nothing while the scan waits for the picker to choose a cart", async () => {
    const { useCase, events } = setUp();
    // No order is named and the barcode occurs in both orders of the task, so the reply lists two
    // candidates and nothing has been counted yet.
    const reply = await useCase.itemUpdateByBarcodeMultipick({ barcode: BARCODE, taskId: 501 });
    expect(reply.updated.errorOrderList.length).toBe(2);
    expect(events).toEqual([]);
  });

  it("reports a replacement scan with what the caller passed", async () => {
    const { useCase, events } = setUp();
    const [replacement] = createSeed().products.filter((p) => p.sku !== SKU);
    // The reply to this call is an order and does not say which item was scanned, so sku and
    // barcode in the event can come just from these arguments.
    await useCase.orderReplacementSet({
      orderId: ORDER,
      srcItemSku: SKU,
      replacementItemSku: replacement.sku,
      replacementItemBarcode: replacement.barcode,
    });
    expect(events.map((e) => [e.name, e.params.sku, e.params.barcode])).toEqual([
      ["success_scan", replacement.sku, replacement.barcode],
    ]);
  });
});

describe("refused scans", () => {
  // Runs once for each listed code, so a code added to the list is covered too. The sku reads "no
  // sku" because a refusal does not name an item.
  it.each(BARCODE_SCAN_ERROR_CODES)(
    "code %i of a barcode scan gives one error_scan; the caller still gets it",
    async (code) => {
      const { useCase, events, refuse } = setUp();
      refuse("itemUpdateByBarcode", code);
      await expect(barcodeScan(useCase)).rejects.toMatchObject({ code });
      expect(events).toEqual([
        {
          name: "error_scan",
          params: { message: `Отказ ${code}`, code: String(code), barcode: BARCODE, sku: "no sku", order_id: ORDER },
        },
      ]);
    },
  );

  // The code alone picks the event, not the operation called. A plain barcode scan refused with a
  // marking code is therefore reported as a DataMatrix error, with an empty data_matrix as no
  // marking was passed.
  it.each(MARKING_SCAN_ERROR_CODES)(
    "code %i gives one error_data_matrix_scan, also for a plain barcode scan",
    async (code) => {
      const { useCase, events, refuse } = setUp();
      refuse("itemUpdateByBarcode", code);
      await expect(barcodeScan(useCase)).rejects.toMatchObject({ code });
      expect(events).toEqual([
        {
          name: "error_data_matrix_scan",
          params: {
            order_id: ORDER,
            code: String(code),
            sku: "no sku",
            message: `Отказ ${code}`,
            data_matrix: "",
            barcode: BARCODE,
          },
        },
      ]);
    },
  );

  // These codes are in neither list. The marking is passed here, which shows that an unlisted code
  // stays silent even for a marking scan.
  it.each([646, 656, 500])("code %i is the screens' own business: no event, the error passed on", async (code) => {
    const { useCase, events, refuse } = setUp();
    refuse("itemIncreaseByMarking", code);
    await expect(useCase.itemIncreaseByMarking({ marking: MARKING, orderId: ORDER })).rejects.toMatchObject({ code });
    expect(events).toEqual([]);
  });

  it("keeps the caller's result when analytics fails", async () => {
    // The sink's rejection must not reach the caller, and it must be handled somewhere too, since
    // Vitest reports an unhandled rejection as an error of the run.
    const { useCase } = setUp(async () => {
      throw new Error("tracker down");
    });
    expect((await barcodeScan(useCase)).updated.sku).toBe(SKU);
  });
});

describe("delivery", () => {
  it.each([
    ["an accepted scan", null, "success_scan"],
    ["a refused scan", 618, "error_scan"],
  ])("%s answers its caller before its event is delivered, the event handed on all the same", async (_, code, name) => {
    const seen: string[] = [];
    const { useCase, refuse } = setUp(async (event) => {
      // A tracker that takes its time (on a device it waits for a quiet moment).
      await new Promise((resolve) => setTimeout(resolve, 0));
      seen.push(event.eventName);
    });
    if (code !== null) refuse("itemUpdateByBarcode", code);
    // Notes the answer whether the scan succeeded or failed, so both rows can expect the same
    // order. The sink's timer makes the event come second; if the use case waited for delivery,
    // the event would be noted first.
    await barcodeScan(useCase).then(
      () => seen.push("answer"),
      () => seen.push("answer"),
    );
    await vi.waitFor(() => expect(seen).toEqual(["answer", name]));
  });
});

describe("order updates", () => {
  // Each item is sent twice, first refused with the listed code 618 and then accepted, so neither
  // outcome may leave an event.
  it.each([
    ["adding a product", new OrderItemRequestModel({ barcode: BARCODE, isNew: true })],
    ["removing one", new OrderItemRequestModel({ sku: SKU, count: 0 })],
  ])("%s is not a scan: no event even for a listed code", async (_, item) => {
    const { useCase, events, refuse } = setUp();
    refuse("orderUpdate", 618);
    await expect(useCase.orderUpdate({ orderId: ORDER, items: [item] })).rejects.toMatchObject({ code: 618 });
    await useCase.orderUpdate({ orderId: ORDER, items: [item] });
    expect(events).toEqual([]);
  });

  it("wraps a packages-only update with empty codes: only its failure reports", async () => {
    const { useCase, events, refuse } = setUp();
    const packages = [new OrderPackageRequestEntity({ type: "common", count: 2 })];
    // Without items there is no barcode, marking or sku to report. Empty codes suppress the
    // success event, but 632 is a listed code, so the refusal is still reported with an empty
    // barcode and "no sku".
    await useCase.orderUpdatePackages({ orderId: ORDER, packages });
    refuse("orderUpdate", 632);
    await expect(useCase.orderUpdatePackages({ orderId: ORDER, packages })).rejects.toMatchObject({ code: 632 });
    expect(events.map((e) => [e.name, e.params.barcode, e.params.sku])).toEqual([["error_scan", "", "no sku"]]);
  });

  it("reports a barcode scan of the older screen through the update it makes", async () => {
    const { useCase, events } = setUp();
    // handleScan is not overridden for analytics. Its event appears because the inherited method
    // sends the scan through orderUpdate, which is.
    await useCase.handleScan({
      isReplacement: false,
      orderId: ORDER,
      sku: SKU,
      scan: { data: BARCODE, dataType: "scannedData" },
    });
    expect(events.map((e) => [e.name, e.params.sku, e.params.barcode])).toEqual([["success_scan", SKU, BARCODE]]);
  });
});
