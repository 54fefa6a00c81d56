/*
 * Pins how recommendations are loaded and logged, and how the training-mode choice changes state.
 * The first suite runs the same cases against two holders through a common `load` function, so
 * both must log the same events and pass on the same failure. The second suite drives the
 * selection holder directly: choosing, clearing, reloading, and setting a replacement from a
 * barcode. Use cases are small fakes with just the method a case needs, and `Analytics.logEvent`
 * is spied on so that its calls can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { ReplacementCubit } from "./replacement_cubit.ts";
import { SelectReplacementCubit } from "./select_replacement_cubit.ts";

const product = (sku: string, unit: ProductUnitEntity = ProductUnitEntity.pieces) => fakeProduct(sku, { unit });

// The error handler is a global and the spies patch a shared object, so both are reset here;
// otherwise one test's failures or events would show up in the next.
afterEach(() => {
  GlobalErrorCallbacks.platformOnError = null;
  vi.restoreAllMocks();
});

/** Loads the recommendations of the item "359664" of order "3" through one holder; the failure, if any, comes back. */
type Load = (products: ProductUseCase) => Promise<unknown>;
/**
 * Each entry pairs a name for the suite title with a loader. Both loaders must resolve on success
 * and reject with the original error, which lets one set of assertions serve two holders with
 * different error paths.
 */
const holders: [string, Load][] = [
  [
    "the replacement screen's holder",
    async (products) => {
      // It loads by itself when built, and reports a failure to the application's handlers.
      const failures: unknown[] = [];
      // `push` returns the new length, which is at least 1 after an insert, so the handler records
      // the error and returns true in one expression.
      GlobalErrorCallbacks.platformOnError = (error) => failures.push(error) > 0;
      // The constructor starts the load and gives back no promise, so `settle()` has to run before
      // the failures are read.
      new ReplacementCubit(fakeItem({ sku: "359664" }), "3", {} as OrderUseCase, products);
      await settle();
      // Throwing the recorded error turns a globally reported failure into a rejection, the same
      // form the other loader gives.
      if (failures.length > 0) throw failures[0];
    },
  ],
  [
    "the selection screen's holder",
    (products) =>
      new SelectReplacementCubit("3", {} as OrderUseCase, products, fakeItem({ sku: "359664" }), {
        currentWorkShift: null,
      }).fetchRecommendations(),
  ],
];

describe.each(holders)("the recommendations of %s", (_, load) => {
  // Installs the spy at once and returns a reader. Call `logged()` before the load and the reader
  // after it; parameters become plain objects so that `toEqual` can compare them.
  const logged = () => {
    const spy = vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
    return () => spy.mock.calls.map(([event]) => [event.eventName, Object.fromEntries(event.params ?? [])]);
  };

  it("log the view and each product shown, its price as the backend wrote it", async () => {
    const events = logged();
    const recommendations = [fakeProduct("a", { price: "99.90" }), fakeProduct("b", { price: "120" })];
    await load({ getRecommendations: vi.fn(async () => recommendations) } as unknown as ProductUseCase);
    const shown = (sku: string, price: string) => [
      "items_shown",
      { sku, order_id: "3", price, replacement_sku: "359664", source: "recommendation_replacement" },
    ];
    // The whole call list is compared, so an extra event or a changed order fails too. Two
    // products give `cnt_sku` "2" as a string, and "99.90" must keep its trailing zero.
    expect(events()).toEqual([
      ["view_recommendation_replacement", { cnt_sku: "2", replacement_sku: "359664", order_id: "3" }],
      shown("a", "99.90"),
      shown("b", "120"),
    ]);
  });

  // The backend error supplies its message and its code as text, 118 becoming "118". Any other
  // error logs both as empty strings, even though the `TypeError` here has a message of its own.
  it.each([
    ["a backend error", new JRPCError(118, "Нет рекомендаций"), { message: "Нет рекомендаций", code: "118" }],
    ["another failure", new TypeError("сеть"), { message: "", code: "" }],
  ])("log %s before passing it on", async (_, failure, details) => {
    const events = logged();
    const getRecommendations = vi.fn(async () => {
      throw failure;
    });
    // `toBe` checks identity: the very same error object must come through, not a wrapped copy.
    await expect(load({ getRecommendations } as unknown as ProductUseCase)).rejects.toBe(failure);
    expect(events()).toEqual([
      ["view_recommendation_replacement_error", { replacement_sku: "359664", order_id: "3", ...details }],
    ]);
  });
});

describe("the training-mode replacement choice", () => {
  it("leaves every product of the chosen sku out of the list, and brings them back when the choice is cleared", async () => {
    const logged = vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
    // The SKU "a" appears twice on purpose, to show that filtering goes by SKU and not by object
    // or position.
    const recommendations = [product("a"), product("b"), product("a")];
    const cubit = new SelectReplacementCubit(
      "3",
      {} as OrderUseCase,
      { getRecommendations: vi.fn(async () => recommendations) } as unknown as ProductUseCase,
      fakeItem({ sku: "359664" }),
      { currentWorkShift: null },
    );
    // Before the first load the filtered list is null, which keeps "not loaded" apart from "loaded
    // but empty".
    expect(cubit.state.recommendationsWithoutSelected).toBeNull();
    await cubit.fetchRecommendations();
    // The load's own view events are pinned below, for both holders.
    logged.mockClear();
    // Choosing the first "a" removes both "a" entries and leaves ["b"]; the click is logged once,
    // with the chosen SKU and the SKU being replaced.
    cubit.productSelectedFromList(recommendations[0]);
    expect(cubit.state.recommendationsWithoutSelected?.map((p) => p.sku)).toEqual(["b"]);
    expect(logged.mock.calls.map(([event]) => [event.eventName, Object.fromEntries(event.params ?? [])])).toEqual([
      [
        "items_button_click",
        { sku: "a", order_id: "3", replacement_sku: "359664", source: "recomendation_replacement" },
      ],
    ]);
    // Clearing the choice restores all three entries in their original order, since the full list
    // was never changed.
    cubit.unselectProduct();
    expect(cubit.state.recommendationsWithoutSelected?.map((p) => p.sku)).toEqual(["a", "b", "a"]);
    // A new load clears the choice.
    cubit._selectProduct(recommendations[1]);
    await cubit.fetchRecommendations();
    expect(cubit.state.selectedProduct).toBeNull();
  });

  // The unit decides the count sent: a piece product goes with 1, a weight product with null.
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
    // The last argument, 12, must arrive as `warehouseId`, and "4600" as the replacement's
    // barcode.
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
