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
