/*
 * Pins the pane's width for combinations of callbacks and the order of the actions, using one
 * no-op function as every callback.
 */
import { describe, expect, it } from "vitest";
import { givenSlideActions, type SlideCallbacks, slidePaneShare } from "./slide_actions.ts";

const f = () => undefined;

describe("the slide pane", () => {
  // The width depends on how many callbacks are functions and on the two marking ones. All six
  // take the same 0.76 as three, because the count is capped, and a null callback counts as
  // absent.
  it.each<[string, SlideCallbacks, number]>([
    ["only the mark reset", { onResetMarking: f }, 0.33],
    ["only the removal", { onRemove: f }, 0.3],
    ["enter-barcode, replace and remove", { onEnterBarcode: f, onReplace: f, onRemove: f }, 0.76],
    ["enter-barcode and remove", { onEnterBarcode: f, onRemove: f }, 0.53],
    ["replace and reset", { onReplace: f, onResetMarking: f }, 0.67],
    ["no item and marking problems", { onNoItem: f, onMarkingProblems: f }, 0.67],
    [
      "all six",
      { onEnterBarcode: f, onReplace: f, onRemove: f, onNoItem: f, onMarkingProblems: f, onResetMarking: f },
      0.76,
    ],
    ["none", {}, 0.001],
    ["absent callbacks given as null", { onReplace: null, onRemove: f }, 0.3],
  ])("%s takes %s of the card", (_, callbacks, share) => {
    expect(slidePaneShare(callbacks)).toBe(share);
  });

  // Reset is given first here yet comes out last, as the order of kSlideActions decides.
  it("keeps the fixed order of the actions, whatever order they are given in", () => {
    const labels = givenSlideActions({ onResetMarking: f, onRemove: f, onEnterBarcode: f }).map((a) => a.label);
    expect(labels).toEqual(["Штрихкод", "Удалить", "Сброс сканирования марки"]);
  });
});
