/*
 * Checks that a memo ties a value to one object by identity and leaves no trace that other code
 * could see. Each test makes its own memos, so no value carries over between tests.
 */
import { describe, expect, it } from "vitest";
import { objectMemo } from "./object_memo";

describe("objectMemo", () => {
  it("keeps a value per object, replaced by a later one, apart from another memo's", () => {
    const memo = objectMemo<string>();
    const other = objectMemo<string>();
    const line = { sku: "1" };
    expect(memo.get(line)).toBeUndefined();
    memo.set(line, "first");
    memo.set(line, "second");
    other.set(line, "other");
    // The last lookup uses an equal but separate object and finds nothing, since content plays no
    // part.
    expect([memo.get(line), other.get(line), memo.get({ sku: "1" })]).toEqual(["second", "other", undefined]);
  });

  it("leaves the object as it was to every other reader, and its copies without the value", () => {
    const memo = objectMemo<string>();
    const line = JSON.parse('{"sku":"1","count":2}') as Record<string, unknown>;
    memo.set(line, "read");
    // Reflect.ownKeys would also list symbols and non-enumerable members, which Object.keys and
    // JSON leave out.
    expect([Object.keys(line), Reflect.ownKeys(line), JSON.stringify(line)]).toEqual([
      ["sku", "count"],
      ["sku", "count"],
      '{"sku":"1","count":2}',
    ]);
    expect(memo.get({ ...line })).toBeUndefined();
    expect(memo.get(Object.assign({}, line))).toBeUndefined();
    expect(memo.get(structuredClone(line))).toBeUndefined();
  });

  it("keeps nothing on a frozen object, without failing", () => {
    const memo = objectMemo<string>();
    const line = Object.freeze({ sku: "1" });
    // set tests Object.isExtensible first and does nothing here, so no error is thrown.
    memo.set(line, "read");
    expect(memo.get(line)).toBeUndefined();
  });
});
