import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../test/kit/order_entities.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { SelectReplacementCubit } from "./select_replacement_cubit.ts";

const product = (sku: string, unit: ProductUnitEntity = ProductUnitEntity.pieces) => fakeProduct(sku, { unit });

afterEach(() => vi.restoreAllMocks());

describe("the training-mode replacement choice", () => {
  it("leaves every product of the chosen sku out of the list, and brings them back when the choice is cleared", async () => {
    const logged = vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
    const recommendations = [product("a"), product("b"), product("a")];
    const cubit = new SelectReplacementCubit(
      "3",
      {} as OrderUseCase,
      { getRecommendations: vi.fn(async () => recommendations) } as unknown as ProductUseCase,
      fakeItem({ sku: "359664" }),
      { currentWorkShift: null },
    );
    expect(cubit.state.recommendationsWithoutSelected).toBeNull();
    await cubit.fetchRecommendations();
    cubit.productSelectedFromList(recommendations[0]);
    expect(cubit.state.recommendationsWithoutSelected?.map((p) => p.sku)).toEqual(["b"]);
    expect(logged.mock.calls.map(([event]) => [event.eventName, Object.fromEntries(event.params ?? [])])).toEqual([
      [
        "items_button_click",
        { sku: "a", order_id: "3", replacement_sku: "359664", source: "recomendation_replacement" },
      ],
    ]);
    cubit.unselectProduct();
    expect(cubit.state.recommendationsWithoutSelected?.map((p) => p.sku)).toEqual(["a", "b", "a"]);
    // A new load clears the choice.
    cubit._selectProduct(recommendations[1]);
    await cubit.fetchRecommendations();
    expect(cubit.state.selectedProduct).toBeNull();
  });

  it.each([
    ["a piece product", ProductUnitEntity.pieces, 1],
    ["a weight product", ProductUnitEntity.weight, null],
  ])("sets the replacement of %s scanned on the plus-one road at once (%s, count %s)", async (_, unit, count) => {
    const orderReplacementSet = vi.fn(async () => fakeOrder([]));
    const cubit = new SelectReplacementCubit(
      "3",
      { orderReplacementSet } as unknown as OrderUseCase,
      {} as ProductUseCase,
      fakeItem({ sku: "359664" }),
      { currentWorkShift: null },
    );
    await cubit.setReplacementByBarcode("4600", product("r", unit), 12);
    expect(orderReplacementSet).toHaveBeenCalledWith({
      orderId: "3",
      replacementItemSku: "r",
      srcItemSku: "359664",
      replacementItemBarcode: "4600",
      replacementItemCount: count,
      warehouseId: 12,
    });
  });
});
