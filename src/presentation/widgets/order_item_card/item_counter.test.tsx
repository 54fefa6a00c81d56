/*
 * Renders count chips into a test DOM and checks their text, colours and font size, then which
 * commits end the running "ScanItem" trace. Display cases render the chip alone. Trace cases wrap
 * it in a dependencies scope whose tracker is a mock, and rerender the same tree so that the refs
 * kept by the chip and by the list's hook survive between steps. Those steps depend on order: the
 * first render sets the baseline that later ones are compared with.
 */
import { render, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { registerCardSettings } from "../../redesign_screens/picker_order/widgets/picker_holder_test_kit.ts";
import { RowLine } from "../scrolled_rows/row_line.ts";
import { ItemCounter, type ItemCounterProps, useScanReplyShown } from "./item_counter.tsx";
import { kCounterDone, kCounterNeutral, kCounterStarted } from "./item_counter_rules.ts";

// The chip takes its font size from settings in the locator, so settings left registered by one
// test would change the size expected in the next.
afterEach(() => getIt.reset());

/**
 * Same form as the chip's `data-background`, which is the colour number written in base 16.
 */
const hex = (color: number) => color.toString(16);
const grey = hex(kCounterNeutral);
const green = hex(kCounterDone);
const orange = hex(kCounterStarted);

describe("ItemCounter", () => {
  // A null count and a zero differ: nothing picked is grey, while 0 of 1000 g is already orange. A
  // missing reason turns 5/5 from green to orange but leaves an unpicked item grey.
  it.each<[string, Omit<ItemCounterProps, "unit"> & { unit?: "pieces" | "weight" }, string, string, string]>([
    ["3 of 5 pieces", { countActual: 3, count: 5 }, "3/5 шт", orange, "rgb(255, 255, 255)"],
    ["5 of 5 pieces", { countActual: 5, count: 5 }, "5/5 шт", green, "rgb(255, 255, 255)"],
    ["nothing picked yet", { countActual: null, count: 5 }, "0/5 шт", grey, "rgb(17, 17, 17)"],
    ["350 of 1000 g", { countActual: 350, count: 1000, unit: "weight" }, "350/1000 гр", green, "rgb(255, 255, 255)"],
    ["0 of 1000 g", { countActual: 0, count: 1000, unit: "weight" }, "0/1000 гр", orange, "rgb(255, 255, 255)"],
    [
      "a complete item with a missing reason",
      { countActual: 5, count: 5, hasMissingReason: true },
      "5/5 шт",
      orange,
      "rgb(255, 255, 255)",
    ],
    [
      "a missing reason before anything is picked",
      { countActual: null, count: 2, hasMissingReason: true },
      "0/2 шт",
      grey,
      "rgb(17, 17, 17)",
    ],
    ["one number asked for", { countActual: null, count: 4, isSingleValue: true }, "4 шт", grey, "rgb(17, 17, 17)"],
    [
      "pending fixes the neutral colour",
      { countActual: 5, count: 5, isPending: true },
      "5/5 шт",
      grey,
      "rgb(17, 17, 17)",
    ],
    [
      "not pending fixes the done colour",
      { countActual: 1, count: 5, isPending: false },
      "1/5 шт",
      green,
      "rgb(255, 255, 255)",
    ],
  ])("%s: %s", (_, props, text, background, color) => {
    // `unit` stands before the spread, so a row that names its own unit overrides pieces.
    render(<ItemCounter unit="pieces" {...props} />);
    const chip = screen.getByTestId("item_counter");
    expect(chip.textContent).toBe(text);
    expect(chip.dataset.background).toBe(background);
    expect(chip.style.color).toBe(color);
    expect(chip.style.fontSize).toBe("16px");
  });

  it("uses 9 pt on the scanner terminal", () => {
    // Registered before the render, because the chip reads the setting while rendering.
    registerCardSettings(undefined, true);
    render(<ItemCounter unit="pieces" countActual={1} count={2} />);
    expect(screen.getByTestId("item_counter").style.fontSize).toBe("9px");
  });

  it.each([
    [null, 3, grey, "rgb(17, 17, 17)"],
    [1, 3, orange, "rgb(255, 255, 255)"],
    [3, 3, green, "rgb(255, 255, 255)"],
  ])("for returned goods %s of %s is %s", (returned, toReturn, background, color) => {
    // Colours come here through the two builders, which take precedence over the chip's own rules.
    render(<ItemCounter.returned returned={returned} toReturn={toReturn} unit="pieces" />);
    const chip = screen.getByTestId("item_counter");
    expect(chip.dataset.background).toBe(background);
    expect(chip.style.color).toBe(color);
  });

  it("ends the running scan trace when it is shown with a new picked count, not on other changes", async () => {
    const finishTransaction = vi.fn(async () => undefined);
    // Created once outside `view`, so each rerender passes the scope the same promise.
    const future = Promise.resolve({ performanceTrackerService: { finishTransaction } } as unknown as Dependencies);
    const view = (countActual: number | null, count: number, line = "a") => (
      <DependenciesScope future={future} splash={null}>
        <RowLine.Provider value={line}>
          <ItemCounter unit="pieces" countActual={countActual} count={count} />
        </RowLine.Provider>
      </DependenciesScope>
    );
    const { rerender } = render(view(null, 5));
    // Waits for the scope to show its children: the chip must mount with null first, or there is
    // no earlier count to differ from.
    await screen.findByTestId("item_counter");
    rerender(view(null, 6));
    expect(finishTransaction).not.toHaveBeenCalled();
    rerender(view(1, 6));
    rerender(view(1, 7));
    expect(finishTransaction.mock.calls).toEqual([["ScanItem"]]);
    // A long list's row taken over by another line shows that line's count: no scan of it was shown.
    rerender(view(2, 7, "b"));
    // The count went from 1 to 2, but the line went from "a" to "b", so the chip only stores the
    // new pair as its baseline.
    expect(finishTransaction.mock.calls).toEqual([["ScanItem"]]);
  });
});

type Chip = { line: string; countActual: number } | null;

/** A list showing scans' replies, with the one chip it has in the page, if any. */
function List(props: { scanned: object | null; chip: Chip }) {
  // Called in the chips' parent: React runs a child's effects before its parent's, so a chip that
  // ended the trace in this commit has already been counted when the hook decides.
  useScanReplyShown(props.scanned);
  const { chip } = props;
  return (
    <div data-testid="list">
      {chip !== null && (
        <RowLine.Provider value={chip.line}>
          <ItemCounter unit="pieces" countActual={chip.countActual} count={3} />
        </RowLine.Provider>
      )}
    </div>
  );
}

describe("useScanReplyShown", () => {
  // The chip in the page before and after the reply: the scanned line's, with a line of its own, or none.
  it.each<[string, Chip, Chip]>([
    ["by the scanned line's chip, whose count changed", { line: "a", countActual: 1 }, { line: "a", countActual: 2 }],
    ["for a row mounted by the jump", null, { line: "b", countActual: 1 }],
    ["for a row handed the scanned line", { line: "a", countActual: 1 }, { line: "b", countActual: 1 }],
    ["for a row not in the page", { line: "a", countActual: 1 }, { line: "a", countActual: 1 }],
  ])("ends the scan's trace once when its reply is shown: %s", async (_, before, after) => {
    const finishTransaction = vi.fn(async () => undefined);
    const future = Promise.resolve({ performanceTrackerService: { finishTransaction } } as unknown as Dependencies);
    const view = (scanned: object | null, chip: Chip) => (
      <DependenciesScope future={future} splash={null}>
        <List scanned={scanned} chip={chip} />
      </DependenciesScope>
    );
    // A reply shown before the list came is not this list's to end.
    const { rerender } = render(view({}, before));
    // The hook must mount with the first object; mounted with `reply` already given, it would take
    // that as its baseline and end nothing.
    await screen.findByTestId("list");
    // Replies are told apart by identity, so the second rerender with this same object is no new
    // reply.
    const reply = {};
    rerender(view(reply, after));
    rerender(view(reply, after));
    // One call whichever side makes it: in the first case the chip sees 1 become 2 and the hook
    // stays quiet; in the others no chip reports, so the hook does.
    expect(finishTransaction.mock.calls).toEqual([["ScanItem"]]);
  });
});
