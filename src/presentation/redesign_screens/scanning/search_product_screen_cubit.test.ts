/*
 * Checks which queries of the product search reach the use case and which answers reach the state.
 * The debounce test types through `textChanged` on fake timers; the others call `queryUpdated`
 * directly and so skip the delay. Answers released by hand let a test finish two overlapping
 * searches in either order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeSearchItem } from "../../../../test/kit/order_entities.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { kProductSearchDebounceMs, SearchProductScreenCubit } from "./search_product_screen_cubit.ts";

/**
 * The text passed in comes back as the item's `sku`, so the assertions can tell which query
 * produced the listed products.
 */
const item = fakeSearchItem;

/** A search whose answer the test releases by hand. */
function deferredSearch() {
  // Keyed by query text, so overlapping searches in one test need different queries.
  const pending = new Map<string, (items: SearchItemEntity[]) => void>();
  const searchItems = vi.fn(
    (_order: string, query: string) => new Promise<SearchItemEntity[]>((resolve) => pending.set(query, resolve)),
  );
  return { searchItems, answer: (query: string, items: SearchItemEntity[]) => pending.get(query)?.(items) };
}

afterEach(() => vi.useRealTimers());

describe("the product search", () => {
  it("searches the trimmed text at rest for a second; under 2 characters lists nothing and sends nothing", async () => {
    vi.useFakeTimers();
    const searchItems = vi.fn(async (_order: string, query: string) => [item(query)]);
    // The cubit calls just `searchItems`, so a partial object is cast to the use case.
    const cubit = new SearchProductScreenCubit({ searchItems } as unknown as ProductUseCase, "20004-00001");
    cubit.textChanged("шок");
    // Half of the 1000 ms delay: "шок" is still waiting when the next text replaces it, and it is
    // never sent.
    await vi.advanceTimersByTimeAsync(500);
    cubit.textChanged(" шоколад ");
    await vi.advanceTimersByTimeAsync(kProductSearchDebounceMs);
    expect(searchItems.mock.calls).toEqual([["20004-00001", "шоколад"]]);
    // A blank added at the end is the same query.
    cubit.textChanged(" шоколад  ");
    // The trimmed text equals the last query, so `textChanged` returns before anything is queued.
    await vi.advanceTimersByTimeAsync(kProductSearchDebounceMs);
    expect(searchItems).toHaveBeenCalledTimes(1);
    cubit.textChanged("ш");
    await vi.advanceTimersByTimeAsync(kProductSearchDebounceMs);
    expect(searchItems).toHaveBeenCalledTimes(1);
    // An empty list, not null: the short query replaces the earlier products.
    expect(cubit.state.products).toEqual([]);
    cubit.dispose();
  });

  it("an empty answer is the not-found error in the state, the previous products kept; the next search clears it", async () => {
    const searchItems = vi.fn(async (_order: string, query: string) => (query === "нет" ? [] : [item(query)]));
    const cubit = new SearchProductScreenCubit({ searchItems } as unknown as ProductUseCase, null);
    await cubit.queryUpdated("сыр", null);
    await cubit.queryUpdated("нет", null);
    // A null order id is sent as an empty string.
    expect(searchItems).toHaveBeenLastCalledWith("", "нет");
    expect(cubit.state.isNotFound).toBe(true);
    // The not-found emission names no products, so `copyWith` keeps the earlier ones.
    expect(cubit.state.products?.map((p) => p.sku)).toEqual(["сыр"]);
    await cubit.queryUpdated("хлеб", null);
    // `copyWith` does not carry the exception over, so the loading emission of the next search
    // already drops it.
    expect(cubit.state.isNotFound).toBe(false);
    expect(cubit.state.products?.map((p) => p.sku)).toEqual(["хлеб"]);
  });

  it("an older query answering last changes nothing, and the overlay stays until the latest has answered", async () => {
    const { searchItems, answer } = deferredSearch();
    const cubit = new SearchProductScreenCubit({ searchItems } as unknown as ProductUseCase, null);
    const older = cubit.queryUpdated("мол", null);
    const newer = cubit.queryUpdated("молоко", null);
    answer("молоко", [item("молоко")]);
    await newer;
    expect(cubit.state.loading).toBe(false);
    // An empty answer would raise the not-found error if the older search still counted.
    answer("мол", []);
    await older;
    expect(cubit.state.products?.map((p) => p.sku)).toEqual(["молоко"]);
    expect(cubit.state.isNotFound).toBe(false);

    // The other order: the older search answers first, and its products must neither be listed nor
    // end the loading.
    const slow = cubit.queryUpdated("кефир", null);
    const latest = cubit.queryUpdated("кефир 1%", null);
    answer("кефир", [item("кефир")]);
    await slow;
    expect(cubit.state.loading).toBe(true);
    answer("кефир 1%", [item("кефир 1%")]);
    await latest;
    expect(cubit.state).toMatchObject({ loading: false });
    expect(cubit.state.products?.map((p) => p.sku)).toEqual(["кефир 1%"]);
  });
});
