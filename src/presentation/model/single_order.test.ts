/*
 * Checks how a multipicking task is turned into one record per order: first the step each order
 * needs next, then its packages, items and cart position. The second case runs the build twice,
 * feeding an edited record of the first run into the second, to separate what is kept from what is
 * computed anew.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../test/kit/order_entities";
import { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity";
import { MultipickingStatusEntity } from "../../domain/entities/multipicking_status_entity";
import { OrderPackageTypeEntity as K } from "../../domain/entities/order_package_type_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import { TaskAssembleInfoEntity } from "../../domain/entities/order_task_entity";
import { kind } from "../screens/order_package/order_package_test_kit";
import { SingleOrderStatus, singleOrderStatusOf, singleOrdersOf } from "./single_order";

/**
 * The items of A stand on both sides of B's, so the expected "1", "3" shows that filtering keeps
 * the task order.
 */
const task = (orders: ReturnType<typeof fakeOrder>[], cartOrdersIds: string[]) =>
  new MultipickingOrderEntity({
    orders,
    items: [
      fakeItem({ sku: "1", orderId: "A" }),
      fakeItem({ sku: "2", orderId: "B" }),
      fakeItem({ sku: "3", orderId: "A" }),
    ],
    taskAssembleInfo: new TaskAssembleInfoEntity({ status: MultipickingStatusEntity.started, cartOrdersIds }),
  });

describe("the records of a task's orders", () => {
  // The receipt check setting matters only for an incomplete order; a started validation waits
  // either way.
  it.each([
    [OrderStatusEntity.assembleIncomplete, true, SingleOrderStatus.needOFDCheck],
    [OrderStatusEntity.assembleIncomplete, false, SingleOrderStatus.endAssemble],
    [OrderStatusEntity.assembleValidationStarted, true, SingleOrderStatus.ofdWaiting],
    [OrderStatusEntity.assembleValidationStarted, false, SingleOrderStatus.ofdWaiting],
    [OrderStatusEntity.assembleComplete, true, SingleOrderStatus.endAssemble],
  ])("an order %s with the receipt check %s needs %s", (alias, active, status) => {
    expect(singleOrderStatusOf(fakeOrder([], { alias }), active)).toBe(status);
  });

  it("split the packages by category, take the order's items and cart, and keep the lists of a previous record", () => {
    // The freeze package has a count of 0 and must still be listed, since packages are split by
    // category and not by count.
    const a = fakeOrder([], { hubOrderId: "A", packages: [kind(K.common, 1), kind(K.water, 2), kind(K.freeze, 0)] });
    const b = fakeOrder([], { hubOrderId: "B", packages: [kind(K.oversized, 1)] });
    const first = singleOrdersOf([], false, task([a, b], ["B"]));
    expect(first.map((r) => [r.orderId, r.items.map((i) => i.sku), r.cartIndex])).toEqual([
      ["A", ["1", "3"], -1],
      ["B", ["2"], 0],
    ]);
    expect(first[0]?.bagPackages.map((p) => p.type)).toEqual([K.common, K.freeze]);
    expect(first[0]?.unpackagedPackages.map((p) => p.type)).toEqual([K.water]);

    // The counts being edited live in the kept lists; a rebuild from a new task does not throw them away.
    const edited = [first[0]!.bagPackages[0]!.copyWith(5)];
    // Spreading gives a plain object without the class, hence the cast; the rebuild reads just the
    // order id and the two package lists from it.
    const kept = { ...first[0]!, bagPackages: edited } as (typeof first)[number];
    const again = singleOrdersOf([kept], false, task([a, b], ["B", "A"]));
    expect(again[0]?.bagPackages).toBe(edited);
    // Unlike the lists, the cart position is taken from the new task: A moves from -1 to 1.
    expect(again[0]?.cartIndex).toBe(1);
    // B had no previous record, so its lists come from the order, whose one package is unpackaged.
    expect(again[1]?.bagPackages).toEqual([]);
    expect(again[1]?.unpackagedPackages.map((p) => p.type)).toEqual([K.oversized]);
  });
});
