/*
 * Tests the decoder that turns a JSON value into the type named by a string. The first table lists
 * names and values that fit, the second those refused with `CannotDeserializeError`, and the rest
 * cover values that fail inside a known type and a record read by name.
 */
import { FormatException } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { CannotDeserializeError, deserialize } from "./deserialize";
import { PickerAppTakeItems200Response } from "./picker_app_models";

describe("deserialize", () => {
  // Nested names are peeled from the outside: "List<List<String>>" leaves "List<String>" and then
  // "String", which turns 1 into "1". An empty list passes without its element name being looked
  // up.
  it.each<[string, unknown, unknown]>([
    ["String", 5, "5"],
    ["String", null, "null"],
    ["int", 7, 7],
    ["int", "42", 42],
    ["bool", "TRUE", true],
    ["bool", "1", true],
    ["bool", "yes", false],
    ["bool", null, false],
    ["double", 3, 3],
    ["List<PickerAppLocationStockResponseInner>", [], []],
    ["List<List<String>>", [[1, 2], [3]], [["1", "2"], ["3"]]],
    [
      "Map<String,int>",
      { a: 1, b: 2 },
      new Map([
        ["a", 1],
        ["b", 2],
      ]),
    ],
    ["Map<String, int>", { a: 1 }, new Map([["a", 1]])],
  ])("%s of %j gives %j", (name, value, expected) => {
    expect(deserialize(value, name)).toEqual(expected);
  });

  // Names are matched exactly, so "string" and the inner " String" fail, although a space before a
  // map's value type is allowed. A JSON array does not fit a set, and map keys must be `String`.
  it.each<[string, unknown]>([
    ["List<PickerAppLocationStockResponseInner>", {}],
    ["Set<String>", ["a"]],
    ["DemandLabel", "MANUAL"],
    ["Zone", "MAIN"],
    ["DateTime", "2024-01-01"],
    ["Map<int,String>", { a: "b" }],
    ["string", "a"],
    ["List< String>", ["a"]],
  ])("%s of %j cannot be deserialized", (name, value) => {
    expect(() => deserialize(value, name)).toThrow(CannotDeserializeError);
    expect(() => deserialize(value, name)).toThrow("Cannot deserialize");
  });

  it("fails with a format error on a fraction for int and a type failure on an array for a record", () => {
    // A known name with an unfit value raises a different error from an unknown name, so callers
    // can tell the two apart.
    expect(() => deserialize(2.5, "int")).toThrow(FormatException);
    expect(() => deserialize("x", "double")).toThrow(FormatException);
    expect(() => deserialize([], "PickerAppTakeItems200Response")).toThrow(TypeError);
  });

  it("reads a record by its name", () => {
    const reply = deserialize<PickerAppTakeItems200Response>(
      { code: "OK", message: "", errors: [] },
      "PickerAppTakeItems200Response",
    );
    expect(reply).toBeInstanceOf(PickerAppTakeItems200Response);
    expect(reply.errors).toEqual([]);
  });
});
