/*
 * Holds the hand-written reader of a scan's reply to the zod schema it stands in for. One valid
 * reply goes through both and must give equal results; then single values in it are spoiled, and
 * both must fail with the same text.
 */
import { describe, expect, it } from "vitest";
import { fullOrderJson } from "../../../json/wire_fixtures";
import { failureOf, withValue } from "../../../json/wire_test_kit";
import { decodeWith } from "../../../json/wire_types";
import { ItemUpdateByBarcodeResponseResult } from "./item_update_by_barcode_response_result";

const order = fullOrderJson(2);
/**
 * The clone gives the task item objects of its own, sharing none with the order's itemsList.
 */
const reply = {
  data: {
    task: { orders: [order], items: structuredClone(order.itemsList), taskAssembleInfo: { status: "STARTED" } },
    updated: { sku: "1", barcode: "2", name: "Кефир", errorOrderList: ["3-3"], extendedProcessingOrderId: "" },
  },
};
const decodeReference = (json: unknown) =>
  decodeWith("ItemUpdateByBarcodeResponseResult", ItemUpdateByBarcodeResponseResult.referenceSchema, json);

describe("ItemUpdateByBarcodeResponseResult decoding", () => {
  it("reads a scan's reply as the zod schema does", () => {
    expect(ItemUpdateByBarcodeResponseResult.fromJson(reply)).toEqual(decodeReference(reply));
  });

  // The message is the part after the model name: 5 at index 0 of errorOrderList must be reported
  // as data.updated.errorOrderList[0]. The fixture has no orderId or isRegradingItemError, so
  // those rows add the key and show that its type is still checked when present.
  it.each([
    ["data null", ["data"], null, "data: expected object, received null"],
    ["the task a list", ["data", "task"], [], "data.task: expected object, received array"],
    ["updated missing", ["data", "updated"], undefined, "data.updated: expected object, received undefined"],
    [
      "an error order as a number",
      ["data", "updated", "errorOrderList", 0],
      5,
      "data.updated.errorOrderList[0]: expected string, received number",
    ],
    [
      "the order as a number",
      ["data", "updated", "orderId"],
      3,
      "data.updated.orderId: expected string, received number",
    ],
    [
      "the regrading flag as text",
      ["data", "updated", "isRegradingItemError"],
      "no",
      "data.updated.isRegradingItemError: expected boolean, received string",
    ],
  ] as const)("%s fails with the key path, as in the zod schema", (_case, path, value, message) => {
    const json = withValue(reply, path, value);
    expect(failureOf(() => ItemUpdateByBarcodeResponseResult.fromJson(json))).toBe(
      `JsonDecodeError: ItemUpdateByBarcodeResponseResult.${message}`,
    );
    expect(failureOf(() => decodeReference(json))).toBe(
      `JsonDecodeError: ItemUpdateByBarcodeResponseResult.${message}`,
    );
  });
});
