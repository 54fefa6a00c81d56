/*
 * Holds the hand-written encoder and checks of order lines to the field declaration they stand in
 * for. Both sides encode the same argument records and must give identical JSON text, and both
 * must refuse the same fractions.
 */
import { describe, expect, it } from "vitest";
import { OrderItemRequestModel } from "../models/order_update/order_update_request_params";

// A value of every field of an order line; false and 0 catch an encoder that tests truthiness.
const lineValues: Record<string, unknown> = {
  sku: "s",
  count: 0,
  barcode: "460",
  isNew: false,
  sampleId: "7",
  missingReasonId: "3",
  missingReasonComment: "c",
  marking: "0104",
  removeMarking: false,
  skipOFDChecking: true,
  skipMarking: false,
  stockId: 4,
  stockCount: 2,
  missingReasonIdRescan: "8",
  missingReasonCommentRescan: "c2",
};
/**
 * The order counts: the first test compares this list with the declared fields as an array, so a
 * new field belongs at its declared place.
 */
const names = Object.keys(lineValues);

/** Argument records with the fields in a scrambled order, each set, null or left out. */
function lines(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [lineValues, {}];
  for (const name of names) out.push({ [name]: lineValues[name] });
  // A fixed seed makes each run produce the same 200 records. From 7 the first step gives
  // 1282168116, whose remainder by 3 is 0, so the last field is set; 1 gives null and 2 leaves the
  // field out.
  let seed = 7;
  for (let n = 0; n < 200; n++) {
    const line: Record<string, unknown> = {};
    for (const name of [...names].reverse()) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const pick = seed % 3;
      if (pick === 0) line[name] = lineValues[name];
      else if (pick === 1) line[name] = null;
    }
    out.push(line);
  }
  return out;
}

describe("the hand-written encoder of order lines", () => {
  it("knows every field of the declaration", () => {
    expect(Object.keys(OrderItemRequestModel.fields)).toEqual(names);
  });

  it("writes what the declaration writes, keys in the same order", () => {
    for (const line of lines()) {
      const hot = new OrderItemRequestModel(line).toJson();
      // Comparing the serialized texts makes key order part of the test, which `toEqual` on the
      // objects would overlook.
      expect(JSON.stringify(hot)).toBe(JSON.stringify(OrderItemRequestModel.encodeDeclared(line)));
    }
  });

  it.each(["count", "stockId", "stockCount"])("refuses a fraction in %s as the declaration does", (name) => {
    const line = { [name]: 1.5 };
    expect(() => OrderItemRequestModel.checkDeclared(line)).toThrow(`OrderItemRequestModel.${name} must be a whole`);
    expect(() => new OrderItemRequestModel(line)).toThrow(`OrderItemRequestModel.${name} must be a whole`);
  });
});
