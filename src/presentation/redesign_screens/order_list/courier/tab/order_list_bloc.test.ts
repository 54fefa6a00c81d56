/*
 * Tests OrderListBloc against fake use cases: the request it sends, how it reacts to different
 * kinds of error, and the daily survey. Each test queues the answers of successive loads through
 * page(), runs refreshOrderList bare or inside useLoading, and then reads the bloc's state. The
 * error tests separate three outcomes: errors that empty the list, backend errors that leave it
 * alone, and programming errors that pass through without a failure status.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeDeliveryTask } from "../../../../../../test/kit/delivery_tasks.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { connectionError, timeoutError } from "../../../../../common/errors/index.ts";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import type { OrderDeliveryTaskEntity } from "../../../../../domain/entities/order_delivery_task_entity.ts";
import { OrderDeliveryTaskListEntity } from "../../../../../domain/entities/order_delivery_task_entity.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import { OrderListBloc } from "./order_list_bloc.ts";
import type { OrderListState } from "./order_list_state.ts";

/**
 * What one load gives: an array is a successful page, an Error is thrown to the bloc.
 */
type Answer = readonly OrderDeliveryTaskEntity[] | Error;

/**
 * Builds a bloc whose loads use up the answers in order; the array passed in is consumed, and once
 * it is empty further loads return no tasks. The survey stays due until the fake passSurvey is
 * called, as both fakes share one variable.
 */
function page(category: OrderListCategoryEntity, answers: Answer[], options: { surveyDue?: boolean } = {}) {
  let surveyDue = options.surveyDue ?? false;
  const orderDeliveryList = vi.fn(async () => {
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return new OrderDeliveryTaskListEntity(answer);
  });
  const passSurvey = vi.fn(async () => {
    surveyDue = false;
  });
  const logEvent = vi.fn(async () => {});
  const bloc = new OrderListBloc({
    category,
    workShift: fakeWorkShift({ hubId: "101" }),
    orderUseCase: { orderDeliveryList, orderUpdate: vi.fn() },
    workShiftUseCase: { getSurvey: async () => surveyDue, passSurvey },
    logEvent,
  });
  // Keeps the emitted states, because a flag raised for a single state is no longer visible in
  // bloc.state after the load.
  const states: OrderListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, orderDeliveryList, passSurvey, logEvent, states };
}

/**
 * One task with an order id and one without, so both shapes go through the bloc.
 */
const tasks = [fakeDeliveryTask("10001-00001"), fakeDeliveryTask(null, { redeliveryId: 2 })];

describe("OrderListBloc", () => {
  it.each([
    ["readyForDelivery", "readyForDelivery"],
    ["delivering", "delivering"],
    ["all", "all"],
  ] as const)("the page of %s asks for the filter %s at the shift's hub", async (category, filter) => {
    const { bloc, orderDeliveryList } = page(category, [tasks]);
    await bloc.useLoading(() => bloc.refreshOrderList(), { status: "initialLoading" });
    // "101" is the hub id of the fake shift, which shows that the shop in the request comes from
    // the shift.
    expect(orderDeliveryList).toHaveBeenCalledWith({ filter, shopId: "101" });
    expect(bloc.state.orders).toEqual(tasks);
    expect(bloc.state.status).toBe("success");
  });

  it.each([
    ["the connection error", connectionError],
    ["the time-out", timeoutError],
    ["an expired session", new JRPCError(3540, "Сессия истекла")],
  ])("%s empties the list and keeps the error until a good load", async (_name, error) => {
    // The first load fills the list so that the second, failing one has something to empty; the
    // third proves recovery.
    const { bloc } = page("readyForDelivery", [tasks, error, tasks]);
    await bloc.refreshOrderList();
    // toBe compares identity: the caller must receive the very error that was thrown, not a
    // wrapped copy.
    await expect(bloc.useLoading(() => bloc.refreshOrderList())).rejects.toBe(error);
    expect(bloc.state.exception).toBe(error);
    expect(bloc.state.orders).toEqual([]);
    expect(bloc.state.status).toBe("failure");

    await bloc.useLoading(() => bloc.refreshOrderList());
    expect(bloc.state.exception).toBeNull();
    expect(bloc.state.orders).toEqual(tasks);
  });

  it("any other backend error keeps the list shown and leaves a critical error where it was", async () => {
    const other = new JRPCError(500, "Ошибка сервера");
    const { bloc } = page("delivering", [tasks, other, connectionError, other]);
    await bloc.refreshOrderList();
    await expect(bloc.useLoading(() => bloc.refreshOrderList())).rejects.toBe(other);
    expect(bloc.state.orders).toEqual(tasks);
    expect(bloc.state.exception).toBeNull();

    // The second half puts a critical error in place first. The 500 after it still rejects, but
    // the stored exception remains the connection error.
    await expect(bloc.refreshOrderList()).rejects.toBe(connectionError);
    await expect(bloc.refreshOrderList()).rejects.toBe(other);
    expect(bloc.state.exception).toBe(connectionError);
  });

  it("a programming error is rethrown without marking the load failed", async () => {
    const { bloc } = page("delivering", [new TypeError("x is undefined")]);
    await expect(bloc.useLoading(() => bloc.refreshOrderList())).rejects.toThrow(TypeError);
    // Still "loading" and not "failure": the wrapper has set its status, and the TypeError passes
    // without replacing it.
    expect(bloc.state.status).toBe("loading");
  });

  it("a due survey is flagged in exactly one state, before the tasks", async () => {
    const { bloc, states } = page("readyForDelivery", [tasks, tasks], { surveyDue: true });
    await bloc.refreshOrderList();
    const flagged = states.filter((state) => state.showSurvey);
    expect(flagged).toHaveLength(1);
    // Empty orders in the flagged state prove the order of events: the flag came out before the
    // loaded tasks were stored.
    expect(flagged[0].orders).toEqual([]);
    expect(bloc.state.showSurvey).toBe(false);
    expect(bloc.state.orders).toEqual(tasks);
  });

  it("a passed survey is recorded with its rating", async () => {
    const { bloc, passSurvey, logEvent } = page("readyForDelivery", []);
    // Zero is falsy, so a plain truthiness check on the rating would lose this value and fail the
    // test.
    await bloc.passSurvey(0);
    expect(passSurvey).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(expect.objectContaining({ eventName: "daily_rating", rating: 0 }));
  });
});
