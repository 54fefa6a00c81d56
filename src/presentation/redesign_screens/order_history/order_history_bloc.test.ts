/*
 * Checks how the order history loads, groups and switches its lists, and how a finished order is
 * turned into a card. The bloc runs against a fake use case that logs each call and can be told to
 * fail, so the tests can compare both the resulting state and the exact requests. The conversion
 * to a card is tested separately on its brand and partner rules.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { OrderPartner } from "../../../domain/entities/order_partner.ts";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { PartnerType } from "../../../domain/entities/partner_type.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { historyTaskOf, OrderHistoryBloc, OrdersHistoryGroup } from "./order_history_bloc.ts";

/**
 * Only the day of May 2024 varies, so day(2) ends up under the key "02.05.2024".
 */
const day = (d: number) => new OrderTimeInfoEntity({ createdTime: DateTime.local(2024, 5, d, 12, 0) });

/**
 * Builds a fresh bloc with its own call log and failure switch, so nothing leaks from one test to
 * the next.
 */
function world(resourceType: ResourceTypeEntity = ResourceTypeEntity.picker) {
  const calls: unknown[] = [];
  // Read by the fakes at call time, which lets a test load successfully first and fail afterwards.
  let fail = false;
  const useCase: Pick<OrderUseCase, "orderList" | "completedOrdersList"> = {
    orderList: async (args) => {
      // Logged before the possible throw, so failed requests are recorded as well.
      calls.push(["orderList", args]);
      if (fail) throw new Error("нет сети");
      return [fakeOrderTask("all-1", { timeInfoDisplay: day(3) })];
    },
    completedOrdersList: async (shopId) => {
      calls.push(["completedOrdersList", shopId]);
      if (fail) throw new Error("нет сети");
      // Days out of order: the 2nd comes first in the answer and stays first.
      return [
        fakeOrder(null, { hubOrderId: "a", timeInfoDisplay: day(2) }),
        fakeOrder(null, { hubOrderId: "b", timeInfoDisplay: day(1) }),
        fakeOrder(null, { hubOrderId: "c", timeInfoDisplay: day(2) }),
      ];
    },
  };
  const bloc = new OrderHistoryBloc(useCase, fakeWorkShift({ hubId: "102", resourceType }));
  // Once set, the switch stays on for both requests; nothing turns it back.
  const failNext = () => {
    fail = true;
  };
  return { bloc, calls, failNext };
}

/**
 * Flattens the map into pairs of day and order ids. Arrays keep the order of the entries, so the
 * comparisons check the order of days as well as their content.
 */
const shown = (bloc: OrderHistoryBloc) =>
  [...(bloc.state.orders ?? new Map<string | null, OrderTaskEntity[]>()).entries()].map(([d, tasks]) => [
    d,
    tasks.map((t) => t.orderId),
  ]);

describe("OrderHistoryBloc", () => {
  it("loads the own finished orders by day in the order of the answer, then the store's recent ones", async () => {
    const { bloc, calls } = world();
    await bloc.withLoading(() => bloc.loadOrders());
    // The answer is a (2nd), b (1st), c (2nd): c joins the group a opened, and the 2nd stays ahead
    // of the 1st because days are not sorted.
    expect(shown(bloc)).toEqual([
      ["02.05.2024", ["a", "c"]],
      ["01.05.2024", ["b"]],
    ]);
    await bloc.updateOrdersHistoryGroup(OrdersHistoryGroup.all);
    expect(shown(bloc)).toEqual([["03.05.2024", ["all-1"]]]);
    await bloc.updateOrdersHistoryGroup(OrdersHistoryGroup.my);
    // Going back to the own orders asks the server again, so three loads give three calls.
    expect(calls).toEqual([
      ["completedOrdersList", "102"],
      ["orderList", { category: "last", shopId: "102" }],
      ["completedOrdersList", "102"],
    ]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("a failed load clears the spinner, passes the failure on and keeps the orders shown", async () => {
    const { bloc, failNext } = world();
    await bloc.withLoading(() => bloc.loadOrders());
    failNext();
    // The spinner wrapper has to rethrow, since otherwise the caller could not report the failure.
    await expect(bloc.withLoading(() => bloc.loadOrders())).rejects.toThrow("нет сети");
    expect(bloc.state.isLoading).toBe(false);
    // The two day groups of the first load are still there, because new orders are emitted only
    // after a successful answer.
    expect(shown(bloc)).toHaveLength(2);
  });

  it("a courier's orders group by their planned delivery; without one they share a group without a day", async () => {
    const { bloc } = world(ResourceTypeEntity.courier);
    await bloc.loadOrders();
    // The fakes set only createdTime, so for a courier all three orders fall under the null key.
    expect(shown(bloc)).toEqual([[null, ["a", "b", "c"]]]);
  });
});

describe("historyTaskOf", () => {
  // An empty retailBrand counts as missing, so the second row expects the same fallback as no
  // partner at all.
  it.each([
    ["no partner", null, ["br"], []],
    [
      "a partner without a brand",
      new OrderPartner({ source: "", retailBrand: "", isExternalDelivery: false }),
      ["br"],
      [],
    ],
    [
      "a partner with its brand and type",
      new OrderPartner({ source: "x", retailBrand: "sm", partnerId: PartnerType.yandex, isExternalDelivery: false }),
      ["sm"],
      ["yandex"],
    ],
  ])("an order with %s", (_, partnerInfo, brands, types) => {
    const task = historyTaskOf(fakeOrder(null, { partnerInfo }));
    expect([task.retailBrands, task.partnerIds, task.showInOldDesign, task.customerInfo]).toEqual([
      brands,
      types,
      false,
      null,
    ]);
  });
});
