/*
 * Drives the plus-one flow's state holder with a fake product lookup and, for the most part, a
 * fake clock moved by hand. A scan passes through the loading guard into the barcode lookup, and
 * its result lands in the state as a product, a not-found error or a failure. The tests check
 * which scans are let through, what the state keeps afterwards and when a confirmation is offered.
 * Each test installs fake timers before it creates the flow, because the starting delay begins on
 * creation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { kPlusOneStartDelayMs, PlusOneFlowBloc, searchItemOfProduct } from "./plus_one_flow_bloc.ts";
import { canConfirm } from "./plus_one_flow_screen.tsx";

const chocolate = new ProductEntity({
  sku: "40106",
  barcode: "4600000401060",
  name: "Шоколад",
  price: "109.90",
  unit: ProductUnitEntity.pieces,
  image: "",
  imageHighArray: [],
  isOsuMarkRequired: false,
  isMarkingInGoods: false,
});

/**
 * Knows one product: its barcode finds it, and any other code gives an empty list, which is an
 * answer and not a failure. The cast is needed because the fake has just the one method these
 * tests use.
 */
function world() {
  const getProducts = vi.fn(async (_order: string, code: string) => (code === chocolate.barcode ? [chocolate] : []));
  const bloc = new PlusOneFlowBloc("20004-00001", { getProducts } as unknown as ProductUseCase);
  // Starts the initial delay, so fake timers have to be installed before this helper is called.
  bloc.init();
  // What the scanner view does with each accepted scan.
  const scan = (code: string) => bloc.useLoading(() => bloc.findByBarcode(code));
  return { bloc, getProducts, scan };
}

afterEach(() => vi.useRealTimers());

describe("the plus-one flow", () => {
  it("takes no scan during its first 300 ms, then looks up codes of 5 characters or more", async () => {
    vi.useFakeTimers();
    const { bloc, getProducts, scan } = world();
    // Dropped scans resolve quietly: one comes at 0 ms and one at 299 ms, and neither reaches the
    // lookup. One more millisecond ends the delay.
    await scan(chocolate.barcode);
    await vi.advanceTimersByTimeAsync(kPlusOneStartDelayMs - 1);
    await scan(chocolate.barcode);
    expect(getProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.loading).toBe(false);
    // Four characters are ignored and five are looked up, even if nothing is found for them.
    await scan("4600");
    expect(getProducts).not.toHaveBeenCalled();
    await scan("46000");
    expect(getProducts).toHaveBeenCalledWith("20004-00001", "46000");
    bloc.dispose();
  });

  it("drops a scan while a lookup runs", async () => {
    vi.useFakeTimers();
    const { bloc, getProducts, scan } = world();
    await vi.advanceTimersByTimeAsync(kPlusOneStartDelayMs);
    // Left unawaited on purpose of the overlap: the second scan arrives while this lookup is
    // pending, and is discarded, not queued.
    const first = scan(chocolate.barcode);
    await scan("4600000999999");
    await first;
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(bloc.state.selectedProduct?.sku).toBe("40106");
    bloc.dispose();
  });

  it("an unknown code after a product keeps that product behind the not-found view and offers no confirm", async () => {
    vi.useFakeTimers();
    const { bloc, scan } = world();
    await vi.advanceTimersByTimeAsync(kPlusOneStartDelayMs);
    await scan(chocolate.barcode);
    expect(canConfirm(bloc.state)).toBe(true);
    await scan("4600000999999");
    // An empty list becomes this error in the state, while the scan itself resolves. A lookup that
    // fails makes the scan reject as well.
    expect(bloc.state.exception).toEqual(new JRPCError(118, "Товары не найдены"));
    expect(bloc.state).toMatchObject({ barcode: "4600000999999", manualSearch: false, loading: false });
    expect(bloc.state.selectedProduct?.sku).toBe("40106");
    // The chocolate is still selected, so a selected product alone does not allow confirming.
    expect(canConfirm(bloc.state)).toBe(false);
    // A product chosen by name is shown again, and its barcode is to be scanned.
    bloc.selectProductManually(searchItemOfProduct(chocolate));
    // Choosing by name clears the not-found error's effect and the scanned code, so the
    // confirmation is offered again.
    expect(canConfirm(bloc.state)).toBe(true);
    expect(bloc.state).toMatchObject({ barcode: null, manualSearch: true });
    bloc.dispose();
  });

  it("a failed lookup keeps its backend error for one state, another failure as a system error", async () => {
    vi.useFakeTimers();
    const { bloc, getProducts, scan } = world();
    await vi.advanceTimersByTimeAsync(kPlusOneStartDelayMs);
    // Applies to the next lookup only; later calls use the normal fake again.
    getProducts.mockRejectedValueOnce(new JRPCError(-2, "Ошибка соединения"));
    // The error is both rethrown to the caller and kept in the state, and loading ends in spite of
    // the failure.
    await expect(scan(chocolate.barcode)).rejects.toEqual(new JRPCError(-2, "Ошибка соединения"));
    expect(bloc.state).toMatchObject({ loading: false, exception: new JRPCError(-2, "Ошибка соединения") });
    getProducts.mockRejectedValueOnce(new TypeError("сломалось"));
    await expect(scan(chocolate.barcode)).rejects.toThrow("сломалось");
    // The second failure is no backend error, so it goes to the other field, and the connection
    // error from the scan before is gone.
    expect(bloc.state.exception).toBeNull();
    expect(bloc.state.systemException).toBeInstanceOf(TypeError);
    bloc.dispose();
  });
});
