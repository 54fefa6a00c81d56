/*
 * Checks that the bloc turns the saved counts into the fixed list of kinds and fills in an order
 * known only by its number. The rig builds it on two stubbed use cases: the test answers the
 * package read by hand, and the order comes later. The two loads therefore overlap, which shows
 * that neither result overwrites the other and that the loading flag goes off after both.
 */
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities";
import { fakePackage } from "../../../../test/kit/print_packages";
import { settle } from "../../../../test/kit/settle";
import { OrderPackagePrintTypeEntity as T } from "../../../domain/entities/order_package_print_type_entity";
import type { PackageEntity } from "../../../domain/entities/package_entity";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case";
import type { PackagesUseCase } from "../../../domain/use_cases/packages/packages_use_case";
import { OrderPrintPackageBloc } from "./order_print_package_bloc";

function rig(read: () => Promise<PackageEntity[]>) {
  const sent: [string, [T, number][]][] = [];
  const packagesUseCase = {
    getPackages: (_orderId: string) => read(),
    setPackages: async (orderId: string, counts: ReadonlyMap<PackageEntity, number>) => {
      sent.push([orderId, [...counts].map(([p, c]) => [p.type, c])]);
      return [...counts].filter(([, c]) => c > 0).map(([p, c]) => fakePackage(p.type, c, { prefix: `${p.type}-` }));
    },
  } as unknown as PackagesUseCase;
  const order = fakeOrder([], { hubOrderId: "20001-00010" });
  // The order arrives after the counts.
  const orderUseCase = {
    orderGet: async () => {
      await settle();
      return order;
    },
  } as unknown as OrderUseCase;
  const bloc = new OrderPrintPackageBloc({ order: null, orderNumber: "20001-00010", packagesUseCase, orderUseCase });
  return { bloc, sent, order };
}

/**
 * Flattens the map to rows of type, title, count and number of labels. A map keeps insertion
 * order, so comparing the rows checks the order of the kinds as well.
 */
const counts = (bloc: OrderPrintPackageBloc) =>
  [...bloc.state.packages].map(([p, c]) => [p.type, p.title, c, p.packages.length]);

describe("package lists holder", () => {
  it("reads the saved counts by default kind and loads the order given only by its number", async () => {
    let answer: (packages: PackageEntity[]) => void = () => {};
    const { bloc, order } = rig(() => new Promise((resolve) => (answer = resolve)));
    bloc.init();
    // Not awaited yet: the call runs synchronously as far as `getPackages`, so `answer` is already
    // set on the next line.
    const read = bloc.packagesGet();
    answer([fakePackage(T.freeze, 2), fakePackage(T.usually, 1), fakePackage(T.usually, 5)]);
    await read;
    await settle();
    await settle();
    // The answer starts with freeze, yet the rows follow the default order. Of the two usual
    // packages the first wins, so the count is 1 and not 5, and the kinds left out of the answer
    // stand at 0.
    expect(counts(bloc)).toEqual([
      [T.usually, "Сухое хранение", 1, 0],
      [T.chilled, "Охлажденное", 0, 0],
      [T.freeze, "Заморозка", 2, 0],
      [T.large, "Крупногабарит", 0, 0],
    ]);
    expect(bloc.state.order).toBe(order);
    expect(bloc.state.isLoading).toBe(false);
  });
});
