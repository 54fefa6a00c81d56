/*
 * Exercises the release order use case over a scripted world in which each backend call stays open
 * until the test answers or fails it. That makes the moments between request and reply observable:
 * which push ids pass, what the awaiting set holds, when listeners hear of an order. Time is faked
 * throughout, so `settle` lets pending work run while the clock moves by explicit advances. A
 * typical test starts an operation, settles, pushes or answers, then compares the collected stream
 * values.
 */
import type { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../test/kit/settle.ts";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { OrderUseCaseRelease } from "./order_use_case_release.ts";
import { orderReply, setUpScriptedWorld, somePosition, taskReply } from "./order_use_case_test_kit.ts";

/**
 * Returns the live array, which keeps growing after the call because the subscription is never
 * ended. Values replayed on subscribing are already in it when it returns.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Sorted, so the text doesn't depend on insertion order; an empty set becomes "".
 */
const setText = (set: ReadonlySet<string>) => [...set].sort().join(",");

/**
 * Needs the fake timers of `beforeEach`, since it advances the clock past the shift binding.
 * Pushes are collected from then on, and `world` gives the test its handles on the scripted orders
 * and location.
 */
async function start(options: { shift?: WorkShiftEntity | null } = {}) {
  const world = setUpScriptedWorld(options);
  const useCase = new OrderUseCaseRelease();
  useCase.init();
  // The work shift is bound 100 ms after init.
  await vi.advanceTimersByTimeAsync(100);
  const ids = collect(useCase.orderUpdateIDs);
  return { ...world, useCase, ids };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("push ids and the application's own calls in flight", () => {
  it("drops a push id while the order's own update is in flight, and forwards it after the reply", async () => {
    const { useCase, orders, ids } = await start();
    const update = useCase.orderUpdate({ orderId: "A", items: [] });
    await settle();
    // Sent while the update is still open. Only one "A" is expected at the end, so this push is
    // dropped for good rather than held until the reply.
    orders.pushes.next("A");
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
    await settle();
    orders.pushes.next("A");
    await settle();
    expect(ids).toEqual(["A"]);
  });

  it("clears both entries of two overlapping updates with the first reply", async () => {
    const { useCase, orders, ids } = await start();
    const first = useCase.orderUpdate({ orderId: "A", items: [] });
    const second = useCase.orderUpdate({ orderId: "A", items: [] });
    await settle();
    orders.pushes.next("A");
    orders.answer("orderUpdate", { order: orderReply("A") });
    await first;
    await settle();
    // The second call still runs, but the publication of the first reply took its entry too.
    expect(orders.openCount).toBe(1);
    // Gets through although the second update is still unanswered: entries are cleared by order
    // number, not counted per call.
    orders.pushes.next("A");
    await settle();
    expect(ids).toEqual(["A"]);
    orders.answer("orderUpdate", { order: orderReply("A") });
    await second;
  });

  // The filter works per order number: "B" is held back by its own replacement call, while "A"
  // passes before that call is answered.
  it("forwards at once a push id of an order that is not in flight, while another one is", async () => {
    const { useCase, orders, ids } = await start();
    const replacement = useCase.orderReplacementSet({ orderId: "B", srcItemSku: "1", replacementItemSku: "2" });
    await settle();
    orders.pushes.next("A");
    orders.pushes.next("B");
    await settle();
    expect(ids).toEqual(["A"]);
    orders.answer("orderReplacementSet", { order: orderReply("B") });
    await replacement;
  });

  it("clears the awaiting set and the in-flight entry of a failed status change before the caller sees the error", async () => {
    const { useCase, orders, ids } = await start();
    const sets = collect(useCase.ordersAwaitingStatusUpdate);
    const update = useCase.orderUpdate({ orderId: "A", status: "assembleComplete" });
    await settle();
    orders.fail("orderUpdate", new JRPCError(500, "Сбой"));
    // The push is sent from inside the catch handler, the first moment the caller knows of the
    // failure. If the entry were cleared any later, this "A" would be lost.
    const seen = await update.catch((error: unknown) => {
      orders.pushes.next("A");
      return error;
    });
    await settle();
    expect(seen).toEqual(new JRPCError(500, "Сбой"));
    // The first "" is the current set replayed on subscribing, "A" the start of the status change,
    // and the last "" its failure.
    expect(sets.map(setText)).toEqual(["", "A", ""]);
    expect(ids).toEqual(["A"]);
  });

  it("leaves no entry of its orders behind when a multipicking status change fails", async () => {
    const { useCase, orders, ids } = await start();
    const change = useCase.updateMultiOrderStatus({ orderIds: ["A", "B"], status: "assembleComplete", taskId: 7 });
    await settle();
    // Dropped, as the task's change is open. The "A" in the result comes from the push after the
    // rejection.
    orders.pushes.next("A");
    orders.fail("orderMultiUpdate", new JRPCError(500, "Сбой"));
    await expect(change).rejects.toThrow("Сбой");
    orders.pushes.next("A");
    orders.pushes.next("B");
    await settle();
    expect(ids).toEqual(["A", "B"]);
  });

  it("clears the entries of the orders a multipicking status change returns", async () => {
    const { useCase, orders, ids } = await start();
    const tasks = collect(useCase.orderMultipickingUpdates);
    const change = useCase.updateMultiOrderStatus({ orderIds: ["A", "B"], status: "assembleComplete", taskId: 7 });
    await settle();
    expect(orders.calls[0].params).toEqual({ order: { task_id: 7, status: "ASSEMBLE_COMPLETE" } });
    orders.answer("orderMultiUpdate", taskReply("A", "B"));
    await change;
    await settle();
    // Both ids pass now because the returned task held both orders.
    orders.pushes.next("A");
    orders.pushes.next("B");
    await settle();
    expect(tasks.map((t) => t.orders.map((o) => o.hubOrderId))).toEqual([["A", "B"]]);
    expect(ids).toEqual(["A", "B"]);
  });

  it("keeps a problem-reason call in flight and clears its order from the awaiting set when it ends", async () => {
    const { useCase, orders, ids } = await start();
    const sets = collect(useCase.ordersAwaitingStatusUpdate);
    const call = useCase.markingSetProblemReason({
      count: 1,
      orderId: "A",
      reasonComment: "",
      reasonId: "x",
      sku: "5",
    });
    await settle();
    orders.pushes.next("A");
    orders.answer("markingSetProblemReason", { order: orderReply("A") });
    await call;
    // The reason id "x" is not an integer, so it goes out as 0.
    expect(orders.calls[0].params).toEqual({ orderId: "A", sku: "5", reasonId: 0, reasonComment: "", count: 1 });
    // The first empty set is the replay on subscribing, the second is published when the call
    // ends. "A" never appears between them, as this call doesn't mark its order as awaiting a
    // status.
    expect(sets.map(setText)).toEqual(["", ""]);
    await settle();
    // The push sent during the call stays dropped; it is not delivered once the call ends.
    expect(ids).toEqual([]);
  });
});

describe("streams", () => {
  it("gives a new listener of the awaiting set the current set first", async () => {
    const { useCase, orders } = await start();
    expect(collect(useCase.ordersAwaitingStatusUpdate).map(setText)).toEqual([""]);
    const update = useCase.orderUpdate({ orderId: "A", status: "assembleComplete" });
    // Subscribed before any settling, so this also shows that the order joins the awaiting set
    // synchronously within the `orderUpdate` call.
    expect(collect(useCase.ordersAwaitingStatusUpdate).map(setText)).toEqual(["A"]);
    await settle();
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
  });

  it("publishes a new awaiting set when an update without a status completes", async () => {
    const { useCase, orders } = await start();
    const sets = collect(useCase.ordersAwaitingStatusUpdate);
    const update = useCase.orderUpdate({ orderId: "A", items: [] });
    await settle();
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
    expect(sets.length).toBe(2);
    // Compared by identity: both sets are empty, yet a new object is published, so listeners that
    // compare references still see a change.
    expect(sets[1]).not.toBe(sets[0]);
  });

  it("delivers a published order in a later turn than the publishing call, to every listener", async () => {
    const { useCase, orders } = await start();
    const log: string[] = [];
    useCase.orderUpdates.subscribe((order) => log.push(`first ${order.hubOrderId}`));
    useCase.orderUpdates.subscribe((order) => log.push(`second ${order.hubOrderId}`));
    const got = useCase.orderGet("A").then((order) => log.push(`caller ${order.hubOrderId}`));
    await settle();
    orders.answer("orderGet", { order: orderReply("A") });
    log.push("answered");
    // The mapped order is handed on after a turn of the browser's.
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    await got;
    await settle();
    // "answered" comes first because no listener runs inside the answering call. Both listeners
    // then hear of the order before the caller's own promise continues.
    expect(log).toEqual(["answered", "first A", "second A", "caller A"]);
  });

  it("fails a second init", async () => {
    const { useCase } = await start();
    expect(() => useCase.init()).toThrow("has already been initialized");
  });
});

describe("an order or task asked for on its card's tap", () => {
  type UseCase = Awaited<ReturnType<typeof start>>["useCase"];
  // Each row pairs a prefetch with its matching read and reply, so the order and the task go
  // through the same steps.
  it.each<[string, "orderGet" | "orderMultiGet", (u: UseCase) => void, (u: UseCase) => Promise<string>, object]>([
    [
      "an order",
      "orderGet",
      (u) => u.prefetchOrder("A"),
      (u) => u.orderGet("A").then((o) => o.hubOrderId),
      { order: orderReply("A") },
    ],
    [
      "a task",
      "orderMultiGet",
      (u) => u.prefetchTask(5),
      (u) => u.multipickingGet(5).then((t) => t.orders.map((o) => o.hubOrderId).join()),
      taskReply("A"),
    ],
  ])("hands %s's first read the call in flight, once", async (_, method, prefetch, read, reply) => {
    const { useCase, orders } = await start();
    prefetch(useCase);
    const first = read(useCase);
    await settle();
    // One request for prefetch and read together: the read joined the call already open.
    expect(orders.calls).toHaveLength(1);
    orders.answer(method, reply as Record<string, unknown>);
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toBe("A");
    const second = read(useCase);
    await settle();
    // The prefetched reply is used up by the first read, so the second read sends its own request.
    expect(orders.calls).toHaveLength(2);
    orders.answer(method, reply as Record<string, unknown>);
    await vi.advanceTimersByTimeAsync(0);
    expect(await second).toBe("A");
  });

  it("fails the screen's read as its own call fails, and forgets a call nobody read once it settles", async () => {
    const { useCase, orders } = await start();
    useCase.prefetchOrder("A");
    // The catch is attached before the call is failed, so the rejection never counts as unhandled.
    const read = useCase.orderGet("A").catch((e: unknown) => e);
    await settle();
    orders.fail("orderGet", new JRPCError(500, "Сбой"));
    expect(await read).toEqual(new JRPCError(500, "Сбой"));
    // Nobody reads this one: its failure is nobody's to report, and the next read asks again.
    useCase.prefetchOrder("A");
    await settle();
    orders.fail("orderGet", new JRPCError(500, "Сбой"));
    await settle();
    const again = useCase.orderGet("A");
    await settle();
    // The three calls are the first prefetch, shared with its read, the second prefetch that
    // nobody read, and this last read.
    expect(orders.calls).toHaveLength(3);
    orders.answer("orderGet", { order: orderReply("A") });
    await vi.advanceTimersByTimeAsync(0);
    expect((await again).hubOrderId).toBe("A");
  });
});

describe("the courier's position at a status change", () => {
  // Reads the first recorded call, so it fits tests whose first request is the order update.
  const pointOf = (orders: Awaited<ReturnType<typeof start>>["orders"]) =>
    (orders.calls[0].params.order as Record<string, unknown>).point;

  // The two waits sit on either side of the limit. At 2999 ms the position still goes out with the
  // update; at 3000 ms the wait has ended, so the request carries no point and tracking gets no
  // report.
  it.each([
    ["arrives within 3 s", 2999, { lat: somePosition.position.latitude, lon: somePosition.position.longitude }, 1],
    ["comes too late", 3000, undefined, 0],
  ])("goes with the update and to tracking when it %s", async (_, waitMs, point, reports) => {
    const { useCase, orders, location } = await start({
      shift: workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 300 } }),
    });
    const update = useCase.orderUpdate({ orderId: "A", status: "delivering" });
    await vi.advanceTimersByTimeAsync(waitMs);
    // Delivered only after the wait, so in the late case the position arrives when the update has
    // already gone without it.
    location.deliver(somePosition);
    await settle();
    expect(orders.calls.map((c) => c.method)).toEqual(["orderUpdate"]);
    expect(pointOf(orders)).toEqual(point);
    expect(location.reports.length).toBe(reports);
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
  });

  // Both conditions are needed for a position request, a courier's shift and a status. Each row
  // lacks one of them, and the update goes out without waiting.
  it.each([
    [
      "a picker's status change",
      workShiftFromJson({ resourceType: "picker", hubInfo: { areaRadiusM: 300 } }),
      "delivering" as const,
    ],
    [
      "a courier's change without a status",
      workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 300 } }),
      null,
    ],
  ])("is not asked for on %s", async (_, shift, status) => {
    const { useCase, orders, location } = await start({ shift });
    const update = useCase.orderUpdate({ orderId: "A", status, items: [] });
    await settle();
    expect(location.asked).toBe(0);
    expect(pointOf(orders)).toBeUndefined();
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
  });

  it("is skipped within the first 100 ms after init, and the update still goes out", async () => {
    const { orders, location } = setUpScriptedWorld({
      shift: workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 300 } }),
    });
    const useCase = new OrderUseCaseRelease();
    useCase.init();
    // The fake clock has not moved since `init`, so the shift is not bound yet and the courier
    // isn't recognised as one. `start` can't be used here because it advances those 100 ms.
    const update = useCase.orderUpdate({ orderId: "A", status: "delivering" });
    await settle();
    expect(location.asked).toBe(0);
    expect(orders.calls.map((c) => c.method)).toEqual(["orderUpdate"]);
    orders.answer("orderUpdate", { order: orderReply("A") });
    await update;
  });
});
