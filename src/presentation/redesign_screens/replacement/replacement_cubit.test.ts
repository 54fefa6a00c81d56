/*
 * Exercises ReplacementCubit from the name search through the choice of a product to its scans,
 * for a single order and for one order of a multipicking task. Fake use cases return canned
 * replies, and the tests check both the requests sent and the state built from those replies.
 * Creating the cubit already starts the recommendations request, so the scan tests let it settle
 * before they choose a product.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder, fakeProduct, fakeSearchItem } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import {
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import { MultipickingStatusEntity } from "../../../domain/entities/multipicking_status_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { TaskAssembleInfoEntity } from "../../../domain/entities/order_task_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { kNameSearchDebounceMs, ReplacementCubit } from "./replacement_cubit.ts";

const kOrder = "20004-00001";

/**
 * The SKU is repeated in the name, so products in a list stay distinguishable.
 */
const product = (sku: string, unit: ProductUnitEntity = ProductUnitEntity.pieces) =>
  fakeProduct(sku, { name: `Товар ${sku}`, price: "10.00", unit });

/** The missing line, with the replacement the server holds after a scan. */
function replacedLine(replacement: Partial<Parameters<typeof fakeItem>[0]> | null) {
  // The empty order number imitates a single order's reply, whose lines the cubit accepts without
  // one. The given fields are spread after countActual 1 and can override it, while null yields a
  // line with no replacement at all.
  return fakeItem({
    sku: "src",
    orderId: "",
    count: 2,
    replacement: replacement === null ? null : fakeItem({ orderId: "", countActual: 1, ...replacement }),
  });
}

function world() {
  // The search fake echoes the query as the SKU of its one result, so the state reveals which text
  // was searched. Product lookup by barcode finds nothing by default.
  const products = {
    getRecommendations: vi.fn(async () => [product("r1"), product("r2")]),
    searchItems: vi.fn(async (_order: string, query: string) => [fakeSearchItem(query)]),
    getProducts: vi.fn(async (): Promise<ProductEntity[]> => []),
  };
  // Setting a replacement echoes the requested SKU with one piece counted. The barcode update
  // replies with 2 pieces, a marked replacement and a filled extendedProcessingOrderId, so whether
  // a mark is then asked for hangs on the item chosen before that reply.
  const orders = {
    orderReplacementSet: vi.fn(async (args: { replacementItemSku?: string | null }) =>
      fakeOrder([replacedLine({ sku: args.replacementItemSku ?? null })]),
    ),
    itemUpdateByBarcode: vi.fn(
      async () =>
        new ItemUpdateByBarcodeSingleOrderDataEntity({
          order: fakeOrder([replacedLine({ sku: "r1", countActual: 2, isMarking: true })]),
          updated: new ItemUpdateByBarcodeUpdatedEntity({
            sku: "r1",
            barcode: "46r1",
            name: "r1",
            errorOrderList: [],
            extendedProcessingOrderId: kOrder,
            isRegradingItemError: false,
          }),
        }),
    ),
  };
  // No task id is passed, so the cubit uses the single-order requests.
  const cubit = new ReplacementCubit(
    fakeItem({ sku: "src", count: 2 }),
    kOrder,
    orders as unknown as OrderUseCase,
    products as unknown as ProductUseCase,
  );
  return { cubit, products, orders };
}

/**
 * The cast hides null, so this is meant for use after a product has been chosen.
 */
const chosen = (cubit: ReplacementCubit) => cubit.state.selectedProduct as OrderItemEntity;

beforeEach(() => {
  // Loading the recommendations logs events as soon as a cubit exists, so logging is replaced with
  // a no-op for each test.
  vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
});
afterEach(() => {
  // One test installs fake timers; leaving them on would stall later tests that wait on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the replacement holder's name search", () => {
  it("sends only the text at rest for a second; 1 or 2 characters keep the results, an empty text clears them", async () => {
    vi.useFakeTimers();
    const { cubit, products } = world();
    // Each pause is 1000 - 100 = 900 ms, just short of the debounce, so every new text restarts
    // the wait.
    for (const text of ["с", "сы", "сыр"]) {
      cubit.queries.next(text);
      await vi.advanceTimersByTimeAsync(kNameSearchDebounceMs - 100);
    }
    expect(products.searchItems).not.toHaveBeenCalled();
    // 900 ms have passed since the last text; these 100 ms complete the second, and the full word
    // is the one query sent.
    await vi.advanceTimersByTimeAsync(100);
    expect(products.searchItems.mock.calls).toEqual([[kOrder, "сыр"]]);
    expect(cubit.state.searchNameItems?.map((i) => i.sku)).toEqual(["сыр"]);

    // Two characters are below the minimum of three: the text gets through the debounce, but no
    // request follows and the old results stay.
    cubit.queries.next("сы");
    await vi.advanceTimersByTimeAsync(kNameSearchDebounceMs);
    expect(products.searchItems).toHaveBeenCalledTimes(1);
    expect(cubit.state.searchNameItems?.map((i) => i.sku)).toEqual(["сыр"]);

    // Clearing also waits out the debounce, yet needs no request, so the call count remains 1.
    cubit.queries.next("");
    await vi.advanceTimersByTimeAsync(kNameSearchDebounceMs);
    expect(cubit.state.searchNameItems).toBeNull();
    expect(products.searchItems).toHaveBeenCalledTimes(1);
    await cubit.close();
  });
});

describe("the replacement holder's scans", () => {
  // A piece product goes from nothing counted to 0 + 1 = 1, while a weight product sends null as
  // its count.
  it.each([
    ["a piece product", ProductUnitEntity.pieces, 1],
    ["a weight product", ProductUnitEntity.weight, null],
  ])("the first scan of %s (%s) sends the count %s, the next one counts it by barcode", async (_, unit, count) => {
    const { cubit, orders } = world();
    // Lets the request started by the constructor finish, so its emissions do not mix with the
    // steps below.
    await settle();
    expect(cubit.state.recommendations?.map((p) => p.sku)).toEqual(["r1", "r2"]);
    // The barcode is given here to prove that it is dropped: the chosen item must start with
    // neither a barcode nor a count, which sends the first scan down the path that sets the
    // replacement.
    cubit.selectProductFromRecommendation(fakeItem({ sku: "r1", unit, barcode: "ignored" }));
    expect(chosen(cubit).countActual).toBeNull();
    expect(chosen(cubit).barcode).toBeNull();

    await cubit.setReplacementByBarcode("46r1", chosen(cubit), 11);
    expect(orders.orderReplacementSet).toHaveBeenCalledWith({
      orderId: kOrder,
      replacementItemSku: "r1",
      srcItemSku: "src",
      replacementItemBarcode: "46r1",
      replacementItemCount: count,
      warehouseId: 11,
    });
    // This count comes from the server's reply, not from adding one locally.
    expect(chosen(cubit).countActual).toBe(1);
    expect(cubit.state.isReplacementCounted).toBe(true);
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);

    // The choice is read again from the state, because its count of 1 is what routes this scan to
    // the barcode update. Passing the item from before the first scan would set the replacement a
    // second time.
    await cubit.setReplacementByBarcode("46r1", chosen(cubit), 11);
    expect(orders.orderReplacementSet).toHaveBeenCalledTimes(1);
    expect(orders.itemUpdateByBarcode).toHaveBeenCalledWith({ barcode: "46r1", orderId: kOrder, warehouseId: 11 });
    expect(chosen(cubit).countActual).toBe(2);
    // The replacement the first reply held was not marked, so no mark is asked for.
    expect(cubit.state.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    expect(cubit.state.isLoading).toBe(false);
  });

  it("a marked replacement asks for its mark after the first scan; an unknown barcode with nothing chosen changes nothing", async () => {
    const { cubit, orders, products } = world();
    await settle();
    // The lookup returns an empty list, so there is no first product and the choice stays null.
    await cubit.searchByBarcode("000");
    expect(products.getProducts).toHaveBeenCalledWith(kOrder, "000");
    expect(cubit.state.selectedProduct).toBeNull();

    // Replaces a single reply of the fake; the marked replacement in it is what triggers the
    // request for a mark.
    orders.orderReplacementSet.mockResolvedValueOnce(
      fakeOrder([replacedLine({ sku: "r2", isMarking: true, isMarkingOptional: true })]),
    );
    cubit.selectProductFromRecommendation(fakeItem({ sku: "r2" }));
    await cubit.setReplacementByBarcode("46r2", chosen(cubit), null);
    // The SKU and the optional flag come from the replacement in the reply, the barcode from the
    // scan itself.
    const info = cubit.state.orderScanInfo;
    expect(info).toBeInstanceOf(MarkingOrderScanInfo);
    expect(info).toMatchObject({ orderId: kOrder, sku: "r2", barcode: "46r2", isOptionalMarking: true });
  });

  it("a reply without the chosen replacement fails and leaves the choice as it was", async () => {
    const { cubit, orders } = world();
    await settle();
    // The line comes back without a replacement, so no line matches the chosen SKU and the cubit
    // throws before emitting a new choice.
    orders.orderReplacementSet.mockResolvedValueOnce(fakeOrder([replacedLine(null)]));
    cubit.selectProductFromRecommendation(fakeItem({ sku: "r1" }));
    const before = chosen(cubit);
    await expect(cubit.setReplacementByBarcode("46r1", before, null)).rejects.toThrow();
    // Identity is compared, not equality: the very same object must still be the choice, and the
    // loading flag must be lowered despite the failure.
    expect(cubit.state.selectedProduct).toBe(before);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe("the replacement holder in a multipicking task", () => {
  it("sets the replacement with the task id and takes the line of its own order only", async () => {
    // Both lines share the source and replacement SKUs and differ in order number and count, so
    // the count tells which line was taken.
    const line = (orderId: string, countActual: number) =>
      fakeItem({ sku: "src", orderId, replacement: fakeItem({ sku: "r1", orderId, countActual }) });
    const task = new MultipickingOrderEntity({
      orders: [],
      // Another order of the task holds the same replacement first.
      items: [line("other", 5), line(kOrder, 1)],
      taskAssembleInfo: new TaskAssembleInfoEntity({ status: MultipickingStatusEntity.started, cartOrdersIds: [] }),
    });
    // The one order method in this fake is the task variant, so a call to the single-order request
    // would fail the test.
    const orderMultiReplacementSet = vi.fn(async () => task);
    const cubit = new ReplacementCubit(
      fakeItem({ sku: "src", orderId: kOrder, count: 2 }),
      kOrder,
      { orderMultiReplacementSet } as unknown as OrderUseCase,
      { getRecommendations: vi.fn(async () => []) } as unknown as ProductUseCase,
      501,
    );
    await settle();
    cubit.selectProductFromRecommendation(fakeItem({ sku: "r1" }));
    await cubit.setReplacementByBarcode("46r1", chosen(cubit), 12);
    expect(orderMultiReplacementSet).toHaveBeenCalledWith(
      expect.objectContaining({
        taskId: 501,
        orderId: kOrder,
        srcItemSku: "src",
        replacementItemCount: 1,
        warehouseId: 12,
      }),
    );
    // A result of 5 would mean that the first matching line was taken without comparing order
    // numbers.
    expect(chosen(cubit).countActual).toBe(1);
  });
});
