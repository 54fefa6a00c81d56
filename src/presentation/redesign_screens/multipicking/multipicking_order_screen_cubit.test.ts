// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { requestsAndStatuses, statesAndDraw } from "../../../../test/kit/call_turns.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { multipickingTasks } from "../../../../tools/backend-emulator/src/methods/multipicking.ts";
import {
  kMultipickingOrders,
  kMultipickingProducts,
  kMultipickingTaskId,
} from "../../../../tools/backend-emulator/src/multipicking_seed.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderStatusInfoEntity } from "../../../domain/entities/order_status_info_entity.ts";
import { UnimplementedError } from "../../../domain/use_cases/base/training_refusal.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../domain/use_cases/order/order_backend_test_kit.ts";
import { ValueNotifier } from "../../helpers/value_notifier.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import {
  BarcodeMultipickingOverflowCount,
  MarkingMultipickingOverflowCount,
} from "../../model/scan_info/overflow_count.ts";
import {
  BarcodeSelectScanningItemOrder,
  MarkingSelectScanningItemOrder,
} from "../../model/scan_info/select_scanning_item_order.ts";
import { MissingReasonType } from "../picker_order/picker_order_screen_state.ts";
import { MultipickingOrderScreenCubit } from "./multipicking_order_screen_cubit.ts";
import type { MultipickingOrderScreenState } from "./multipicking_order_screen_state.ts";

/**
 * Runs the multipicking cubit against an emulated backend and checks both what it sends and which
 * states it emits. One backend serves the whole run and is reset before each test, while `open`
 * builds a fresh cubit over it and records its states, settings requests and scan counter. A test
 * then shapes the seeded task or sets a fault, performs a scan or an edit, and compares the
 * recorded requests and states. Several answers live in a single state only, so those tests search
 * the recorded list instead of reading `cubit.state` at the end.
 */
const { a: A, b: B, c: C } = kMultipickingOrders;
const { milk, bread, cigarettes, cheese } = kMultipickingProducts;
const HALL = 11;
/**
 * The number becomes the last character, so marks 1, 2 and 3 are different codes of the same
 * product: `cigaretteMark(2)` ends in 2 and shares the rest with `cigaretteMark(1)`.
 */
const cigaretteMark = (n: number) => `010460000040003221${n}`;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests write into the seeded task and set faults on the emulator, so each one relies on this
// reset to start from the seed instead of from what the previous test left.
beforeEach(() => backend.emulator.reset());

/**
 * Callers assign to the returned object to change what the backend will answer. Look it up inside
 * the test, after the reset, and do not keep it between tests. A missing task throws here, which
 * is easier to read than a failed assignment later.
 */
const seededTask = () => {
  const task = multipickingTasks(backend.emulator.state).find((t) => t.taskId === kMultipickingTaskId);
  if (task === undefined) throw new Error("the seeded task is missing");
  return task;
};

async function open(options: { mode?: AppType; load?: boolean } = {}) {
  const orderUseCase = await orderUseCaseOver(backend);
  const settingsAsked: boolean[] = [];
  const health: string[] = [];
  const scanCounter = new ValueNotifier(0);
  const cubit = new MultipickingOrderScreenCubit({
    taskId: kMultipickingTaskId,
    scanCounter,
    mode: options.mode ?? AppType.regular,
    orderUseCase,
    configUseCase: {
      getRemoteSettings: async (o) => {
        // The request is pushed before the answer is built, so the first answer sees length 1 and
        // gives false, the second sees length 2 and gives true. A setting that turns true
        // therefore proves that the settings were asked for again.
        settingsAsked.push(o?.forceUpdate ?? false);
        return new AppSettingsEntity({ isMarkingFiscalizationEnabled: settingsAsked.length > 1 });
      },
    },
    workShiftUseCase: { currentWorkShift: fakeWorkShift({ hubName: "Магазин на Ленина" }) },
    logEvent: async () => undefined,
    reportHealthEvent: (event) => void health.push(event),
  });
  const states: MultipickingOrderScreenState[] = [];
  // Subscribing comes before the first load, so `states` also holds the states of that load. Tests
  // that care about a later step empty the array with `states.length = 0` first, which keeps the
  // same array the subscription writes to.
  cubit.stream.subscribe((state) => states.push(state));
  if (options.load !== false) await cubit.fetchOrder({ initial: true });
  return { cubit, states, scanCounter, settingsAsked, health, orderUseCase };
}

/**
 * Keeps the order of the conflicts map, so a test can check the order of the offer as well as the
 * cart numbers. With no open question the result is an empty list.
 */
const cartsOf = (cubit: MultipickingOrderScreenCubit) =>
  [...(cubit.state.selectFromOrders?.conflicts.values() ?? [])].map((c) => [c.cartNumber, c.orderId]);

describe("a product that fits several orders", () => {
  it("offers the carts of B and A in the backend's order, keyed by order, and leaves the task as it was", async () => {
    const { cubit, scanCounter } = await open();
    seededTask().status = "STARTED";
    // Kept to show that a reply asking for a cart changes neither the task nor its items, even
    // though the reply brings a task of its own.
    const before = cubit.state;
    // The backend lists B before A; the carts are A then B.
    const reply = await cubit.updateItemByBarcode(milk.barcode, HALL);
    expect(reply.updated.errorOrderList).toEqual([B, A]);
    expect(cubit.state.selectFromOrders).toBeInstanceOf(BarcodeSelectScanningItemOrder);
    expect([...(cubit.state.selectFromOrders?.conflicts.keys() ?? [])]).toEqual([B, A]);
    // The order of the rows follows the reply, and the number follows the place in the task: B is
    // listed first but stands second among the carts, hence 2 before 1.
    expect(cartsOf(cubit)).toEqual([
      [2, B],
      [1, A],
    ]);
    expect([cubit.state.multipick, cubit.state.items]).toEqual([before.multipick, before.items]);
    // A scan answered with a question still counts as one scan, because the counter goes up before
    // the reply is sorted into its cases.
    expect(scanCounter.value).toBe(1);
    // The chosen cart repeats the scan for that order alone.
    await cubit.updateItemByBarcode(milk.barcode, HALL, { orderId: B });
    expect(cubit.state.selectFromOrders).toBeNull();
    expect(cubit.state.lastSuccessfullyScannedItem).toMatchObject({ orderId: B, sku: milk.sku, countActual: 1 });
    // Compares the whole parameter object, so the repeated scan must differ from a plain one by
    // carrying B and must add nothing else.
    expect(paramsOf(backend, "itemUpdateByBarcode").at(-1)).toEqual({
      orderId: B,
      taskId: kMultipickingTaskId,
      barcode: milk.barcode,
      stockId: HALL,
    });
  });

  it("gives two unlisted orders two candidates of cart 0, and a marking scan the marking kind", async () => {
    const { cubit, states } = await open();
    // Only C is left in the cart list, so neither A nor B has a place in it and both get number 0.
    // The candidates are keyed by order id, which keeps them apart although their numbers are
    // equal.
    Object.assign(seededTask(), { status: "STARTED", cartOrdersIds: [C] });
    await cubit.fetchOrder();
    await cubit.increaseMarkingOrderItemCount(milk.barcode, "0104600000400018215abc", HALL);
    // One-shot: the loading's end clears it again.
    const question = states.map((s) => s.selectFromOrders).find((q) => q !== null);
    expect(question).toBeInstanceOf(MarkingSelectScanningItemOrder);
    expect([...(question?.conflicts.values() ?? [])].map((c) => [c.cartNumber, c.orderId])).toEqual([
      [0, B],
      [0, A],
    ]);
  });
});

describe("scan replies", () => {
  it("warns of an over-count with the sample id and applies nothing", async () => {
    const { cubit } = await open();
    await cubit.updateItemByBarcode(bread.barcode, HALL);
    // The first bread scan fills the ordered count, so this is the task as last applied. The check
    // at the end uses `toBe`: the very same object must remain, not just an equal one.
    const applied = cubit.state.multipick;
    await cubit.updateItemByBarcode(bread.barcode, HALL);
    const warning = cubit.state.overflowWarning;
    expect(warning).toBeInstanceOf(BarcodeMultipickingOverflowCount);
    // The sample id 8 comes from the bread line of order A in the reply's task, found by order and
    // sku.
    expect(warning).toMatchObject({ sku: bread.sku, orderId: A, sampleId: 8, barcode: bread.barcode });
    expect(cubit.state.multipick).toBe(applied);
  });

  it("asks for the mark of a marked product, keeps the last scanned item, and waits until the count is full", async () => {
    const { cubit, states } = await open();
    await cubit.updateItemByBarcode(cheese.barcode, HALL);
    const cheeseLine = cubit.state.lastSuccessfullyScannedItem;
    // Drops the states of the load and the cheese scan, so the count of states asking for a mark
    // covers the cigarette scan alone.
    states.length = 0;
    await cubit.updateItemByBarcode(cigarettes.barcode, HALL);
    // The demand for a mark must show up in exactly one state. A second one would make the screen
    // react twice to a single scan.
    expect(states.filter((s) => s.onlyMarkingAvailable === true)).toHaveLength(1);
    expect(cubit.state.scanInfo).toEqual(
      new MarkingOrderScanInfo({ orderId: A, sku: cigarettes.sku, barcode: cigarettes.barcode }),
    );
    // A product that still awaits its mark has not been counted, so the cheese line stays the last
    // scanned item, by identity, until the first mark is accepted.
    expect(cubit.state.lastSuccessfullyScannedItem).toBe(cheeseLine);
    // Two ordered: after the first mark the screen still waits, after the second it takes barcodes again.
    await cubit.increaseMarkingOrderItemCount(cigarettes.barcode, cigaretteMark(1), HALL);
    expect(cubit.state.scanInfo).toBeInstanceOf(MarkingOrderScanInfo);
    expect(cubit.state.lastSuccessfullyScannedItem).toMatchObject({ sku: cigarettes.sku, countActual: 1 });
    await cubit.increaseMarkingOrderItemCount(cigarettes.barcode, cigaretteMark(2), HALL);
    expect(cubit.state.scanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    // A third is past the ordered count.
    states.length = 0;
    await cubit.increaseMarkingOrderItemCount(cigarettes.barcode, cigaretteMark(3), HALL);
    // Searched in the recorded states because the end of the marking call's loading clears the
    // warning; `cubit.state` would no longer show it.
    const warnings = states.map((s) => s.overflowWarning).filter((w) => w !== null);
    expect(warnings).toEqual([
      new MarkingMultipickingOverflowCount({
        sku: cigarettes.sku,
        orderId: A,
        marking: cigaretteMark(3),
        barcode: cigarettes.barcode,
      }),
    ]);
    expect(cubit.state.status).toBe("success");
  });
});

describe("a scan's states", () => {
  it.each([
    { name: "a product counted", barcode: () => cheese.barcode, asksMark: null },
    { name: "a product whose mark is required", barcode: () => cigarettes.barcode, asksMark: true },
  ])("shows the reply to $name in the one state after the loading one", async ({ barcode, asksMark }) => {
    const { cubit, states } = await open();
    // Uses up the first scan before recording begins, so that the measured scan is not the one
    // that starts the task.
    await cubit.updateItemByBarcode(milk.barcode, HALL);
    states.length = 0;
    await cubit.useLoading(() => cubit.updateItemByBarcode(barcode(), HALL));
    // Two states mean that the reply itself ends the loading. If the reply and the end of the
    // loading were emitted apart, a third status would appear and the one-shot mark demand could
    // be cleared before it was drawn.
    expect(states.map((s) => s.status)).toEqual(["loading", "success"]);
    expect(states[1].onlyMarkingAvailable).toBe(asksMark);
    expect(states[1].multipick).toBe(cubit.state.multipick);
  });
});

describe("a scan's turns", () => {
  it.each<[string, (cubit: MultipickingOrderScreenCubit) => Promise<unknown>]>([
    ["a barcode", (cubit) => cubit.updateItemByBarcode(cheese.barcode, HALL)],
    ["a mark", (cubit) => cubit.increaseMarkingOrderItemCount(null, cigaretteMark(1), HALL)],
  ])("sends the request of %s before its loading state, which still comes before the reply's", async (_, scan) => {
    const { cubit, states } = await open();
    await cubit.updateItemByBarcode(milk.barcode, HALL);
    states.length = 0;
    // The marking case shows its own loading inside this outer one. The expected list still has
    // one loading and one success, so nested loadings must not add states.
    const seen = await requestsAndStatuses(cubit.stream, () => cubit.withLoadingAfterRequest(() => scan(cubit)));
    expect(seen).toEqual(["request", "loading", "success"]);
    expect(states.map((s) => s.status)).toEqual(["loading", "success"]);
  });

  it("emits the task the updates stream delivers and the reply's own state in one turn, drawn as one", async () => {
    const { cubit } = await open();
    cubit.init();
    await cubit.updateItemByBarcode(milk.barcode, HALL);
    // Lets deliveries still pending from the milk scan arrive before the snapshot is taken;
    // otherwise a late one would be mistaken for the result of the count change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = cubit.state.multipick;
    // States are told apart by the identity of the task: one that holds a new task object is
    // labelled "task", the others by their status. Two tasks followed by one draw means that the
    // stream's delivery and the reply reach the screen together.
    const seen = await statesAndDraw(
      cubit.stream,
      (s) => (s.multipick !== before ? "task" : s.status),
      (s) => s.multipick !== before,
      () => cubit.useLoading(() => cubit.updateItemCount(B, cheese.sku, HALL, { count: 1 })),
    );
    cubit.dispose();
    expect(seen).toEqual(["loading", "task", "task", "draw"]);
  });
});

describe("the first load's turns", () => {
  it("emits the task the updates stream delivers, the reply's own state and the settings in one turn", async () => {
    const { cubit, settingsAsked } = await open({ load: false });
    cubit.init();
    const seen = await statesAndDraw(
      cubit.stream,
      (s) => (s.multipick === null ? null : "task"),
      (s) => s.multipick !== null,
      () => cubit.fetchOrder({ initial: true }),
    );
    cubit.dispose();
    // The three tasks are the stream's delivery, the reply and the settings, in one turn before
    // the draw. Awaiting something slower between them would put a draw in the middle of the list.
    expect(seen).toEqual(["task", "task", "task", "draw"]);
    expect(settingsAsked).toEqual([false]);
  });
});

describe("the task status", () => {
  it("starts a task that has not started after the first scan, and only then", async () => {
    const { cubit } = await open();
    await cubit.updateItemByBarcode(cheese.barcode, HALL);
    // Loads are filtered out, which leaves the order that matters: the scan is sent first and the
    // status change follows it.
    const order = backend.emulator.calls.map((c) => c.method).filter((m) => m !== "orderMultiGet");
    expect(order).toEqual(["itemUpdateByBarcode", "orderMultiUpdate"]);
    expect(paramsOf(backend, "orderMultiUpdate")).toEqual([
      { order: { task_id: kMultipickingTaskId, status: "ASSEMBLE_INCOMPLETE" } },
    ]);
    // The reply's task reports the task started: no further status change.
    await cubit.updateItemByBarcode(bread.barcode, HALL);
    expect(paramsOf(backend, "orderMultiUpdate")).toHaveLength(1);
  });

  it("reloads the marking setting past the cache when a status change fails with 655, and throws on", async () => {
    const { cubit, settingsAsked } = await open();
    // Only the status change fails, so the scan itself has already been accepted when the error is
    // thrown to the caller.
    backend.emulator.setFault("orderMultiUpdate", { kind: "error", code: 655, message: "Настройки изменились" });
    await expect(cubit.updateItemByBarcode(cheese.barcode, HALL)).rejects.toMatchObject({ code: 655 });
    // The false is the ordinary request of the first load, the true is the forced one after the
    // error. The stub answers its second request with true, which the next check finds in the
    // state.
    expect(settingsAsked).toEqual([false, true]);
    expect(cubit.state.isMarkingFiscalizationEnabled).toBe(true);
  });

  it("sets autoMoveToPackage once, on the first task, when every order has passed the check", async () => {
    // This first cubit is opened only for its use case, which supplies a real loaded task to build
    // the checked one from.
    const loaded = await (await open()).orderUseCase.multipickingGet(kMultipickingTaskId);
    // The check's outcome is the application's own status; it never comes over the wire.
    const checked = new MultipickingOrderEntity({
      ...loaded,
      orders: loaded.orders.map(
        (o) =>
          new OrderEntity({
            ...o,
            statusInfo: new OrderStatusInfoEntity({ text: "", alias: OrderStatusEntity.assembleValidationCompleted }),
          }),
      ),
    });
    const { cubit, states } = await open({ load: false });
    cubit.updateOrder(checked);
    cubit.updateOrder(checked);
    // Each call emits one state. The first carries the signal and the second clears it, so
    // repeating the same task does not move the picker again.
    expect(states.map((s) => s.autoMoveToPackage)).toEqual([true, false]);
    const empty = await open({ load: false });
    // "Each order has passed" holds trivially for a list without orders, so an empty task needs
    // its own case: it must not trigger the move.
    empty.cubit.updateOrder(new MultipickingOrderEntity({ ...loaded, orders: [] }));
    expect(empty.states.some((s) => s.autoMoveToPackage === true)).toBe(false);
  });
});

describe("marking errors", () => {
  it.each([
    ["656 twice: one silent retry, then the dialog", 656, 2, 2],
    ["646: the dialog at once", 646, 1, 1],
  ])("%s", async (_, code, times, calls) => {
    const { cubit, states } = await open();
    seededTask().status = "STARTED";
    backend.emulator.setFault("itemIncreaseByMarking", {
      kind: "error",
      code,
      message: "Ошибка проверки. Повторите",
      times,
    });
    // The fault lasts exactly as long as the expected calls: with 656 the call and its one retry
    // both fail, with 646 the single call does. The scan then resolves to null instead of
    // throwing.
    await expect(cubit.increaseMarkingOrderItemCount(cigarettes.barcode, cigaretteMark(1), HALL)).resolves.toBeNull();
    expect(paramsOf(backend, "itemIncreaseByMarking")).toHaveLength(calls);
    const asked = states.filter((s) => s.repeatMarkingException !== null);
    expect(asked.map((s) => s.repeatMarkingException?.code)).toEqual([code]);
    // The picker's repeat skips the receipt check.
    await asked[0].repeatMarkingCheck?.({ skipOFDCheck: true });
    expect(paramsOf(backend, "itemIncreaseByMarking").at(-1)).toMatchObject({ skipOFDMarking: true });
  });

  it("throws 655 of a marking scan on without a retry or a settings reload", async () => {
    const { cubit, settingsAsked } = await open();
    seededTask().status = "STARTED";
    backend.emulator.setFault("itemIncreaseByMarking", { kind: "error", code: 655, message: "Настройки" });
    // Unlike a 655 from a status change, this one passes straight through the marking error
    // handling: one request is sent, and the only settings request is that of the first load.
    await expect(cubit.increaseMarkingOrderItemCount(null, cigaretteMark(1), HALL)).rejects.toMatchObject({
      code: 655,
    });
    expect([paramsOf(backend, "itemIncreaseByMarking").length, settingsAsked]).toEqual([1, [false]]);
    // The loading must end on the error path too, or the screen would stay blocked after a failed
    // mark.
    expect(cubit.state.status).toBe("success");
  });
});

describe("missing reasons", () => {
  it("asks for the reason of a removed item and sends the comment as typed; reason 0 needs one", async () => {
    const { cubit } = await open();
    // With the task already started no status request joins the list checked below. Such a request
    // has no items and would show up there as undefined.
    seededTask().status = "STARTED";
    const cheeseLine = cubit.state.items.find((i) => i.sku === cheese.sku);
    if (cheeseLine === undefined) throw new Error("no cheese");
    await cubit.removeItem(cheeseLine, HALL);
    const delegate = cubit.state.orderItemSetMissingReasonDelegate.value;
    expect([delegate?.type, delegate?.item.orderId]).toEqual([MissingReasonType.remove, B]);
    // Refused before anything is sent, and the question stays open, so the same delegate can be
    // used again on the next line.
    await expect(delegate?.onReasonSelected("0", "")).rejects.toEqual(new ScenarioException("Напишите комментарий"));
    await delegate?.onReasonSelected("0", "  ");
    const items = paramsOf(backend, "orderMultiUpdate").map((p) => (p as { order: { items?: unknown } }).order.items);
    // Two requests for three actions: the removal sets the count to 0, the refused reason leaves
    // no trace, and the accepted one sends its two blanks untrimmed.
    expect(items).toEqual([
      [{ sku: cheese.sku, stock_id: HALL, stock_count: 0 }],
      [{ sku: cheese.sku, missingReasonId: "0", missingReasonComment: "  " }],
    ]);
    expect(cubit.state.orderItemSetMissingReasonDelegate.isPresent).toBe(false);
    // The reason is sent as the text "0" and comes back as the number 0, which is a real reason
    // and must not be treated as none.
    expect(cubit.state.items.find((i) => i.sku === cheese.sku)?.missingReasonId).toBe(0);
  });

  it("sends nothing for an item that already has a reason", async () => {
    const { cubit } = await open();
    const line = cubit.state.items[0];
    const before = backend.emulator.calls.length;
    // The spread gives a plain object with the line's own fields only, hence the cast. That is
    // enough here, because the method returns on `missingReasonId` before it reads anything else.
    await cubit.markItemAsRequiredForReplacement({ ...line, missingReasonId: 1 } as typeof line, HALL);
    expect(backend.emulator.calls.length).toBe(before);
    expect(cubit.state.orderItemSetMissingReasonDelegate.isPresent).toBe(false);
  });

  it("refuses to remove a replacement that is not there", async () => {
    const { cubit } = await open();
    await expect(cubit.removeReplacement(cubit.state.items[0], HALL)).rejects.toEqual(
      new ScenarioException("У данного товара отсутсвует замена"),
    );
  });
});

describe("training mode", () => {
  it("refuses every operation before anything is sent", async () => {
    const { cubit } = await open({ mode: AppType.education, load: false });
    // Taken after `open`, so requests made during the setup are not held against the attempts.
    const before = backend.emulator.calls.length;
    const attempts: (() => Promise<unknown>)[] = [
      () => cubit.fetchOrder(),
      () => cubit.updateItemByBarcode(milk.barcode, HALL),
      () => cubit.increaseMarkingOrderItemCount(null, cigaretteMark(1), HALL),
      () => cubit.changeOrderStatus(OrderStatusEntity.assembleIncomplete),
      () => cubit.fetchOrderCancelReasons(A),
    ];
    for (const attempt of attempts) {
      // Some of these methods are not async and throw at once instead of returning a rejected
      // promise. Calling them inside `then` turns both kinds into a rejection that `rejects` can
      // check.
      await expect(Promise.resolve().then(attempt)).rejects.toBeInstanceOf(UnimplementedError);
    }
    expect(backend.emulator.calls.length).toBe(before);
  });
});
