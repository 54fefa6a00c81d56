/*
 * Drives the page and screen blocs directly, without rendering, and checks the queries they send,
 * the timing of reloads after pushes, and the state left by failures. Each test gets a fresh
 * `world` whose subjects play the part of the shift stream and the pushed order ids. Blocs must be
 * created after the registration in `beforeEach`, as they take the order and shift use cases from
 * the locator.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { OrderListCategoryEntity } from "../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { ConfigUseCase } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { kPushReloadDelayMs, OrderListPageBloc, type OrderListPageType } from "./order_list_page_bloc.ts";
import { OrderListScreenBloc } from "./order_list_screen_bloc.ts";

/**
 * One object for all tests: its `hubId` is the `shopId` expected in the queries, and the screen
 * bloc's test compares it by identity.
 */
const shift = fakeWorkShift({ hubId: "102" });
let world: ReturnType<typeof makeWorld>;

function makeWorld() {
  const orderList = vi.fn<OrderUseCase["orderList"]>(async () => [fakeOrderTask("41001"), fakeOrderTask("41002")]);
  return {
    orderList,
    orderUpdateIDs: new Subject<string>(),
    workShift: new BehaviorSubject<WorkShiftEntity | null>(shift),
    // A getter, so it follows the subject: after `workShift.next(null)` it gives null as well.
    get currentWorkShift() {
      return this.workShift.value;
    },
  };
}

beforeEach(() => {
  world = makeWorld();
  getIt.registerSingleton(orderUseCaseToken, {
    orderList: world.orderList,
    orderUpdates: new Subject(),
    orderUpdateIDs: world.orderUpdateIDs,
    ordersAwaitingStatusUpdate: new BehaviorSubject(new Set()),
  } as unknown as OrderUseCase);
  getIt.registerSingleton(workShiftUseCaseToken, {
    workShift: world.workShift,
    workShiftStep: new BehaviorSubject(null),
    // Reads `world` at the time of access and so agrees with the latest value pushed into the
    // stream.
    get currentWorkShift() {
      return world.workShift.value;
    },
    cleanOnLogout: vi.fn(),
  } as unknown as WorkShiftUseCase);
});

afterEach(() => {
  // Some tests switch to fake timers. Without this the next test would inherit them and real waits
  // could hang.
  vi.useRealTimers();
  getIt.reset();
});

/**
 * Builds a bloc and starts it. The shift stream is a `BehaviorSubject`, so `init` delivers the
 * current shift at once and a test may call `loadOrders` right away.
 */
function page(type: OrderListPageType, parent: OrderListScreenBloc | null = null) {
  const bloc = new OrderListPageBloc(type, parent, {
    restartOnLogout: async () => {},
    authUseCase: { logout: vi.fn(async () => {}) },
    configUseCase: { getRemoteSettings: vi.fn(), cleanOnLogout: vi.fn() } as unknown as ConfigUseCase,
  });
  bloc.init();
  return bloc;
}

const titles = (orders: readonly OrderTaskEntity[] | null) => orders?.map((o) => o.orderId) ?? null;

describe("OrderListPageBloc", () => {
  // With no parent the category defaults to "all", which is what "own" and "all" send. "old"
  // ignores the state and asks for "last".
  it.each([
    ["own", { category: "all", filter: "my" }],
    ["all", { category: "all", filter: "all" }],
    ["old", { category: "last", filter: "all" }],
  ] as const)("the %s page asks for %o of the shift's store", async (type, query) => {
    await page(type).loadOrders();
    expect(world.orderList).toHaveBeenCalledWith({ ...query, shopId: "102" });
  });

  it("a category chosen on the screen reloads only the all page", async () => {
    const screen = new OrderListScreenBloc(getIt.get(workShiftUseCaseToken));
    // Only the "all" page is given the screen's bloc, so only it is subscribed to the category.
    const pages = { own: page("own", null), all: page("all", screen), old: page("old", null) };
    screen.updateOrderListFilterCategory(OrderListCategoryEntity.coming);
    await settle();
    // No page has loaded before this point, so the single call comes from the category change
    // itself.
    expect(world.orderList.mock.calls.map(([args]) => args)).toEqual([
      { category: "coming", filter: "all", shopId: "102" },
    ]);
    await pages.own.loadOrders();
    await pages.old.loadOrders();
    // The first call, made by the "all" page, is skipped. The other two still send their own
    // categories, untouched by "coming".
    expect(world.orderList.mock.calls.slice(1).map(([args]) => args.category)).toEqual(["all", "last"]);
  });

  it("three pushed changes within 5 s give one quiet reload 2 s after the first, with the list kept meanwhile", async () => {
    // Switched before the bloc is created, so that its throttle and delay run on the fake clock.
    vi.useFakeTimers();
    const bloc = page("all");
    await bloc.loadOrders();
    world.orderList.mockClear();
    // The pushes come at 0, 1000 and 1900 ms. The throttle lets the first through and drops the
    // other two, and the delay holds the first until 2000 ms, so nothing has been requested at
    // 1900.
    world.orderUpdateIDs.next("41001");
    await vi.advanceTimersByTimeAsync(1000);
    world.orderUpdateIDs.next("41002");
    await vi.advanceTimersByTimeAsync(900);
    world.orderUpdateIDs.next("41001");
    expect(world.orderList).not.toHaveBeenCalled();
    let answer!: (tasks: OrderTaskEntity[]) => void;
    // The answer is held back to look at the state in the middle of the reload, when the old
    // orders must still be there.
    world.orderList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // 2000 - 1900 leaves 100 ms until the delayed reload starts.
    await vi.advanceTimersByTimeAsync(kPushReloadDelayMs - 1900);
    expect(world.orderList).toHaveBeenCalledTimes(1);
    expect(titles(bloc.state.orders)).toEqual(["41001", "41002"]);
    answer([fakeOrderTask("41003")]);
    // Long enough to pass the 5 s window, which shows that the dropped pushes cause no late reload
    // of their own.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.orderList).toHaveBeenCalledTimes(1);
    expect(titles(bloc.state.orders)).toEqual(["41003"]);

    // A new burst after the 5 s reloads again.
    world.orderUpdateIDs.next("41003");
    // The throttle is open again, so this push counts as the first of a new burst and its reload
    // follows 2 s later.
    await vi.advanceTimersByTimeAsync(kPushReloadDelayMs);
    expect(world.orderList).toHaveBeenCalledTimes(2);
  });

  it("a push while another screen is above reloads nothing", async () => {
    vi.useFakeTimers();
    const bloc = page("own");
    await bloc.loadOrders();
    world.orderList.mockClear();
    // The flag is checked when the delay ends, not when the push arrives. The push still passes
    // the throttle, but its reload is skipped.
    bloc.setListenOrdersUpdates(false);
    world.orderUpdateIDs.next("41001");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.orderList).not.toHaveBeenCalled();
  });

  it("a failed quiet reload keeps the cards; a failed load empties the list; both throw on", async () => {
    const bloc = page("own");
    await bloc.loadOrders();
    world.orderList.mockRejectedValueOnce(new JRPCError(-2, "Нет соединения"));
    await expect(bloc.shadowLoadOrders()).rejects.toThrow("Нет соединения");
    expect(titles(bloc.state.orders)).toEqual(["41001", "41002"]);
    // Back to "loaded" after the failure: had it stayed "loading", each later load would be
    // dropped.
    expect(bloc.state.status).toBe("loaded");
    world.orderList.mockRejectedValueOnce(new JRPCError(-2, "Нет соединения"));
    await expect(bloc.loadOrders()).rejects.toThrow("Нет соединения");
    // An empty array and not null, since the page shows a spinner for null and a message with a
    // button for an empty list.
    expect(bloc.state.orders).toEqual([]);
  });

  it("drops a load while another runs, and refuses one without a shift", async () => {
    const bloc = page("own");
    const first = bloc.loadOrders();
    // `loadOrders` sets "loading" before its first await, so this second call already sees it. A
    // dropped load resolves without an error and does not wait for the running one.
    await bloc.shadowLoadOrders();
    await first;
    expect(world.orderList).toHaveBeenCalledTimes(1);

    // Pushed before the new bloc is initialised, so that bloc never receives a shift.
    world.workShift.next(null);
    const unshifted = new OrderListPageBloc("own", null, {
      restartOnLogout: async () => {},
      authUseCase: { logout: vi.fn() },
      configUseCase: {} as ConfigUseCase,
    });
    unshifted.init();
    await expect(unshifted.loadOrders()).rejects.toThrow("loadOrders вызвано при workshift == null");
    // The shift is checked before the status changes. Staying "pending" lets the page start its
    // first load once a shift does arrive.
    expect(unshifted.state.status).toBe("pending");
  });
});

describe("OrderListScreenBloc", () => {
  it("takes every shift of the stream at once", () => {
    const bloc = new OrderListScreenBloc(getIt.get(workShiftUseCaseToken));
    // The shift is there right after construction, with no `init` call in the test.
    expect(bloc.state.workShift).toBe(shift);
    const next = fakeWorkShift({ hubId: "103" });
    world.workShift.next(next);
    expect(bloc.state.workShift).toBe(next);
    bloc.updateOrderListFilterCategory(OrderListCategoryEntity.current);
    // Changing the category must keep the shift taken from the stream.
    expect(bloc.state).toMatchObject({ ordersCategory: "current", workShift: next });
  });
});
