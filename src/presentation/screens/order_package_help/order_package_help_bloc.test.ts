/*
 * Checks the package corrector's holder against a scripted order use case: the counts are loaded,
 * edited and sent, once with success and once with a failure. Each test calls update() before
 * anything else, because the holder starts with an empty map and would have no kinds to send.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error";
import { OrderPackageTypeEntity as K } from "../../../domain/entities/order_package_type_entity";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity";
import { kind } from "../order_package/order_package_test_kit";
import { OrderPackageHelpBloc } from "./order_package_help_bloc";

/**
 * A null argument makes the sending succeed; any other value is what orderUpdate throws.
 */
function rig(fails: unknown = null) {
  const order = fakeOrder([], { hubOrderId: "35001-00002", packages: [kind(K.common, 2), kind(K.freeze, null)] });
  // A separate object from the loaded order, so toBe can prove that the state took the order from
  // the reply.
  const returned = fakeOrder([], { hubOrderId: "35001-00002", title: "после" });
  const updates: unknown[] = [];
  const bloc = new OrderPackageHelpBloc({
    orderNumber: "35001-00002",
    orderUseCase: {
      orderGet: async () => order,
      orderUpdate: async (args) => {
        updates.push(args);
        if (fails !== null) throw fails;
        return new OrderUpdateDataEntity({ order: returned });
      },
    },
    workShift: new BehaviorSubject(null),
  });
  bloc.init();
  return { bloc, updates, returned };
}

describe("classic package help holder", () => {
  it("reads the picker's counts, absent as 0, and sends every kind back, zeros included", async () => {
    const { bloc, updates, returned } = rig();
    await bloc.update();
    expect([...bloc.state.packages]).toEqual([
      [K.common, 2],
      [K.freeze, 0],
    ]);
    // Setting a key the Map already holds keeps its place, so common is still sent before freeze
    // after going from 2 to 0.
    bloc.changeCount(0, K.common);
    await bloc.submitCounts();
    // toEqual ignores classes, so plain objects match the request entities the holder builds.
    expect(updates).toEqual([
      {
        orderId: "35001-00002",
        packages: [
          { type: K.common, count: 0 },
          { type: K.freeze, count: 0 },
        ],
      },
    ]);
    expect(bloc.state.order).toBe(returned);
  });

  it("keeps the counts entered and clears the loading flag when the sending fails", async () => {
    const failure = new JRPCError(500, "Сервис недоступен");
    const { bloc } = rig(failure);
    await bloc.update();
    bloc.changeCount(5, K.freeze);
    await expect(bloc.useLoading(() => bloc.submitCounts())).rejects.toBe(failure);
    expect(bloc.state.isLoading).toBe(false);
    // The failure comes before the holder emits the reply's order, so the 5 entered is still there
    // for another attempt.
    expect(bloc.state.packages.get(K.freeze)).toBe(5);
  });
});
