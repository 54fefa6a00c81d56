/*
 * Runs the search's state holder against a scripted backend, and checks the plain matching
 * function directly. A test queues answers or errors in the fake backend, starts a search, and
 * reads both the recorded calls and the holder's state. Time is faked because a search waits 500
 * ms after the backend's answer, so a search can finish only when the test moves the clock. The
 * local match runs in the same thread here instead of on a worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../test/kit/order_tasks.ts";
import { settle } from "../../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import { filterOrders } from "./filter_orders.ts";
import { kLocalMatchDelayMs, SearchOrderBloc, type SearchOrderBlocDeps } from "./search_order_bloc.ts";
import { ScanMode } from "./search_order_state.ts";

type Answer = OrderTaskEntity[] | Error;

/** A backend whose answers the test hands out, one per call, in the order of the calls. */
function fakeBackend() {
  const calls: string[] = [];
  const lists: Answer[] = [];
  const finds: Answer[] = [];
  // An empty queue answers with an empty list, so a test queues only the answers it cares about. A
  // queued Error becomes a rejected promise, because the throw happens inside an async function.
  const answer = async (queue: Answer[]) => {
    const next = queue.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  };
  const orderUseCase: SearchOrderBlocDeps["orderUseCase"] = {
    orderList: vi.fn(async ({ category, shopId }) => {
      calls.push(`orderTaskList ${category} ${shopId}`);
      return answer(lists);
    }),
    searchOrders: vi.fn(async ({ query, external, hub }) => {
      calls.push(`orderFind ${query} ${external} ${hub}`);
      return answer(finds);
    }),
  };
  return { calls, lists, finds, orderUseCase };
}

/**
 * The title falls back to the number, then to an empty text, so task("12345-1") matches the query
 * "12345" by both fields.
 */
const task = (orderId: string | null, title?: string) => fakeOrderTask(orderId, { title: title ?? orderId ?? "" });
const ids = (bloc: SearchOrderBloc) => bloc.state.filteredOrders.map((t) => t.orderId);

/**
 * The overrides are spread last, so a test can replace any default dependency, as the scan mode
 * cases do with the scanner. The shift's hubId and hubName are the values that reappear in the
 * recorded calls.
 */
function newBloc(backend: ReturnType<typeof fakeBackend>, overrides: Partial<SearchOrderBlocDeps> = {}) {
  const logEvent = vi.fn(async () => {});
  const bloc = new SearchOrderBloc({
    orderUseCase: backend.orderUseCase,
    barcodeScanner: { lastScanMethod: "camera", scanMethod: async () => "camera" },
    workShift: fakeWorkShift({ hubId: "102", hubName: "Даркстор Южный" }),
    filterOrders: async (request) => filterOrders(request),
    logEvent,
    ...overrides,
  });
  return { bloc, logEvent };
}

/** One search run to its end: the backend's answer, the 500 ms wait, the local match. */
async function search(bloc: SearchOrderBloc, query: string, force = false) {
  // The search is started without awaiting it: its delay runs on the fake clock, so awaiting first
  // would hang. The async advance also lets pending promises proceed, which matters because the
  // delay is set only once the backend has answered.
  const done = bloc.updateSearch(query, force);
  await vi.advanceTimersByTimeAsync(kLocalMatchDelayMs);
  await done;
}

describe("SearchOrderBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends nothing for fewer than five characters; five fetch the store's list, then ask the backend", async () => {
    const backend = fakeBackend();
    const { bloc } = newBloc(backend);
    await search(bloc, "1234");
    expect(backend.calls).toEqual([]);
    expect(bloc.state.query).toBe("1234");
    // Five characters is the shortest text that passes the length check. The cache is still empty,
    // so the list request comes before the text search.
    await search(bloc, "12345");
    expect(backend.calls).toEqual(["orderTaskList all 102", "orderFind 12345 false Даркстор Южный"]);
    // A hyphen turns the external flag to true. Only the last call is compared, because the fake
    // list was empty and the list is therefore requested again before this search.
    await search(bloc, "1234-5");
    expect(backend.calls.at(-1)).toBe("orderFind 1234-5 true Даркстор Южный");
  });

  it("lists the backend's answer first, then the local matches it did not return, each once", async () => {
    const backend = fakeBackend();
    backend.lists.push([
      task("100-2"),
      task("200-1", "Дозаказ к 100-2"),
      task(null, "100-2 без номера"),
      task("300-1"),
    ]);
    backend.finds.push([task("100-2"), task(null, "найден без номера")]);
    const { bloc, logEvent } = newBloc(backend);
    await search(bloc, "100-2");
    // Orders without a number count as one number: the cached one goes with the backend's.
    expect(ids(bloc)).toEqual(["100-2", null, "200-1"]);
    // The cache loses what the backend returned: 100-2 and the order without a number go, 200-1
    // and 300-1 stay. Of these two, only 200-1 has 100-2 in its title and joins the results.
    expect(bloc.state.allOrders.map((t) => t.orderId)).toEqual(["200-1", "300-1"]);
    expect(bloc.state.isLoading).toBe(false);
    expect(logEvent).toHaveBeenCalledOnce();
  });

  it("repeats nothing for the same query, but a forced refresh fetches the list and asks again", async () => {
    const backend = fakeBackend();
    const { bloc } = newBloc(backend);
    await search(bloc, "12345");
    await search(bloc, "12345");
    expect(backend.calls).toHaveLength(2);
    await search(bloc, "12345", true);
    expect(backend.calls.slice(2)).toEqual(["orderTaskList all 102", "orderFind 12345 false Даркстор Южный"]);
  });

  it("clears results and cache for a short query, so the next search fetches the list again", async () => {
    const backend = fakeBackend();
    backend.lists.push([task("12345-1")]);
    const { bloc } = newBloc(backend);
    await search(bloc, "12345");
    expect(ids(bloc)).toEqual(["12345-1"]);
    await search(bloc, "123");
    expect(bloc.state.filteredOrders).toEqual([]);
    expect(bloc.state.allOrders).toEqual([]);
    // Without the clearing, the cached 12345-1 would be reused and the list would be requested
    // once instead of twice.
    await search(bloc, "12346");
    expect(backend.calls.filter((c) => c.startsWith("orderTaskList"))).toHaveLength(2);
  });

  it("sends a failed list request once more; a second failure ends the loading and is thrown on", async () => {
    const backend = fakeBackend();
    backend.lists.push(new Error("сеть"), [task("12345-1")]);
    const { bloc } = newBloc(backend);
    await search(bloc, "12345");
    expect(ids(bloc)).toEqual(["12345-1"]);

    backend.lists.push(new Error("сеть"), new Error("снова сеть"));
    // No clock advance is needed: both list requests fail before the search reaches its delay. The
    // second error is the one the caller gets.
    await expect(bloc.updateSearch("12345", true)).rejects.toThrow("снова сеть");
    expect(bloc.state.isLoading).toBe(false);
    // The results of the previous search stay.
    expect(ids(bloc)).toEqual(["12345-1"]);
  });

  it("drops the answer of a query that is no longer the latest, whichever answer comes first", async () => {
    const backend = fakeBackend();
    let releaseFirst: (tasks: OrderTaskEntity[]) => void = () => {};
    backend.orderUseCase.searchOrders = vi.fn(({ query }) =>
      query === "11111"
        ? new Promise<OrderTaskEntity[]>((resolve) => {
            releaseFirst = resolve;
          })
        : Promise.resolve([task("22222")]),
    );
    const { bloc } = newBloc(backend);
    const first = bloc.updateSearch("11111");
    // The first search has to get past its list request and reach searchOrders, because only that
    // call puts the real resolver into releaseFirst.
    await settle();
    await search(bloc, "22222");
    expect(ids(bloc)).toEqual(["22222"]);
    // The second search has shown its answer, but the first is still running, and loading ends
    // only when no search is left.
    expect(bloc.state.isLoading).toBe(true);
    releaseFirst([task("11111")]);
    // The late answer still goes through its own 500 ms wait and local match before it is found
    // outdated and dropped.
    await vi.advanceTimersByTimeAsync(kLocalMatchDelayMs);
    await first;
    expect(ids(bloc)).toEqual(["22222"]);
    expect(bloc.state.query).toBe("22222");
    expect(bloc.state.isLoading).toBe(false);
  });

  it.each([
    ["a cached camera", "camera", undefined, ScanMode.camera, false],
    ["a cached terminal scanner", "newland", undefined, ScanMode.tsd, true],
    ["an uncached camera, asked", undefined, "camera", ScanMode.camera, false],
    ["an uncached terminal scanner, asked", undefined, "honeywell", ScanMode.tsd, true],
  ])("chooses the scan mode from %s", async (_case, cached, asked, mode, showScanner) => {
    const scanMethod = vi.fn(async () => asked ?? "");
    const { bloc } = newBloc(fakeBackend(), { barcodeScanner: { lastScanMethod: cached, scanMethod } });
    bloc.init();
    await settle();
    expect([bloc.state.scanMode, bloc.state.showScanner]).toEqual([mode, showScanner]);
    // The scanner is asked only when no method is cached, so the fallback to an empty text is not
    // reached in the cached cases.
    expect(scanMethod).toHaveBeenCalledTimes(cached === undefined ? 1 : 0);
    bloc.toggleShowScanner();
    expect(bloc.state.showScanner).toBe(!showScanner);
  });
});

describe("filterOrders", () => {
  it("keeps, in order, the orders whose number or title holds the query, case-sensitively", () => {
    const allOrders = [
      { orderId: "100-1", title: "Заказ" },
      { orderId: null, title: "Дозаказ к 100-1" },
      { orderId: "200-1", title: null },
      { orderId: "300-1", title: "заказ 100-1".toUpperCase() },
    ];
    expect(filterOrders({ allOrders, query: "100-1" })).toEqual([0, 1, 3]);
    // Only "Дозаказ" holds the lowercase text; "Заказ" and the uppercased title differ in case,
    // and the null title is skipped.
    expect(filterOrders({ allOrders, query: "заказ" })).toEqual([1]);
  });
});
