/*
 * Checks that sameJson compares parsed JSON by content, including member order and the difference
 * between a list and an object. optTextMap relies on that answer to reuse the map it read last, so
 * a wrong "same" would return another value's texts.
 */
import { describe, expect, it } from "vitest";
import { sameJson } from "./json_reader";

/**
 * Parses anew on each call, so two equal lines are different objects and the identity shortcut
 * cannot settle the comparison.
 */
const line = () => JSON.parse('{"sku":"1","barcodes":["46","47"],"missingReasons":{"a":"Нет","b":"Брак"},"count":2}');

describe("sameJson", () => {
  it.each([
    ["equal nested values", line(), line(), true],
    ["a text changed deep down", line(), { ...line(), missingReasons: { a: "Нет", b: "Скол" } }, false],
    ["a number against its text", { count: 2 }, { count: "2" }, false],
    ["a member more on the right", { a: 1 }, { a: 1, b: null }, false],
    ["a member more on the left", { a: 1, b: null }, { a: 1 }, false],
    ["null against an absent member", { a: 1, b: null }, { a: 1, c: null }, false],
    ["the same members in another order", { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ["a list one longer", [1, 2], [1, 2, 3], false],
    ["a list against an object with its indexes", ["x"], { 0: "x" }, false],
    ["an object against a list", { 0: "x" }, ["x"], false],
    ["an own __proto__ member against none", JSON.parse('{"__proto__":{}}'), {}, false],
    ["equal own __proto__ members", JSON.parse('{"__proto__":{"a":1}}'), JSON.parse('{"__proto__":{"a":1}}'), true],
    ["a member named like an inherited one", JSON.parse('{"toString":"x"}'), { valueOf: "x" }, false],
    ["null against an empty object", null, {}, false],
  ])("%s", (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Swapped as well, because the list checks treat the two sides in separate branches.
    expect(sameJson(b, a)).toBe(same);
  });
});
