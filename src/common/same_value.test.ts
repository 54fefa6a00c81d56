/*
 * Checks `sameValue` against a table of pairs, comparing each both ways round so that the answer
 * can't depend on the order of the arguments.
 */
import { describe, expect, it } from "vitest";
import { sameValue } from "./same_value.ts";

class Item {
  constructor(
    readonly sku: string,
    readonly count: number | null,
    readonly marks: readonly string[] = [],
  ) {}
}
/**
 * Adds no fields, so an `OtherItem` differs from an equal `Item` in its prototype alone.
 */
class OtherItem extends Item {}

describe("equal field by field", () => {
  it.each([
    ["new objects with the same fields", new Item("1", 2, ["a"]), new Item("1", 2, ["a"]), true],
    ["a field changed", new Item("1", 2), new Item("1", 3), false],
    ["a nested array changed", new Item("1", 2, ["a"]), new Item("1", 2, ["b"]), false],
    ["null against a number", new Item("1", null), new Item("1", 0), false],
    ["another class with the same fields", new Item("1", 2), new OtherItem("1", 2), false],
    ["maps with equal values", new Map([[1, new Item("1", 1)]]), new Map([[1, new Item("1", 1)]]), true],
    ["maps with a changed value", new Map([[1, new Item("1", 1)]]), new Map([[1, new Item("1", 2)]]), false],
    ["a field more on one side", { a: 1 }, { a: 1, b: undefined }, false],
    ["NaN against NaN", Number.NaN, Number.NaN, true],
  ])("%s", (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // For `{ a: 1 }` against `{ a: 1, b: undefined }` the key counts, 1 and 2, differ from either
    // side.
    expect(sameValue(b, a)).toBe(same);
  });
});
