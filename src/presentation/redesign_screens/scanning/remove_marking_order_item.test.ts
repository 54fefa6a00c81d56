/*
 * Checks the removal rules and their state holder without rendering the screen. The closing rule
 * and the success message are plain functions fed with fake items. The last test drives one bloc
 * through several removals in a row, so its steps depend on the barcode and item left by the
 * earlier ones and can't be reordered.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { RemoveMarkingOrderItemBloc } from "./remove_marking_order_item_bloc.ts";
import { removalMessage, staysOpenAfterRemoval } from "./remove_marking_order_item_screen.tsx";

/**
 * Only the storage-address change reads these, and no test here makes one, so an empty object cast
 * past the type is enough.
 */
const deps = { orderUseCase: {} as never, workShiftUseCase: { currentWorkShift: null } };

describe("the marking removal", () => {
  // The middle rows each break one half of the rule: a mark left with 0 units closes, and so do 2
  // units with no marks. Only both together keep the screen open.
  it.each([
    ["nothing returned", null, false],
    ["the last unit taken out", fakeItem({ countPick: 0, rescannedMarkings: ["m1"] }), false],
    ["units left but no rescanned marks", fakeItem({ countPick: 2 }), false],
    ["units and rescanned marks left", fakeItem({ countPick: 2, rescannedMarkings: ["m1"] }), true],
  ])("closes after a removal unless the rescan still has marks to remove: %s", (_, item, staysOpen) => {
    expect(staysOpenAfterRemoval(item, null)).toBe(staysOpen);
  });

  it("says what was taken out: one piece, or the weight product by name", () => {
    expect(removalMessage(fakeItem({ name: "Вода" }))).toBe("1 шт товара успешно удалена из сборки");
    expect(removalMessage(fakeItem({ name: "Яблоки", unit: ProductUnitEntity.weight }))).toBe(
      "Яблоки удален из сборки",
    );
  });

  it("hands the scanned barcode and the current item to the caller; a failure forgets the barcode", async () => {
    const item = fakeItem({ sku: "30002", countPick: 2 });
    const after = fakeItem({ sku: "30002", countPick: 1 });
    const onRemoveMarking = vi.fn(async () => after);
    const bloc = new RemoveMarkingOrderItemBloc(item, onRemoveMarking, vi.fn(), deps);
    // A mark before any barcode goes without one.
    await bloc.removeMarkingOrderItem("m0");
    expect(onRemoveMarking).toHaveBeenLastCalledWith({ barcode: null, marking: "m0", item });
    // The second scan replaces the first, so the removal below gets the long code and never "111".
    bloc.scanBarcode("111");
    bloc.scanBarcode("4600000300028");
    await bloc.removeMarkingOrderItem("m1");
    expect(onRemoveMarking).toHaveBeenLastCalledWith({ barcode: "4600000300028", marking: "m1", item: after });
    expect(bloc.state.orderItem).toBe(after);
    // A rejection clears the barcode but skips the item update, which is why the state still holds
    // the result of the last successful removal.
    onRemoveMarking.mockRejectedValueOnce(new Error("Код маркировки не найден в заказе"));
    await expect(bloc.removeMarkingOrderItem("m2")).rejects.toThrow("Код маркировки не найден в заказе");
    expect(bloc.state.barcode).toBeNull();
    expect(bloc.state.orderItem).toBe(after);
  });
});
