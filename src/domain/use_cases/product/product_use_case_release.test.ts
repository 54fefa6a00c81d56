// @vitest-environment node
import { DateTime } from "platform/datetime";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { ProductRepositoryRelease } from "../../../data/repositories/product/product_repository_release.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import { ProductUseCaseRelease } from "./product_use_case_release.ts";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.emulator.reset());

function setUp(shift: WorkShiftEntity | null, now = DateTime.now()) {
  const { locator } = setUpUseCaseWorld(backend);
  // Registered before the use case is built, because building it looks the work shift up in the
  // locator. The object holds just currentWorkShift, the one member the use case reads.
  locator.registerSingleton(workShiftUseCaseToken, { currentWorkShift: shift } as WorkShiftUseCase);
  // The clock is fixed to one moment, so the period sent can be compared exactly.
  return new ProductUseCaseRelease(new ProductRepositoryRelease(), () => now);
}

/**
 * Parameters of the recorded calls to one backend method; comparing the full list also shows that
 * the method was called once.
 */
const paramsOf = (wire: string) => backend.callsTo(wire).map((call) => call.params);

describe("ProductUseCaseRelease", () => {
  // The first row expects no exclude key at all; the second excludes the product found by the
  // first, so its list is empty.
  it.each([
    ["without an exclusion", {}, { query: "4601780006044", orderId: "1" }, ["73015"]],
    ["with an exclusion", { exclude: "73015" }, { query: "4601780006044", orderId: "1", exclude: "73015" }, []],
  ])("getProducts %s", async (_case, options, params, skus) => {
    const products = await setUp(null).getProducts("1", "4601780006044", options);
    expect(paramsOf("productGet")).toStrictEqual([params]);
    expect(products.map((p) => p.sku)).toEqual(skus);
  });

  it("searchItems sends the text and the order", async () => {
    const items = await setUp(null).searchItems("1", "пшено");
    expect(paramsOf("search")).toStrictEqual([{ query: "пшено", orderId: "1" }]);
    // Price and net weight are expected as text, not as numbers.
    expect(items.map((i) => [i.sku, i.price, i.netWeight, i.unit])).toEqual([["371993", "119.39", "0.425", "pieces"]]);
  });

  // The first row has no shift at all, and the hub name must still be in the request, as an empty
  // string.
  it.each([
    ["without a shift: the empty hub name", null, ""],
    ["in a shift: its store", { hubInfo: { name: "Магазин на Ленина" } } as WorkShiftEntity, "Магазин на Ленина"],
  ])("getRecommendations %s, over the 30 days of 24 hours before now", async (_case, shift, hubName) => {
    // March has 31 days, so thirty days before 31 March 10:00 is 1 March 10:00.
    const useCase = setUp(shift, DateTime.local(2024, 3, 31, 10, 0, 0));
    const products = await useCase.getRecommendations("1", "73015");
    expect(paramsOf("orderRecommendationGet")).toStrictEqual([
      {
        skuSource: "73015",
        hubName,
        periodStart: "2024-03-01 10:00:00",
        periodEnd: "2024-03-31 10:00:00",
        orderId: "1",
      },
    ]);
    expect(products.map((p) => [p.sku, p.unit])).toEqual([
      ["371993", "pieces"],
      ["5001", "weight"],
    ]);
  });
});
