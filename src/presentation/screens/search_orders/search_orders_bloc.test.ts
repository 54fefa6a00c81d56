/*
 * Checks which queries reach the order search and what the bloc's state and error notifier hold
 * afterwards. A helper builds a real bloc around a mocked search call, a fixed work shift and a
 * real notifier, so the tests can read both the arguments sent and the visible result. Several
 * tests call the same bloc repeatedly, and their steps depend on the query left in the state by
 * the step before.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { ErrorMessageNotifier } from "../../widgets/error_banner/index.ts";
import { SearchOrdersBloc } from "./search_orders_bloc.ts";

/**
 * Leaving the argument out gives the default shift, while an explicit null stays null, because a
 * default parameter replaces only undefined.
 */
function search(shift: WorkShiftEntity | null = fakeWorkShift({ hubName: "Ромашка" })) {
  const searchOrders = vi.fn<OrderUseCase["searchOrders"]>(async () => [fakeOrderTask("4100100001")]);
  const errorNotifier = new ErrorMessageNotifier(null, 0);
  const bloc = new SearchOrdersBloc({
    orderUseCase: { searchOrders },
    workShiftUseCase: { currentWorkShift: shift },
    errorNotifier,
    logEvent: async () => {},
  });
  return { bloc, searchOrders, errorNotifier };
}

describe("SearchOrdersBloc", () => {
  it("searches from 10 characters; 9 send nothing and clear the results; the same query again sends nothing", async () => {
    const { bloc, searchOrders } = search();
    await bloc.updateSearch("4100100001");
    expect(searchOrders).toHaveBeenCalledWith({ hub: "Ромашка", external: false, query: "4100100001" });
    expect(bloc.state.orders).toHaveLength(1);
    await bloc.updateSearch("4100100001");
    expect(searchOrders).toHaveBeenCalledTimes(1);
    await bloc.updateSearch("410010000");
    expect(searchOrders).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ query: "410010000", orders: [] });
  });

  // The dashed number is exactly 10 characters with its dash, so it still meets the minimum length
  // and is sent.
  it.each([
    ["a number with a dash is external", "41001-0001", fakeWorkShift({ hubName: "Ромашка" }), true, "Ромашка"],
    ["without a shift the hub is empty", "4100100001", null, false, ""],
  ])("%s", async (_, query, shift, external, hub) => {
    const { bloc, searchOrders } = search(shift);
    await bloc.updateSearch(query);
    expect(searchOrders).toHaveBeenCalledWith({ hub, external, query });
    expect(bloc.state.workShiftEntity).toBe(shift);
  });

  it("a backend error empties the results and is thrown on; another failure shows the empty-result line", async () => {
    const { bloc, searchOrders, errorNotifier } = search();
    await bloc.updateSearch("4100100001");
    // The rejection applies to one call; later calls fall back to the default result of one order.
    searchOrders.mockRejectedValueOnce(new JRPCError(118, "Заказ не найден"));
    await expect(bloc.updateSearch("4100100002")).rejects.toBeInstanceOf(JRPCError);
    expect(bloc.state).toMatchObject({ query: "4100100002", orders: [] });
    searchOrders.mockRejectedValueOnce(new TypeError("offline"));
    await bloc.updateSearch("4100100003");
    expect(errorNotifier.value?.code).toBe(1);
    // A new query resets the notifier before searching, and this search succeeds, so the earlier
    // error is gone.
    await bloc.updateSearch("4100100004");
    expect(errorNotifier.value).toBeNull();
  });
});
