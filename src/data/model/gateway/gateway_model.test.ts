/*
 * Checks the rules that gateway records share for reading, writing, equality, hash and text form,
 * using a few records from each of the three record groups. Failing reads go through one helper
 * that hands back the decode error, so a table of cases can compare the record name, key and
 * message it carries. The other cases read or build a record and then look at its members, its
 * JSON or its text. No case relies on another having run first.
 */
import { describe, expect, it } from "vitest";
import { GatewayDecodeError } from "./gateway_model";
import { gatewayModels } from "./gateway_models";
import { BasePageResponse, NotFoundResponse, SuccessResponse } from "./generic_responses";
import {
  PickerAppItemSimpleStorageLocation,
  PickerAppLocationStockResponseInner,
  PickerAppTakeItems200Response,
  PickerAppTakeItemsRequestInner,
} from "./picker_app_models";
import {
  ShelfReplenishmentDemandCounters,
  ShelfReplenishmentDemandPage,
  ShelfReplenishmentRelocationCreationRequest,
  ShelfReplenishmentReportJournalResponse,
  ShelfReplenishmentRequiredItem,
} from "./shelf_replenishment_models";

/**
 * Returns the decode error that the reader throws, so the caller can examine its fields. Another
 * kind of exception is passed on and shows its own cause in the test run.
 */
function failure(read: () => unknown): GatewayDecodeError {
  try {
    read();
  } catch (e) {
    if (e instanceof GatewayDecodeError) return e;
    throw e;
  }
  // Reached when the reader accepts the input; without it, the caller would get undefined in place
  // of an error.
  throw new Error("read did not fail");
}

const demand = (labels: unknown) => ({ id: "d1", quantity: 2, labels });

describe("reading gateway records", () => {
  // The readers are wrapped in functions so that they throw inside the helper, not while the table
  // is built. For nested input the innermost record is blamed: SOON is reported under "labels" of
  // the demand item, not under "data" of the page.
  it.each<[string, () => unknown, string, string, string]>([
    [
      "an empty success response",
      () => SuccessResponse.fromJson({}),
      "SuccessResponse",
      "code",
      "Required keys are missing: code, message.",
    ],
    [
      "a null required enum",
      () => NotFoundResponse.fromJson({ code: null, message: "m" }),
      "NotFoundResponse",
      "code",
      "A value must be provided. Supported values: NOT_FOUND, unknown_default_open_api",
    ],
    [
      "an unlisted label in a list",
      () => ShelfReplenishmentDemandPage.fromJson({ data: [demand(["MANUAL", "SOON"])] }),
      "ShelfReplenishmentDemandItem",
      "labels",
      "`SOON` is not one of the supported values: UNSPECIFIED, ZERO_PICK, EMPTY_SHELF, NOT_FULL_SHELF, PRODUCTS_WITHOUT_SALES, A_RATING, RECENT_ZERO_STOCK, MANUAL, UNKNOWN, unknown_default_open_api",
    ],
    [
      "the text true for a boolean",
      () => ShelfReplenishmentDemandPage.fromJson({ data: [{ priority: "true" }] }),
      "ShelfReplenishmentDemandItem",
      "priority",
      'expected a boolean, got string "true"',
    ],
    [
      "a number for a text, inside a nested list",
      () => ShelfReplenishmentRequiredItem.fromJson({ availability: [{}, { quantity: "2" }] }),
      "ShelfReplenishmentRelocationItemAvailability",
      "quantity",
      'expected a number, got string "2"',
    ],
    [
      "a report page without its counts",
      () => ShelfReplenishmentReportJournalResponse.fromJson({ data: [] }),
      "ShelfReplenishmentReportJournalResponse",
      "pageIndex",
      "Required keys are missing: pageIndex, pageSize, total.",
    ],
    [
      "a take reply without a message",
      () => PickerAppTakeItems200Response.fromJson({ code: "OK" }),
      "PickerAppTakeItems200Response",
      "message",
      "Required keys are missing: message.",
    ],
  ])("fails on %s, naming the record and key", (_, read, model, key, message) => {
    const error = failure(read);
    expect([error.modelName, error.key, error.reason]).toEqual([model, key, message]);
    expect(String(error)).toBe(
      `GatewayDecodeError\nCould not create \`${model}\`.\nThere is a problem with "${key}".\n${message}`,
    );
  });

  it("reads an unlisted code as the fallback and writes the fallback back", () => {
    // One value is a text and the other a number: neither is a listed code, and both end as the
    // fallback.
    for (const code of ["DONE", 7]) {
      const response = SuccessResponse.fromJson({ code, message: "m" });
      expect(response.code).toBe("unknownDefaultOpenApi");
      expect(response.toJson()).toEqual({ code: "unknown_default_open_api", message: "m" });
    }
    const request = ShelfReplenishmentRelocationCreationRequest.fromJson({ location: "L", type: "x", sourceZone: "X" });
    expect(request.toString()).toBe(
      "{location: L, type: unknown_default_open_api, sourceZone: unknown_default_open_api}",
    );
  });

  it("cuts integers, widens decimals, reads null and a missing key alike and ignores unknown keys", () => {
    // The fraction is dropped towards zero, so 3.7 gives 3 and -2.9 gives -2. The key x is never
    // looked up, because reading walks the declared members.
    const counters = ShelfReplenishmentDemandCounters.fromJson({ total: 3.7, new: -2.9, inProgress: null, x: 1 });
    expect(counters.toJson()).toEqual({ total: 3, new: -2 });
    expect(counters.new_).toBe(-2);
    const source = PickerAppItemSimpleStorageLocation.fromJson({ quantity: 2, pallet: null });
    expect(source.toString()).toBe("{quantity: 2.0}");
    // toEqual overlooks keys that hold undefined, so the key names are compared to prove that
    // pallet is left out.
    expect(Object.keys(source.toJson())).toEqual(["quantity"]);
    expect(BasePageResponse.fromJson({}).toJson()).toEqual({});
  });

  it("compares lists by identity: two reads of one object holding a list are unequal", () => {
    const json = { code: "SUCCESS", message: "m", errors: [] };
    // Each read maps "errors" into a new array, so even two empty lists differ.
    expect(SuccessResponse.fromJson(json).equals(SuccessResponse.fromJson(json))).toBe(false);
    const plain = { code: "SUCCESS", message: "m" };
    const [a, b] = [SuccessResponse.fromJson(plain), SuccessResponse.fromJson(plain)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Each record has its own class, and equality refuses an instance of another one before it
    // compares members.
    expect(a.equals(NotFoundResponse.fromJson({ code: "NOT_FOUND", message: "m" }))).toBe(false);
  });

  it("writes the take request as the gateway reads it", () => {
    const item = new PickerAppTakeItemsRequestInner({
      productId: "p1",
      sources: [new PickerAppItemSimpleStorageLocation({ quantity: 1 })],
    });
    expect(item.toJson()).toEqual({ productId: "p1", sources: [{ quantity: 1 }] });
    expect(PickerAppLocationStockResponseInner.fromJson({ productId: "p" }).availability).toBeUndefined();
  });

  it("knows the 55 records by name", () => {
    // The sum is 8 generic, 7 picker and 40 shelf records. Two records with one name would count
    // once, as the map is keyed by name.
    expect(gatewayModels.size).toBe(55);
  });
});
