/*
 * Checks OrderCourierState's two line lists and OrderCourierCubit's actions against a fake
 * backend. Each cubit test builds its own `world`, calls the cubit, then compares the state with
 * what the fakes recorded: requests, stored return times and analytics events. The geo location
 * checker is the real implementation over a fake detector, so the reported geo type passes through
 * its actual mapping. Nothing mutable is shared between tests.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { ViewWaitingForClientScreenAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { GeoLocationCheckerImpl } from "../../../data/services/location_tracking/geo_location_checker_impl.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { OrderCourierCubit, OrderCourierState } from "./order_courier_cubit.ts";

/**
 * Serves as both the creation time and the planned return time of updated orders, so a stored time
 * can be compared with this one value.
 */
const returnBy = DateTime.utc(2024, 5, 1, 13, 30);

/**
 * Builds a new order around the same lines in whatever status is passed, not just delivered. The
 * return time is there for each status, so the cubit's own status check decides whether it is
 * stored.
 */
function delivered(order: OrderEntity, status: OrderStatusEntity): OrderEntity {
  return fakeOrder(order.itemsList, {
    alias: status,
    timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: returnBy, returnedToHubTimePlan: returnBy }),
  });
}

/** A courier's holder over a backend that answers with the order in the status asked for. */
function world(
  options: {
    /**
     * Left out, it becomes 300. An explicit 0 survives the `??`, which the case without a fence
     * depends on.
     */
    areaRadiusM?: number;
    /**
     * Takes the place of the mocked-location query; by default it resolves to false, which is
     * reported as "real".
     */
    detector?: () => Promise<boolean>;
    failUpdate?: boolean;
    /**
     * Receives the order as it stood when the holder was built, because `bind` fixes that argument
     * at once.
     */
    orderGet?: (order: OrderEntity) => Promise<OrderEntity>;
  } = {},
) {
  // The second line alone is given a sample id, so one fixture covers both forms of the count
  // request.
  const items = [fakeItem({ sku: "1", countPick: 3 }), fakeItem({ sku: "2", countPick: 1, sampleId: 7 })];
  // Reassigned by a successful `orderUpdate`, so later updates and `orderReturnAll` answer with
  // the changed order.
  let order = fakeOrder(items, { alias: OrderStatusEntity.delivering });
  const calls: unknown[] = [];
  const stored: DateTime[] = [];
  const events: ViewWaitingForClientScreenAnalyticsEvent[] = [];
  const logged: string[] = [];
  const shift = fakeWorkShift({
    resourceType: ResourceTypeEntity.courier,
    hubId: "102",
    userId: 1002,
    areaRadiusM: options.areaRadiusM ?? 300,
  });
  const holder = new OrderCourierCubit("50001-00001", {
    orderUseCase: {
      orderGet: (options.orderGet ?? (async (current) => current)).bind(null, order),
      // The arguments are recorded before the possible refusal, so a refused request still appears
      // in `calls`.
      orderUpdate: async (args) => {
        calls.push(args);
        // Thrown before `order` is replaced: a refusal changes nothing on the backend side either.
        if (options.failUpdate) throw new JRPCError(400, "Нельзя");
        order = delivered(order, args.status ?? order.statusInfo.alias);
        return new OrderUpdateDataEntity({ order });
      },
      updateOrderItem: async (args) => {
        calls.push(args);
        return new OrderUpdateDataEntity({ order });
      },
      orderReturnAll: async () => order,
    },
    workShiftUseCase: {
      currentWorkShift: shift,
      // `void` drops the new array length that `push` returns, so the promise resolves to
      // undefined.
      setReturnToTKTime: async (time) => void stored.push(time),
    },
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({ deliveryConfirmDistance: 100 }) },
    geoLocationChecker: new GeoLocationCheckerImpl(
      { error: (message) => void logged.push(message) },
      { isLocationMocked: options.detector ?? (async () => false) },
    ),
    logger: { error: (message) => void logged.push(message) },
    logEvent: async (event) => void events.push(event),
    reportError: () => {},
  });
  return { holder, calls, stored, events, logged };
}

describe("OrderCourierState", () => {
  it("lists the picked lines and the picked replacements, each in the order of the lines", () => {
    // Line b has 0 picked itself but 2 of its replacement, so it reaches the result through "r"
    // alone. Line a is the reverse: 1 picked, replacement 0. Line c, with a null count, belongs to
    // neither list.
    const replaced = fakeItem({ sku: "r", countPick: 2 });
    const items = [
      fakeItem({ sku: "a", countPick: 1, replacement: fakeItem({ sku: "x", countPick: 0 }) }),
      fakeItem({ sku: "b", countPick: 0, replacement: replaced }),
      fakeItem({ sku: "c", countPick: null }),
    ];
    const state = new OrderCourierState({ userId: 0, order: fakeOrder(items) });
    expect(state.nonReplacedItems?.map((i) => i.sku)).toEqual(["a"]);
    expect(state.replacedItems?.map((i) => i.sku)).toEqual(["r"]);
    // An order without picked replacements gives an empty list, while a state without an order
    // gives null.
    expect(new OrderCourierState({ userId: 0, order: fakeOrder([items[0]]) }).replacedItems).toEqual([]);
    expect(new OrderCourierState({ userId: 0 }).nonReplacedItems).toBeNull();
  });
});

describe("OrderCourierCubit", () => {
  it("loads the order with the settings and takes the user id from the shift", async () => {
    const { holder } = world();
    await holder.orderGet();
    // Without an order the optional chain yields undefined, so this also proves that an order
    // arrived.
    expect(holder.state.order?.hubOrderId).toBeDefined();
    expect(holder.state.appSettings?.deliveryConfirmDistance).toBe(100);
    expect(holder.state.userId).toBe(1002);
    expect(holder.state.isLoading).toBe(false);
  });

  it.each([
    ["a fenced store keeps the return time", 300, [returnBy]],
    ["a store without a fence keeps nothing", 0, []],
  ])("delivered: %s", async (_case, areaRadiusM, expected) => {
    // No load comes first: `changeStatus` fills the state from the update's answer.
    const { holder, stored, events } = world({ areaRadiusM });
    await holder.changeStatus(OrderStatusEntity.delivered);
    expect(holder.state.order?.statusInfo.alias).toBe(OrderStatusEntity.delivered);
    expect(stored).toEqual(expected);
    // The view event belongs to the waiting status, so delivery must not send it.
    expect(events).toEqual([]);
  });

  it.each([
    ["a real position", async () => false, "real"],
    ["a failing detector", async () => Promise.reject(new Error("нет датчика")), "unknown"],
  ])("waiting for the customer reports the fake-location check: %s", async (_case, detector, geoType) => {
    // The rejecting detector must still lead to an event. If the rejection reached the cubit, it
    // would be logged there and `events` would stay empty.
    const { holder, events } = world({ detector });
    await holder.changeStatus(OrderStatusEntity.waitingClient);
    expect(events.map((e) => Object.fromEntries(e.params))).toEqual([
      { order_id: "50001-00001", hub_info: "102", geo_type: geoType, status: "waitingClient" },
    ]);
  });

  it("a refused status change leaves the order, stores nothing and reports nothing", async () => {
    const { holder, stored, events } = world({ failUpdate: true });
    await holder.orderGet();
    const before = holder.state.order;
    await expect(holder.changeStatus(OrderStatusEntity.waitingClient)).rejects.toThrow("Нельзя");
    // Compared by identity: the loading emissions around the failed call make new states but carry
    // the same order object.
    expect(holder.state.order).toBe(before);
    expect(holder.state.isLoading).toBe(false);
    expect([stored, events]).toEqual([[], []]);
  });

  it("sends the delivered count of one line, with its sample id only when it has one", async () => {
    const { holder, calls } = world();
    await holder.orderGet();
    // Destructured in the order of the fixture: the first line has no sample id, the second has 7.
    const [plain, sample] = holder.state.order?.itemsList ?? [];
    await holder.updateCount(2, plain);
    // A count of 0 is a real value and must be sent as such; the numeric sample id 7 goes out as
    // the string "7".
    await holder.updateCount(0, sample);
    expect(calls).toEqual([
      { orderId: "50001-00001", sku: "1", count: 2, sampleID: null },
      { orderId: "50001-00001", sku: "2", count: 0, sampleID: "7" },
    ]);
  });

  it("keeps a failed first load for the retry view, and a good reload clears it", async () => {
    const failure = new JRPCError(500, "Сервис заказов недоступен");
    // Read at call time, so flipping it makes the same holder's next load succeed.
    let fail = true;
    const { holder } = world({
      orderGet: async (order) => {
        if (fail) throw failure;
        return order;
      },
    });
    // The caller gets the very same error object that the state keeps, not a wrapped copy.
    await expect(holder.orderGet()).rejects.toBe(failure);
    expect([holder.state.order, holder.state.loadError, holder.state.isLoading]).toEqual([null, failure, false]);
    fail = false;
    await holder.orderGet();
    expect(holder.state.order).not.toBeNull();
    expect(holder.state.loadError).toBeNull();
  });
});
