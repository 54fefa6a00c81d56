// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { multipickingTasks } from "../../../../tools/backend-emulator/src/methods/multipicking.ts";
import {
  kMultipickingOrders,
  kMultipickingProducts,
  kMultipickingTaskId,
  rescanMark,
} from "../../../../tools/backend-emulator/src/multipicking_seed.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../domain/use_cases/order/order_backend_test_kit.ts";
import { MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { MarkingRescanBloc } from "./marking_rescan_bloc.ts";

/**
 * Orders of one seeded task; C is the one whose tobacco line is seeded as needing a rescan.
 */
const { a: A, b: B, c: C } = kMultipickingOrders;
const { tobacco } = kMultipickingProducts;

let backend: TestBackend;
// One backend serves the whole file because starting it is costly compared with a reset; the reset
// before each test undoes flags and scans left by the one before.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.emulator.reset());

/**
 * A fixed pause of 20 ms. The loop in open() repeats it up to 100 times, so a load that does not
 * arrive is given up after about two seconds and the test then fails on its own expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const lineOf = (orderId: string, sku: string) =>
  (
    backend.emulator.state.orders.find((o) => o.json.hubOrderId === orderId)?.json.itemsList as
      | Record<string, unknown>[]
      | undefined
  )?.find((l) => l.sku === sku);

/** Flags lines of the seeded task for the rescan, beside the seeded order C. */
function flag(orderId: string, sku: string) {
  // A missing line is skipped in silence, so a wrong sku shows up later as a missing group and not
  // as an error here.
  const line = lineOf(orderId, sku);
  if (line) line.isNeedRescan = true;
}

async function open(args: { taskId?: number; orderId?: string }) {
  // Flags and cart changes must be made before open() is called, because the bloc's first load
  // reads the emulator's state.
  const orderUseCase = await orderUseCaseOver(backend);
  const bloc = new MarkingRescanBloc({ ...args, orderUseCase, logEvent: async () => undefined });
  bloc.init();
  // The first load is started by init and not awaited.
  for (let i = 0; i < 100 && bloc.state.multipick === null && bloc.state.order === null; i++) await settle();
  // One more pause lets work that follows the first state, such as published updates, run before
  // the test looks.
  await settle();
  return { bloc, orderUseCase };
}

const groupsOf = (bloc: MarkingRescanBloc) =>
  bloc.state.items.map((g) => [g.hubOrderId, g.items.map((i) => i.sku), g.hasItemsToRescan]);

describe("groups", () => {
  it("follow the cart order, and an order the cart list leaves out is never grouped", async () => {
    flag(B, kMultipickingProducts.cheese.sku);
    flag(A, kMultipickingProducts.bread.sku);
    const task = multipickingTasks(backend.emulator.state).find((t) => t.taskId === kMultipickingTaskId);
    // A is flagged but left out of the list, and the last id belongs to no order. Neither gets a
    // group, and C comes before B because the list says so.
    if (task) task.cartOrdersIds = [C, B, "99999-00000"];
    const { bloc } = await open({ taskId: kMultipickingTaskId });
    expect(groupsOf(bloc)).toEqual([
      [C, [tobacco.sku], true],
      [B, [kMultipickingProducts.cheese.sku], true],
    ]);
    bloc.selectOrderForMultipick(B);
    // Selecting an order narrows the groups to that one without another load.
    expect(groupsOf(bloc)).toEqual([[B, [kMultipickingProducts.cheese.sku], true]]);
    bloc.dispose();
  });

  it("give a single order one group, also when nothing is flagged", async () => {
    const { bloc } = await open({ orderId: A });
    // Single mode keeps a group with no items, marked as having nothing to rescan, where the list
    // could otherwise have been empty.
    expect(groupsOf(bloc)).toEqual([[A, [], false]]);
    bloc.dispose();
  });
});

describe("scans", () => {
  it("asks for the mark after a barcode and counts the rescanned mark", async () => {
    const { bloc } = await open({ taskId: kMultipickingTaskId });
    bloc.selectOrderForMultipick(C);
    // The barcode alone counts nothing for a marked product; it moves the bloc on to asking for
    // the mark of this order and sku.
    await bloc.updateItemByBarcode(tobacco.barcode, C);
    expect(bloc.state.orderScanInfo).toEqual(
      new MarkingOrderScanInfo({ orderId: C, sku: tobacco.sku, barcode: tobacco.barcode }),
    );
    await bloc.itemIncreaseByMarkings(tobacco.barcode, C, { marking: rescanMark("A1") });
    // A1 is among the marks the item already holds, so the notice flag stays down.
    expect(bloc.state.incorrectMarkingDetect).toBe(false);
    const rescanned = bloc.state.multipick?.items.find((i) => i.sku === tobacco.sku);
    expect([rescanned?.countRescan, rescanned?.rescannedMarkings]).toEqual([1, [rescanMark("A1")]]);
    expect(paramsOf(backend, "itemIncreaseByMarking")).toEqual([
      { orderId: C, taskId: kMultipickingTaskId, marking: rescanMark("A1"), barcode: tobacco.barcode },
    ]);
    bloc.dispose();
  });

  it("flags a mark outside every item's marks until the selected order is cleared", async () => {
    const { bloc } = await open({ taskId: kMultipickingTaskId });
    bloc.selectOrderForMultipick(C);
    // ZZ belongs to no item of the task. The backend still records it as rescanned, which the last
    // step of this test relies on.
    await bloc.itemIncreaseByMarkings(null, C, { marking: rescanMark("ZZ") });
    expect(bloc.state.incorrectMarkingDetect).toBe(true);
    // A plain reload passes no mark to check, so it leaves the flag as it was.
    await bloc.fetchOrder();
    expect(bloc.state.incorrectMarkingDetect).toBe(true);
    bloc.selectOrderForMultipick(null);
    expect(bloc.state.incorrectMarkingDetect).toBe(false);
    // Selecting the order again finds the foreign mark it holds.
    bloc.selectOrderForMultipick(C);
    expect(bloc.state.incorrectMarkingDetect).toBe(true);
    bloc.dispose();
  });
});

describe("published updates", () => {
  it("take only the holder's own order or task", async () => {
    const { bloc, orderUseCase } = await open({ taskId: kMultipickingTaskId });
    const own = bloc.state.multipick;
    // Task 501 shares no order with the loaded one, and updates of single orders are ignored in
    // multipicking mode, even for C, which belongs to the task.
    await orderUseCase.multipickingGet(501);
    await orderUseCase.orderGet(C);
    await settle();
    // toBe compares identity: the same object shows that no update has replaced the task, not
    // merely that an equal one came.
    expect(bloc.state.multipick).toBe(own);
    const fresh = await orderUseCase.multipickingGet(kMultipickingTaskId);
    await settle();
    expect(bloc.state.multipick).toBe(fresh);
    bloc.dispose();
  });
});

describe("rescan missing reasons", () => {
  it("asks about the item carrying rescan reasons without sending a count, and reason 0 needs a comment", async () => {
    const { bloc } = await open({ taskId: kMultipickingTaskId });
    // Cheese of B is chosen, but the tobacco of C already carries rescan reasons, so the bloc asks
    // about the tobacco and sends no update with count 0.
    await bloc.missingReasonSet(kMultipickingProducts.cheese.sku, B);
    expect(paramsOf(backend, "orderMultiUpdate")).toEqual([]);
    const delegate = bloc.state.orderItemSetMissingReasonDelegate.value;
    expect(delegate?.item.sku).toBe(tobacco.sku);
    // The comment check runs before the request, so this attempt leaves no trace in the single
    // update expected below.
    await expect(delegate?.onReasonSelected("0", null)).rejects.toEqual(new ScenarioException("Напишите комментарий"));
    await delegate?.onReasonSelected("3", "");
    expect(paramsOf(backend, "orderMultiUpdate")).toEqual([
      {
        order: {
          task_id: kMultipickingTaskId,
          id: C,
          items: [{ sku: tobacco.sku, missingReasonIdRescan: "3", missingReasonCommentRescan: "" }],
        },
      },
    ]);
    // The item stays listed, taken out of the rescan by its reason.
    expect(groupsOf(bloc)).toEqual([[C, [tobacco.sku], true]]);
    // The reason was sent as the string "3" and comes back in the entity as a number.
    expect(bloc.state.items[0]?.items[0]?.missingReasonIdRescan).toBe(3);
    bloc.dispose();
  });
});
