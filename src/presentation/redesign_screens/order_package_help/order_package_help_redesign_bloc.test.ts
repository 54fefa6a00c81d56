/*
 * Exercises the counting, sending and failure memory of the package help bloc against a fake order
 * use case. Each test loads the order through update first, since edits work on the packages held
 * in the state, and then looks at the recorded orderUpdate arguments or at the state itself.
 */
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities";
import { OrderPackageEntity, OrderPackageItemDataEntity } from "../../../domain/entities/order_package_entity";
import { OrderPackageTypeEntity as K, OrderPackageCategory } from "../../../domain/entities/order_package_type_entity";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case";
import { kNoPackagesText, OrderPackageHelpRedesignBloc } from "./order_package_help_redesign_bloc";

/**
 * Only oversized goes into the unpackaged category; every other type becomes a bag. The bloc reads
 * a null pick as 0.
 */
const kind = (type: K, pick: number | null, courier: number | null = null) =>
  new OrderPackageEntity({
    type,
    data: new OrderPackageItemDataEntity({ icon: "", name: type }),
    category: type === K.oversized ? OrderPackageCategory.unpackaged : OrderPackageCategory.bag,
    name: type,
    countPackPick: pick,
    countPackCourier: courier,
  });

/**
 * Both fake calls hand back the same order, and each update's arguments are kept, so an empty
 * updates array proves that nothing was sent.
 */
function rig(packages: OrderPackageEntity[] | null) {
  const order = fakeOrder([], { hubOrderId: "20001-00012", packages });
  const updates: unknown[] = [];
  const useCase = {
    orderGet: async () => order,
    orderUpdate: async (args: unknown) => {
      updates.push(args);
      return new OrderUpdateDataEntity({ order });
    },
  } as unknown as OrderUseCase;
  return { bloc: new OrderPackageHelpRedesignBloc("20001-00012", useCase), updates };
}

describe("redesigned package help holder", () => {
  it("sends only the kinds counted 1 or more", async () => {
    const { bloc, updates } = rig([kind(K.common, 2), kind(K.cold, 0), kind(K.oversized, null)]);
    await bloc.update();
    // Turns the null count of oversized into 3. Common stays at 2 and cold at 0, so two of the
    // three kinds pass the filter.
    await bloc.changeCount(3, K.oversized);
    await bloc.submitCounts();
    expect(updates).toEqual([
      {
        orderId: "20001-00012",
        packages: [
          { type: K.common, count: 2 },
          { type: K.oversized, count: 3 },
        ],
      },
    ]);
  });

  it.each([
    ["without packages", null, kNoPackagesText],
    ["with an empty list", [], kNoPackagesText],
    [
      "with every count at 0",
      [kind(K.common, 0), kind(K.cold, null)],
      "Не выбран ни один из пакетов в заказе 20001-00012",
    ],
  ])("refuses a submission %s before any call, and keeps the failure", async (_name, packages, message) => {
    const { bloc, updates } = rig(packages);
    await bloc.update();
    await expect(bloc.submitCounts()).rejects.toThrow(message);
    expect(updates).toEqual([]);
    expect(bloc.state.exception).toBeInstanceOf(Error);
    // Without a list, changing a count is refused with the same text, because edits and
    // submissions go through the same package check.
    if (packages === null) await expect(bloc.changeCount(1, K.common)).rejects.toThrow(kNoPackagesText);
  });

  it("keeps the failure through later successful changes", async () => {
    const { bloc } = rig([kind(K.common, 0, 2)]);
    await bloc.update();
    // A single kind at 0 leaves nothing to send, which stores the failure. The change to 1 that
    // follows touches the packages and not the exception.
    await expect(bloc.submitCounts()).rejects.toThrow();
    await bloc.changeCount(1, K.common);
    expect(bloc.state.exception).not.toBeNull();
    expect(bloc.state.packages?.map((p) => p.countPackPick)).toEqual([1]);
  });
});
