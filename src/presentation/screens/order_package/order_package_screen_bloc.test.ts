/*
 * Checks the bloc of the package screen without rendering anything. Each test builds a bloc with
 * `rig`, acts on it, and compares its state or the list of recorded calls. That list keeps the
 * order of the calls, so comparing it whole also proves that the counts go out before the status
 * and that nothing else was sent.
 */
import { describe, expect, it } from "vitest";
import { fakeWorkShift } from "../../../../test/kit/work_shift";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error";
import { OrderPackageTypeEntity as K } from "../../../domain/entities/order_package_type_entity";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity";
import { kind, kOrderNumber, rig } from "./order_package_test_kit";

/**
 * Builds the expected record of a packages call from short pairs: `[[K.common, 2]]` becomes one
 * entry with type `K.common` and count 2.
 */
const packagesSent = (counts: [K, number][]) => [
  "packages",
  { orderId: kOrderNumber, packages: counts.map(([type, count]) => ({ type, count })) },
];
const statusSent = (status: OrderStatusEntity) => ["update", { orderId: kOrderNumber, status }];

describe("classic package counts holder", () => {
  it("starts from the picker's counts at the end of assembly and the courier's at the start of delivery", () => {
    // The second argument is the picker's count and the third the courier's. Common with 2 and 3
    // therefore starts at 2 in one flow and 3 in the other, and a null starts at 0.
    const packages = [kind(K.common, 2, 3), kind(K.freeze, null, 1), kind(K.water, 1, null)];
    expect([...rig(packages).bloc.state.proposedPackages]).toEqual([
      [K.common, 2],
      [K.freeze, 0],
      [K.water, 1],
    ]);
    expect([...rig(packages, { isPickerFlow: false }).bloc.state.proposedPackages]).toEqual([
      [K.common, 3],
      [K.freeze, 1],
      [K.water, 0],
    ]);
  });

  it.each<[string, [K, number][], [K, number][]]>([
    [
      "leaves out the kinds at 0, in the order's list order",
      [
        [K.oversized, 1],
        [K.common, 0],
      ],
      [
        [K.freeze, 2],
        [K.oversized, 1],
      ],
    ],
    [
      "sends an empty list when every kind is at 0, and still ends the assembly",
      [
        [K.common, 0],
        [K.freeze, 0],
      ],
      [],
    ],
  ])("%s", async (_name, changes, sent) => {
    // The common case changes oversized first and sets common to 0. Freeze keeps its 2, and the
    // list sent is freeze 2, oversized 1: the order's sequence, not that of the changes.
    const { bloc, calls } = rig([kind(K.common, 1), kind(K.freeze, 2), kind(K.oversized, null)]);
    // The pairs hold the type first, while `changeCount` takes the count first.
    for (const [type, count] of changes) bloc.changeCount(count, type);
    await bloc.submitCounts();
    expect(calls).toEqual([packagesSent(sent), statusSent(OrderStatusEntity.assembleComplete)]);
  });

  it("starts the delivery in the courier's flow", async () => {
    const { bloc, calls } = rig([kind(K.common, 1, 2)], { isPickerFlow: false });
    await bloc.submitCounts();
    expect(calls).toEqual([packagesSent([[K.common, 2]]), statusSent(OrderStatusEntity.delivering)]);
  });

  describe("when the backend answers 655 to the end of assembly", () => {
    // One shared instance, so that `toBe` can show that the very same error reaches the caller,
    // not a copy or a wrapper.
    const changed = new JRPCError(655, "Настройки маркировки изменились");

    it("with marking fiscalization on, asks for the marking check instead", async () => {
      const { bloc, calls } = rig([kind(K.common, 1)], { statusReplies: [changed], fiscalization: true });
      await bloc.submitCounts();
      // The first call, the packages, is cut off. The rest shows that the settings are read afresh
      // between the refused status and the new one.
      expect(calls.slice(1)).toEqual([
        statusSent(OrderStatusEntity.assembleComplete),
        ["settings", { forceUpdate: true }],
        statusSent(OrderStatusEntity.assembleValidationStarted),
      ]);
    });

    it("with it off, passes the 655 on", async () => {
      const { bloc, calls } = rig([kind(K.common, 1)], { statusReplies: [changed], fiscalization: false });
      await expect(bloc.submitCounts()).rejects.toBe(changed);
      // With the settings read as the last call, no second status change followed.
      expect(calls.at(-1)).toEqual(["settings", { forceUpdate: true }]);
    });

    it("while another code passes on without reading the settings", async () => {
      const other = new JRPCError(642, "Не прошли валидацию");
      const { bloc, calls } = rig([kind(K.common, 1)], { statusReplies: [other], fiscalization: true });
      await expect(bloc.submitCounts()).rejects.toBe(other);
      expect(calls.map(([what]) => what)).toEqual(["packages", "update"]);
    });
  });

  // The set holds the numbers of several orders. "1" alone does not block this bloc; its own
  // number does, and loading ends when that number leaves the set. A null from the shift stream
  // leaves the last known shift in the state.
  it("is blocked while the order's status change is in flight anywhere, and keeps the shift", () => {
    const { bloc, awaiting, shift } = rig([]);
    awaiting.next(new Set(["1", kOrderNumber]));
    expect(bloc.state.isLoading).toBe(true);
    awaiting.next(new Set(["1"]));
    expect(bloc.state.isLoading).toBe(false);
    const current = fakeWorkShift();
    shift.next(current);
    shift.next(null);
    expect(bloc.state.workShift).toBe(current);
  });

  it("reloads the order with its number alone", async () => {
    const { bloc, calls } = rig([]);
    await bloc.updateOrder();
    expect(calls).toEqual([["update", { orderId: kOrderNumber }]]);
  });
});
