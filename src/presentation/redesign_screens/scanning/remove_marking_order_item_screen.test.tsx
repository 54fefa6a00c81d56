/*
 * Drives the removal screen through a scanner rig and checks when it closes. The fake removal
 * hands back prepared items one by one, and closing is read from a spy on the navigator's pop.
 * Timers are faked, so each test has to advance the clock past the start delay and the scan
 * throttle before a scan can count.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { advance, scannerRig } from "../../widgets/barcode_scanner/barcode_scanner_test_kit.tsx";
import { RemoveMarkingOrderItemScreen } from "./remove_marking_order_item_screen.tsx";

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the faked clock doesn't leak into the next one.
afterEach(() => vi.useRealTimers());

/** Opens the removal screen; each removal answers the next of `replies`. */
async function openRemoval(item: OrderItemEntity, replies: (OrderItemEntity | null)[]) {
  const rig = scannerRig();
  // Takes replies off the front of the given array, which it empties. Once they run out the answer
  // is null, and the screen closes on null.
  const onRemoveMarking = vi.fn(async () => replies.shift() ?? null);
  const page = await rig.open(
    <RemoveMarkingOrderItemScreen item={item} onRemoveMarking={onRemoveMarking} onRemoveOptionalMarking={vi.fn()} />,
  );
  // The spy is placed after opening and before the first scan, so a pop caused by a removal is
  // counted.
  const pop = vi.spyOn(page.navigator(), "pop");
  // The start delay, then the scanner's own.
  await advance(2500);
  return { rig, onRemoveMarking, closed: () => pop.mock.calls.length > 0 };
}

describe("the marking removal screen", () => {
  it("closes after a removal of a picked item", async () => {
    // One unit is still left in the reply, yet the screen closes: without rescanned marks a
    // remaining count doesn't hold it open.
    const { rig, onRemoveMarking, closed } = await openRemoval(fakeItem({ countPick: 2, countActual: 2 }), [
      fakeItem({ countPick: 1, countActual: 1 }),
    ]);
    // This wording appears only while no barcode has been scanned, so it also shows that the start
    // delay is over.
    expect(screen.getByTestId("remove_marking.hint").textContent).toContain("Отсканируйте марку или штрихкод");
    await rig.scan("0104600000300028215abc", "marking");
    await advance(100);
    expect(onRemoveMarking).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(true);
  });

  it("stays open while the rescan still has marks to remove, and closes after the last", async () => {
    // The count and the marks shrink together here: 2 with two marks, then 1 with one, then 0 with
    // none.
    const rescanned = (countPick: number, marks: string[]) => fakeItem({ countPick, rescannedMarkings: marks });
    const { rig, onRemoveMarking, closed } = await openRemoval(rescanned(2, ["a", "b"]), [
      rescanned(1, ["b"]),
      rescanned(0, []),
    ]);
    await rig.scan("0104600000300028215aaa", "marking");
    await advance(100);
    expect(closed()).toBe(false);
    // Outlasts the 1500 ms throttle the screen gives its scanner, so the second mark isn't taken
    // as too early.
    await advance(1600);
    await rig.scan("0104600000300028215bbb", "marking");
    await advance(100);
    expect(onRemoveMarking).toHaveBeenCalledTimes(2);
    expect(closed()).toBe(true);
  });
});
