import { describe, expect, it } from "vitest";
import { RowHeights } from "./row_heights.ts";

describe("RowHeights", () => {
  // Each measurement is a row's key (one letter) and its height; `moved`: whether each moved any row's top.
  it.each([
    { given: "", moved: [], estimate: 137 },
    { given: "a137", moved: [false], estimate: 137 },
    { given: "a100", moved: [true], estimate: 100 },
    { given: "a100 a100", moved: [true, false], estimate: 100 },
    { given: "a100 b300 c300", moved: [true, true, false], estimate: 300 },
    // Measured again, a row's old height leaves the median.
    { given: "a100 b300 c300 b100", moved: [true, true, false, true], estimate: 100 },
    { given: "a300 b300 a100", moved: [true, false, true], estimate: 300 },
  ])("after '$given': moved rows $moved, an unmeasured one counts as $estimate", ({ given, moved, estimate }) => {
    const heights = new RowHeights();

    const measured = given.split(" ").filter((one) => one !== "");
    expect(measured.map((one) => heights.set(one[0]!, Number(one.slice(1))))).toEqual(moved);
    expect(heights.estimate()).toBe(estimate);
  });
});

describe("RowHeights' tops", () => {
  const keys = ["a", "b", "c", "d", "e", "f"];
  /** The tops of `measured` (key, height), made from nothing. */
  const fresh = (measured: readonly [string, number][]) => {
    const heights = new RowHeights();
    for (const [key, height] of measured) heights.set(key, height);
    return [...heights.topsOf([...keys])];
  };

  // Each step is a row measured at its place; some move only the rows below it, some the estimate and every row.
  it.each([
    { steps: [["c", 100]] },
    {
      steps: [
        ["c", 100],
        ["e", 100],
        ["b", 300],
      ],
    },
    {
      steps: [
        ["f", 50],
        ["a", 50],
        ["a", 70],
      ],
    },
    {
      steps: [
        ["d", 137],
        ["d", 200],
        ["c", 200],
        ["c", 200],
      ],
    },
  ] as { steps: [string, number][] }[])("after $steps, are those made anew, in the same array", ({ steps }) => {
    const heights = new RowHeights();
    const tops = heights.topsOf(keys);
    expect([...tops]).toEqual([0, 1, 2, 3, 4, 5, 6].map((at) => at * 137));

    steps.forEach(([key, height], step) => {
      heights.set(key, height, keys.indexOf(key));
      expect(heights.topsOf(keys)).toBe(tops);
      expect([...tops]).toEqual(fresh(steps.slice(0, step + 1)));
    });
  });

  it("are made anew for other keys, and for a row measured at a place the keys do not hold", () => {
    const heights = new RowHeights();
    const tops = heights.topsOf(keys);
    heights.set("e", 300, 0);
    expect([...heights.topsOf(keys)]).toEqual(fresh([["e", 300]]));

    const other = ["f", "e", "d"];
    expect(heights.topsOf(other)).not.toBe(tops);
    expect([...heights.topsOf(other)]).toEqual([0, 300, 600, 900]);
  });
});
