// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { requestsAndStatuses, statesAndDraw } from "../../../../test/kit/call_turns.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { kPickingOrders } from "../../../../tools/backend-emulator/src/picking_seed.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../domain/use_cases/order/order_backend_test_kit.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { BarcodeOverflowCount } from "../../model/scan_info/overflow_count.ts";
import { PickerOrderScreenCubit } from "./picker_order_screen_cubit.ts";
import {
  MissingReasonType,
  type PickerOrderScreenState,
  PickerOrderScreenStatus,
} from "./picker_order_screen_state.ts";

type Json = Record<string, unknown>;

/**
 * The first of the two warehouses in which the picked pieces are counted; the bare 12 in the tests
 * below is the other one.
 */
const HALL = 11;
/**
 * One scan in each of the two warehouses fills this line, so a third scan is past the order's
 * count.
 */
const WATER = { sku: "30001", barcode: "4600000300011" };
/**
 * Takes three marks to fill. Scanning its barcode asks for a mark instead of counting a piece.
 */
const MARKED = { sku: "30002", barcode: "4600000300028" };
/**
 * Takes two marks to fill, and they go out through `sapMarking`, not `itemIncreaseByMarking`.
 */
const OSU = { sku: "30007", barcode: "4600000300073" };
/**
 * The line of the business order that has production batches, so removing it takes two calls.
 */
const WINE = "30101";
/**
 * Gives a different mark for each number. The backend refuses a mark sent a second time with 634,
 * so tests that count several pieces must vary `n`.
 */
const markOf = (n: number) => `010460000030002821mark${n}`;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The tests compare whole lists of calls, so they depend on this reset dropping what the test
// before has recorded.
beforeEach(() => backend.emulator.reset());

/**
 * Builds a cubit over a use case that talks to the test backend, makes the first load and returns
 * the cubit with the lists the tests watch. It does not call `init`, so a test that needs the
 * updates stream or the settings read at the start must do that itself.
 */
async function open(orderNumber: string = kPickingOrders.twoWarehouses, mode: AppType = AppType.regular) {
  const orderUseCase = await orderUseCaseOver(backend);
  // One entry for each settings reading, telling whether it was forced; a reading without the
  // option counts as false.
  const settingsAsked: boolean[] = [];
  const events: string[] = [];
  const cubit = new PickerOrderScreenCubit({
    orderNumber,
    mode,
    orderUseCase,
    configUseCase: {
      getRemoteSettings: async (options) => {
        // Recorded before the answer is built: the first reading sees a length of 1 and answers
        // false, the second sees 2 and answers true.
        settingsAsked.push(options?.forceUpdate ?? false);
        // The backend turns the receipt check on between the first and the second reading.
        return new AppSettingsEntity({ isMarkingFiscalizationEnabled: settingsAsked.length > 1 });
      },
    },
    packagesUseCase: { getPackages: async () => [] },
    workShiftUseCase: { currentWorkShift: fakeWorkShift({ hubName: "Магазин на Ленина" }) },
    // `void` drops the number that `push` returns, as the callback should resolve to nothing. The
    // text form also puts the sequence of the event's parameters under test.
    logEvent: async (event) => void events.push(`${event.eventName} ${JSON.stringify([...(event.params ?? [])])}`),
  });
  const states: PickerOrderScreenState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  await cubit.useLoading(() => cubit.fetchOrder({ initial: true }));
  // Drops the states of the opening load by emptying the array in place. The subscription and the
  // caller go on sharing it, so the tests see just what comes afterwards.
  states.length = 0;
  return { cubit, states, settingsAsked, events, orderUseCase };
}

/**
 * One entry for each `orderUpdate` call, holding the lines it sent. A call that changes the status
 * sends no lines and gives undefined here.
 */
const itemsSent = () => paramsOf(backend, "orderUpdate").map((p) => (p as { order: { items?: unknown } }).order.items);
const lineOf = (cubit: PickerOrderScreenCubit, sku: string) =>
  cubit.state.orderEntity?.itemsList?.find((i) => i.sku === sku);

describe("loading", () => {
  it("opens an unpaid accepted order asking for the payment and the comment", async () => {
    const { cubit } = await open(kPickingOrders.unassigned);
    expect(cubit.state).toMatchObject({ requirePayment: true, needReadComment: true, status: "success" });
    expect(paramsOf(backend, "orderPaymentCheck")).toEqual([{ orderId: kPickingOrders.unassigned }]);
  });

  it("follows the published updates of its own order only, and reads the settings on init", async () => {
    const { cubit, orderUseCase, states, settingsAsked } = await open();
    const before = cubit.state.orderEntity;
    cubit.init();
    // Reads another order through the same use case, which publishes it as well. The cubit has to
    // ignore it although both come down one stream.
    await orderUseCase.orderGet(kPickingOrders.business);
    // Something that must not happen cannot be awaited, so the foreign order gets 20 ms to do its
    // harm before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compared by identity. States may still arrive, for instance from the settings reading, as
    // long as they hold the same order object.
    expect(states.every((s) => s.orderEntity === before)).toBe(true);
    // `open` asks for no settings, so the single unforced reading comes from `init`.
    expect(settingsAsked).toEqual([false]);
    const fresh = await orderUseCase.orderGet(kPickingOrders.twoWarehouses);
    // Asks for the very object the use case returned: the cubit must take over the published
    // order, not an equal one from a load of its own.
    await vi.waitFor(() => expect(cubit.state.orderEntity).toBe(fresh), { timeout: 5_000 });
    cubit.dispose();
  });

  it("puts a backend error of the load into exactly one state and ends in success", async () => {
    const { cubit, states } = await open();
    // `times: 1` spends the fault on the next read alone, which is the reload under test, since
    // the opening load is already done.
    backend.emulator.setFault("orderGet", { kind: "error", code: 3540, message: "Сессия истекла", times: 1 });
    await expect(cubit.useLoading(() => cubit.fetchOrder())).rejects.toMatchObject({ code: 3540 });
    // The exception sits in one state and is gone from the next, so a listener that reacts to it
    // shows the error once.
    expect(states.filter((s) => s.exception !== null).map((s) => s.exception?.code)).toEqual([3540]);
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
    // A failed reload leaves the order of the opening load in place, so the screen does not go
    // blank.
    expect(cubit.state.orderEntity?.hubOrderId).toBe(kPickingOrders.twoWarehouses);
  });

  it("marks another exception as a failure, and the loading wrapper still ends in success", async () => {
    const { cubit, states } = await open();
    const fault = new ScenarioException("Нет связи со сканером");
    // The same fault object must come out of both wrappers. It is no backend error, so the inner
    // one sets the failure status and leaves `exception` null, and the outer one then closes with
    // success.
    await expect(cubit.useLoading(() => cubit._handleException(() => Promise.reject(fault)))).rejects.toBe(fault);
    expect(states.map((s) => s.status)).toEqual(["loading", "failure", "success"]);
    expect(states.every((s) => s.exception === null)).toBe(true);
  });
});

describe("item edits", () => {
  it("sends a count under a warehouse as that warehouse's stock count and no count", async () => {
    const { cubit } = await open();
    await cubit.updateItemCount(WATER.sku, HALL, { count: 1 });
    // With a warehouse the count goes out as `stock_count` beside `stock_id`. Compare the removal
    // without a warehouse further down, which sends a plain `count` of 0.
    expect(itemsSent()).toEqual([[{ sku: WATER.sku, stock_id: HALL, stock_count: 1 }]]);
    const water = lineOf(cubit, WATER.sku);
    // The line's total follows from its stock records, here 1 in warehouse 11 and 0 in warehouse
    // 12.
    expect(water?.countActual).toBe(1);
    expect(water?.stockData?.records.map((r) => [r.id, r.countPick])).toEqual([
      [11, 1],
      [12, 0],
    ]);
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
  });

  it("clears an item's batches with an empty sapBatch before zeroing it, then asks why", async () => {
    const { cubit } = await open(kPickingOrders.business);
    const wine = lineOf(cubit, WINE);
    await cubit.removeItem(wine!, null);
    // The order reads are filtered out, which leaves the two writes in the sequence they were
    // made: the batches first, then the count.
    expect(backend.emulator.calls.map((c) => c.method).filter((m) => m !== "orderGet")).toEqual([
      "sapBatch",
      "orderUpdate",
    ]);
    expect(paramsOf(backend, "sapBatch")).toEqual([{ sku: WINE, orderId: kPickingOrders.business, batches: [] }]);
    const delegate = cubit.state.orderItemSetMissingReasonDelegate.value;
    expect(delegate?.type).toBe(MissingReasonType.remove);
    // The delegate holds the line from the reply, so its count is already 0.
    expect(delegate?.item.countActual).toBe(0);

    // Reason "0" without a comment is turned away before any request: the number of `orderUpdate`
    // calls below stays at the one the removal made.
    await expect(delegate?.onReasonSelected("0", "")).rejects.toEqual(new ScenarioException("Напишите комментарий"));
    expect(paramsOf(backend, "orderUpdate")).toHaveLength(1);
    await delegate?.onReasonSelected("0", "Разбита бутылка");
    // Entry 0 is the zeroing, so the reason is entry 1. The id goes out as the string "0" and
    // comes back on the line as the number 0.
    expect(itemsSent()[1]).toEqual([{ sku: WINE, missingReasonId: "0", missingReasonComment: "Разбита бутылка" }]);
    expect(lineOf(cubit, WINE)?.missingReasonId).toBe(0);
  });

  it("zeroes an item without batches in one call", async () => {
    const { cubit } = await open(kPickingOrders.business);
    await cubit.removeItem(lineOf(cubit, "30102")!, null);
    // This line has no batches, so the clearing call is skipped and the count goes out at once.
    expect(backend.callsTo("sapBatch")).toHaveLength(0);
    expect(itemsSent()).toEqual([[{ sku: "30102", count: 0 }]]);
  });

  it("raises orderItemAdded for exactly one state after a product is added", async () => {
    const { cubit, states } = await open();
    await cubit.addSku("4601780006044", "", HALL);
    // The order's own state follows the raised flag and must not repeat it, or a listener would
    // react twice to one product.
    expect(states.filter((s) => s.orderItemAdded)).toHaveLength(1);
    expect(cubit.state.orderItemAdded).toBe(false);
    expect(itemsSent()).toEqual([[{ barcode: "4601780006044", is_new: true, stock_id: HALL }]]);
    expect(paramsOf(backend, "orderUpdate")[0]).toMatchObject({ order: { id: kPickingOrders.twoWarehouses } });
    // Sent by barcode and found by sku: the reply's order lists the new product under 73015 with
    // one piece.
    expect(lineOf(cubit, "73015")?.countActual).toBe(1);
  });

  it("saves a storage address for the shift's hub and reloads the order", async () => {
    const { cubit } = await open();
    await cubit.setPreferredStorageAddress(new StorageAddressEntity("B-02-07"), lineOf(cubit, WATER.sku)!, {
      requirementReason: "required",
    });
    // The hub is the name from the work shift that `open` passes in.
    expect(paramsOf(backend, "addStorageAddress")).toEqual([
      { sku: WATER.sku, hub_id: "Магазин на Ленина", address: "B-02-07", required_scan_type: "required" },
    ]);
    // The recommendation shows because the order was read again after the save; the request itself
    // only stored the address.
    expect(lineOf(cubit, WATER.sku)?.storage?.recommendation?.title).toBe("B-02-07");
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
  });
});

describe("status changes", () => {
  it("raises showRecurrentErrorOrder in one state on 609 and ends in success", async () => {
    const { cubit, states } = await open();
    backend.emulator.setFault("orderUpdate", { kind: "error", code: 609, message: "Не прошёл платёж", times: 1 });
    await expect(cubit.changeOrderStatus(OrderStatusEntity.assembleComplete)).rejects.toMatchObject({ code: 609 });
    // Nothing in this test clears the flag, yet a single state carries it. The exception behaves
    // the same way, so neither is left for later states to repeat.
    expect(states.filter((s) => s.showRecurrentErrorOrder === true)).toHaveLength(1);
    expect(states.filter((s) => s.exception !== null)).toHaveLength(1);
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
  });

  it("reloads the marking setting on 655 before the error goes on", async () => {
    const { cubit, settingsAsked } = await open();
    backend.emulator.setFault("orderUpdate", { kind: "error", code: 655, message: "Настройки изменились", times: 1 });
    await expect(cubit.changeOrderStatus(OrderStatusEntity.assembleComplete)).rejects.toBeInstanceOf(JRPCError);
    // The one entry is true, meaning a forced reading: the error says the known settings are out
    // of date.
    expect(settingsAsked).toEqual([true]);
    // This is the first reading of the test, so the fake in `open` answers false, and the setting
    // ends up off.
    expect(cubit.state.isMarkingFiscalizationEnabled).toBe(false);
  });

  it("changes the status and returns to barcodes", async () => {
    const { cubit } = await open();
    const order = await cubit.changeOrderStatus(OrderStatusEntity.assembleComplete);
    expect(order.statusInfo.alias).toBe(OrderStatusEntity.assembleComplete);
    // Only the order id and the new status are sent, so the lines of the order are not touched by
    // this call.
    expect(paramsOf(backend, "orderUpdate")).toEqual([
      { order: { id: kPickingOrders.twoWarehouses, status: "ASSEMBLE_COMPLETE" } },
    ]);
  });

  it("reloads the order after a failed validation, so that its error status shows", async () => {
    const { cubit } = await open(kPickingOrders.business);
    // The backend takes the first validation and refuses the second with 660, which gives the test
    // an order that loads well and then fails.
    expect((await cubit.sapValidate()).statusInfo.alias).toBe(OrderStatusEntity.sapValidating);
    await expect(cubit.sapValidate()).rejects.toMatchObject({ code: 660 });
    // The reload is started without being awaited: wait for its state, however loaded the machine.
    await vi.waitFor(
      () => expect(cubit.state.orderEntity?.statusInfo.alias).toBe(OrderStatusEntity.sapValidatingError),
      { timeout: 5_000 },
    );
    // The line's batch flag comes with the reloaded order, so it is checked after the wait above.
    expect(lineOf(cubit, WINE)?.isBatchIncorrect).toBe(true);
  });

  it("cancels with the comment and records the reason", async () => {
    const { cubit, events } = await open();
    const reasons = await cubit.fetchOrderCancelReasons();
    // Chosen by its flag and not by an id, so the test holds for whichever reason wants a comment,
    // provided the backend's list has one.
    const commented = reasons.find((r) => r.isCommentRequired)!;
    await cubit.cancelOrder("Клиент не отвечает", commented);
    expect(paramsOf(backend, "orderPickerCancel")).toEqual([
      { orderId: kPickingOrders.twoWarehouses, reasonId: commented.id, reasonText: "Клиент не отвечает" },
    ]);
    expect(cubit.state.orderEntity?.statusInfo.alias).toBe(OrderStatusEntity.canceled);
    // The whole list is compared, so the cancellation must log this one event, with its parameters
    // in this sequence.
    expect(events).toEqual([
      `cancel_order_pressed ${JSON.stringify([
        ["order_id", kPickingOrders.twoWarehouses],
        ["reason", commented.description],
        ["comment", "Клиент не отвечает"],
      ])}`,
    ]);
  });
});

describe("a scan's turns", () => {
  it.each([
    ["a barcode", (cubit: PickerOrderScreenCubit) => cubit.updateItemByBarcode(WATER.barcode, HALL)],
    ["a mark", (cubit: PickerOrderScreenCubit) => cubit.increaseMarkingOrderItemCount(null, markOf(1), HALL)],
  ])("sends the request of %s before its loading state, which still comes before the reply's", async (_, scan) => {
    const { cubit, states } = await open();
    const seen = await requestsAndStatuses(cubit.stream, () => scan(cubit));
    // With the request sent first, the time subscribers spend on the loading state cannot hold it
    // back.
    expect(seen).toEqual(["request", "loading", "success"]);
    // Checks through the plain subscription that a scan gives two states and nothing in between or
    // after.
    expect(states.map((s) => s.status)).toEqual(["loading", "success"]);
  });

  it.each([
    ["a barcode", (cubit: PickerOrderScreenCubit) => cubit.updateItemByBarcode(WATER.barcode, HALL)],
    ["a mark", (cubit: PickerOrderScreenCubit) => cubit.increaseMarkingOrderItemCount(null, markOf(1), HALL)],
  ])(
    "emits the reply to %s as its own state alone, with the order the updates stream delivers, drawn once",
    async (_, scan) => {
      const { cubit } = await open();
      // With `init` the new order can reach the cubit twice, by the stream and in the reply. The
      // list expected below has no "order" entry, so both must end in one state.
      cubit.init();
      const before = cubit.state.orderEntity;
      let started = false;
      const seen = await statesAndDraw(
        cubit.stream,
        (s) => {
          // From the scan on: the settings read at the start come first.
          started ||= s.status === PickerOrderScreenStatus.loading;
          // States from before the scan give null, and none of them shows up in the expected list.
          if (!started) return null;
          // The reply is tested before the order because its state holds a changed order too; the
          // other way round it would be labelled "order".
          return s.itemUpdateByBarcode !== null ? "reply" : s.orderEntity !== before ? "order" : s.status;
        },
        (s) => s.orderEntity !== before,
        () => scan(cubit),
      );
      cubit.dispose();
      expect(seen).toEqual(["loading", "reply", "draw"]);
      expect(cubit.state.orderEntity).not.toBe(before);
    },
  );

  it("still emits the delivered order before the warning of a scan past the order's count", async () => {
    const { cubit } = await open();
    cubit.init();
    await cubit.updateItemByBarcode(WATER.barcode, HALL);
    // Fills the line: one piece in each warehouse makes the two ordered, so the next scan is the
    // one past the count.
    await cubit.updateItemByBarcode(WATER.barcode, 12);
    // Lets the work the two scans left pending finish, so that `before` is the settled order and
    // not one about to be replaced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = cubit.state.orderEntity;
    // The warning's state also holds a changed order, so the warning has to be tested first to get
    // its own label.
    const seen = await statesAndDraw(
      cubit.stream,
      (s) => (s.overflowWarning !== null ? "warning" : s.orderEntity !== before ? "order" : s.status),
      (s) => s.orderEntity !== before,
      () => cubit.updateItemByBarcode(WATER.barcode, HALL),
    );
    cubit.dispose();
    // The delivered order has a state of its own ahead of the warning, and both come before a
    // single drawing.
    expect(seen).toEqual(["loading", "order", "warning", "draw"]);
  });
});

describe("scans and marks", () => {
  it("asks for the mark of a required-mark barcode, for the order the reply names", async () => {
    const { cubit, states } = await open();
    await cubit.updateItemByBarcode(MARKED.barcode, HALL);
    // Looks through all the states of the scan, so the test does not depend on the flag staying
    // set until the end.
    expect(states.some((s) => s.onlyMarkingAvailable === true)).toBe(true);
    const info = cubit.state.orderScanInfo;
    expect(info).toBeInstanceOf(MarkingOrderScanInfo);
    // The scan info keeps order, sku and barcode, which ties the mark scanned next to this line.
    expect(info).toMatchObject({ orderId: kPickingOrders.twoWarehouses, sku: MARKED.sku, barcode: MARKED.barcode });
    // The barcode alone counts nothing; a piece is counted when its mark arrives. `?? 0` also
    // accepts a count that is not set yet.
    expect(lineOf(cubit, MARKED.sku)?.countActual ?? 0).toBe(0);
  });

  it("counts a barcode in the active warehouse and warns instead of counting past the order", async () => {
    const { cubit, states } = await open();
    await cubit.updateItemByBarcode(WATER.barcode, HALL);
    await cubit.updateItemByBarcode(WATER.barcode, 12);
    // Each warehouse has a record of its own, so the two scans give 1 and 1, and the total checked
    // next is 2.
    expect(lineOf(cubit, WATER.sku)?.stockData?.records.map((r) => r.countPick)).toEqual([1, 1]);
    expect(cubit.state.lastSuccessfullyScannedItem?.countActual).toBe(2);
    const before = cubit.state.orderEntity;
    // Empties the list so that what follows belongs to the third scan, the one past the count.
    states.length = 0;
    await cubit.updateItemByBarcode(WATER.barcode, HALL);
    const warned = states.filter((s) => s.overflowWarning !== null);
    expect(warned.map((s) => s.overflowWarning)).toEqual([
      new BarcodeOverflowCount({ sku: WATER.sku, barcode: WATER.barcode, sampleId: null }),
    ]);
    // A warning is an answer and not a failure: the status is success and the order stays the same
    // object. No updates stream runs here, as `init` was not called.
    expect(warned[0].status).toBe(PickerOrderScreenStatus.success);
    expect(cubit.state.orderEntity).toBe(before);
  });

  it("sends the mark of a state-marked item to the marking system, then counts it in the warehouse", async () => {
    const { cubit } = await open();
    await cubit.updateItemByBarcode(OSU.barcode, HALL);
    expect(cubit.state.orderScanInfo).toMatchObject({ sku: OSU.sku });
    // This method is for a mark declared absent, which this item does not allow, so the call has
    // to reject.
    await expect(cubit.increaseOptionalMarkingOrderItemCount(OSU.barcode, HALL)).rejects.toThrow(
      "Marking cannot be null",
    );
    // The rejection must still end the loading state, or the screen would go on waiting.
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
    await cubit.increaseMarkingOrderItemCount(OSU.barcode, "0104600000300073mark1", HALL);
    // One mark makes two calls: `sapMarking` carries the mark, then `orderUpdate` counts the piece
    // under the warehouse.
    expect(paramsOf(backend, "sapMarking")).toEqual([
      { sku: OSU.sku, orderId: kPickingOrders.twoWarehouses, marking: "0104600000300073mark1" },
    ]);
    expect(itemsSent()).toEqual([[{ sku: OSU.sku, barcode: OSU.barcode, stock_id: HALL, stock_count: 1 }]]);
    expect(backend.callsTo("itemIncreaseByMarking")).toHaveLength(0);
    // One piece of two is in, so the screen waits for another mark. The second mark fills the line
    // and brings back barcodes.
    expect(cubit.state.orderScanInfo).toBeInstanceOf(MarkingOrderScanInfo);
    await cubit.increaseMarkingOrderItemCount(OSU.barcode, "0104600000300073mark2", HALL);
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    expect(lineOf(cubit, OSU.sku)?.countActual).toBe(2);
  });

  it("keeps waiting for marks of an item ordered 3 until the third", async () => {
    const { cubit } = await open();
    await cubit.updateItemByBarcode(MARKED.barcode, HALL);
    const waiting: boolean[] = [];
    for (const n of [1, 2, 3]) {
      await cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(n), HALL);
      waiting.push(cubit.state.orderScanInfo instanceof MarkingOrderScanInfo);
    }
    // The wait is noted after each mark: 1 and 2 are below the 3 ordered, and 3 of 3 ends it.
    expect(waiting).toEqual([true, true, false]);
    expect(lineOf(cubit, MARKED.sku)?.countActual).toBe(3);
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
  });

  it("repeats a 656 once silently, then hands it to the picker; the repeat may skip the receipt check", async () => {
    const { cubit, states } = await open();
    // Two faults are needed, one for the first send and one for the silent repeat; with a single
    // one the repeat would succeed and the picker would not be asked.
    backend.emulator.setFault("itemIncreaseByMarking", {
      kind: "error",
      code: 656,
      message: "ОФД не ответил",
      times: 2,
    });
    // Resolves although both sends failed, because the error goes into the state as a question and
    // is not thrown.
    await expect(cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL)).resolves.toBeUndefined();
    expect(paramsOf(backend, "itemIncreaseByMarking")).toHaveLength(2);
    const asked = states.filter((s) => s.repeatMarkingException !== null);
    expect(asked.map((s) => s.repeatMarkingException?.code)).toEqual([656]);
    // The state carries the call that repeats the send. The fault is spent by now, so this third
    // send goes through.
    await asked[0].repeatMarkingCheck?.({ skipOFDCheck: true });
    const sent = paramsOf(backend, "itemIncreaseByMarking") as Json[];
    // One entry for each send: the silent repeat does not skip the receipt check by itself, and
    // the flag appears once the picker asks for it.
    expect(sent.map((p) => p.skipOFDMarking)).toEqual([undefined, undefined, true]);
    expect(lineOf(cubit, MARKED.sku)?.countActual).toBe(1);
  });

  it("hands a 646 to the picker at once and ends in success", async () => {
    const { cubit, states } = await open();
    backend.emulator.setFault("itemIncreaseByMarking", {
      kind: "error",
      code: 646,
      message: "Марка не прошла",
      times: 1,
    });
    await cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL);
    // A single send: unlike 656, this code is not repeated without asking.
    expect(paramsOf(backend, "itemIncreaseByMarking")).toHaveLength(1);
    const asked = states.filter((s) => s.repeatMarkingException !== null);
    expect(asked.map((s) => [s.repeatMarkingException?.code, typeof s.repeatMarkingCheck])).toEqual([
      [646, "function"],
    ]);
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
  });

  it("passes other marking errors to the scanner and shows them for one state", async () => {
    const { cubit, states } = await open();
    await cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL);
    // The same mark as in the call before, which the backend has already counted, so it answers
    // 634.
    await expect(cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL)).rejects.toMatchObject({
      code: 634,
    });
    expect(states.filter((s) => s.exception?.code === 634)).toHaveLength(1);
    // Repeating would not help with this code, so no question is left for the picker, unlike with
    // 646 and 656.
    expect(cubit.state.repeatMarkingException).toBeNull();
  });

  it("counts an optional mark declared absent and removes a scanned mark", async () => {
    const { cubit } = await open();
    await cubit.increaseOptionalMarkingOrderItemCount("4600000300035", 12);
    // The request has no key for a mark: declaring it absent sends the barcode and the warehouse,
    // with `forceRegrading` false.
    expect(paramsOf(backend, "itemIncreaseByMarking")).toEqual([
      { orderId: kPickingOrders.twoWarehouses, barcode: "4600000300035", forceRegrading: false, stockId: 12 },
    ]);
    await cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL);
    // Takes back the mark added just before, so the count goes from 1 to 0 while the line stays in
    // the order.
    const order = await cubit.decreaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL);
    expect(order.itemsList?.find((i) => i.sku === MARKED.sku)?.countActual).toBe(0);
    expect(cubit.state.orderEntity).toBe(order);
  });
});

describe("a scan's states", () => {
  // Serves both as the scan under test and as its preparation: `before` lists the warehouses
  // scanned first, so [HALL, 12] fills the line and the tested scan goes past it.
  const scanWater = (cubit: PickerOrderScreenCubit, warehouseId: number) =>
    cubit.updateItemByBarcode(WATER.barcode, warehouseId);
  it.each([
    { name: "a product counted", before: [], scan: scanWater, shows: { onlyMarkingAvailable: null } },
    {
      name: "a product whose mark is required",
      before: [],
      scan: (cubit: PickerOrderScreenCubit) => cubit.updateItemByBarcode(MARKED.barcode, HALL),
      shows: { onlyMarkingAvailable: true, orderScanInfo: expect.any(MarkingOrderScanInfo) },
    },
    {
      name: "a count past the order",
      before: [HALL, 12],
      scan: scanWater,
      shows: { overflowWarning: expect.any(BarcodeOverflowCount) },
    },
    {
      name: "a mark",
      before: [],
      // Makes two scans, a barcode and then a mark, so this case gives two replies where the
      // others give one.
      scan: async (cubit: PickerOrderScreenCubit) => {
        await cubit.updateItemByBarcode(MARKED.barcode, HALL);
        return cubit.increaseMarkingOrderItemCount(MARKED.barcode, markOf(1), HALL);
      },
      shows: { lastSuccessfullyScannedItem: expect.objectContaining({ sku: MARKED.sku, countActual: 1 }) },
    },
  ])("shows the reply to $name in the one state after the loading one", async ({ before, scan, shows }) => {
    const { cubit, states } = await open();
    for (const warehouseId of before) await scanWater(cubit, warehouseId);
    // Remembers how many states there were before the tested scan, so the slices below leave out
    // those of the preparation.
    const shown = states.length;
    await scan(cubit, HALL);
    const replies = states.slice(shown).filter((s) => s.status === "success");
    // Builds the expected list from the number of replies: one reply wants loading and success,
    // two want that pair twice. A state that fits neither breaks the match.
    expect(states.slice(shown).map((s) => s.status)).toEqual(replies.flatMap(() => ["loading", "success"]));
    expect(replies.every((s) => s.isScannedItemValidationSuccess === true && s.exception === null)).toBe(true);
    // The last reply is the one to look at, since in the mark case the first belongs to the
    // barcode.
    expect(replies.at(-1)).toMatchObject(shows);
  });
});

describe("training mode", () => {
  it("reads no remote settings and keeps the receipt check off", async () => {
    const { cubit, settingsAsked } = await open("1", AppType.education);
    // Called directly, without `init`, so the test shows that the method itself leaves the remote
    // settings alone in this mode.
    await cubit.getRemoteSettings();
    expect(settingsAsked).toEqual([]);
    expect(cubit.state.isMarkingFiscalizationEnabled).toBe(false);
  });
});
