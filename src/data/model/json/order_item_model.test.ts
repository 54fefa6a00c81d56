/*
 * Checks how one order line is decoded and written back. Decoding tests start from the minimal or
 * the full fixture, change one value with withValue and look at the field or the failure text;
 * some compare that text with decodeReference, the zod path. Encoding tests decode first and then
 * write, since toJson takes a decoded item. Batches are covered for their dates.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { OrderItemBatchModel, OrderItemModel } from "./order_item_model";
import { fullItemJson, minimalItemJson } from "./wire_fixtures";
import { failureOf, withValue } from "./wire_test_kit";
import { decodeWith } from "./wire_types";

const decodeReference = (json: unknown) => decodeWith("OrderItemModel", OrderItemModel.referenceSchema, json);

describe("OrderItemModel decoding", () => {
  it("fills the defaults of an item that leaves every optional key out", () => {
    // toMatchObject looks only at the members listed, so the required ones of the fixture are not
    // compared here.
    expect(OrderItemModel.fromJson(minimalItemJson())).toMatchObject({
      isMarkingInGoods: true,
      isNeedRescan: false,
      isNeedReassemble: false,
      isKeyProduct: false,
      isBatchIncorrect: false,
      isOfdValidationFailed: false,
      isOsuMarkRequired: false,
      storageTemperature: "normal",
      hasDiscount: null,
      isMarking: null,
      isMarkingOptional: null,
      darkstore: null,
      controlType: null,
      storage: null,
      replacement: null,
      count: null,
    });
  });

  // Each row sets one path of a full item and reads one field back. Fractions are cut, not
  // rounded: 2.7 gives 2. Unlisted enum values do not fail but take a fallback, which is null for
  // controlType. For isMarkingInGoods, null gives the default true while an explicit false is
  // kept.
  it.each([
    ["count 2.7", ["count"], 2.7, (i: OrderItemModel) => i.count, 2],
    ["empty image", ["image"], "", (i: OrderItemModel) => i.image, ""],
    ["unlisted unit", ["unit"], "KG", (i: OrderItemModel) => i.unit, "weight"],
    [
      "unlisted storageTemperature",
      ["storageTemperature"],
      "hot",
      (i: OrderItemModel) => i.storageTemperature,
      "normal",
    ],
    ["unlisted controlType", ["controlType"], "X", (i: OrderItemModel) => i.controlType, null],
    ["listed controlType", ["controlType"], "V", (i: OrderItemModel) => i.controlType, "veterinary"],
    ["unlisted label alias", ["shield", "alias"], "new", (i: OrderItemModel) => i.shield?.alias, "unknown"],
    ["storage absent", ["storage"], undefined, (i: OrderItemModel) => i.storage, null],
    ["isMarkingInGoods false", ["isMarkingInGoods"], false, (i: OrderItemModel) => i.isMarkingInGoods, false],
    ["isMarkingInGoods null", ["isMarkingInGoods"], null, (i: OrderItemModel) => i.isMarkingInGoods, true],
  ] as const)("%s", (_case, path, value, read, expected) => {
    expect(read(OrderItemModel.fromJson(withValue(fullItemJson(1), path, value)))).toEqual(expected);
  });

  it("keeps missing reasons as text keys to labels", () => {
    const item = OrderItemModel.fromJson(withValue(minimalItemJson(), ["missingReasons"], { "3": "Не найден в ТЗ" }));
    expect([...(item.missingReasons ?? [])]).toEqual([["3", "Не найден в ТЗ"]]);
  });

  it("decodes a replacement two levels deep with the same rules", () => {
    // Three items are nested, built from fixtures 1, 2 and 3. The innermost count of 1.9 must come
    // out as 1 and its absent isMarkingInGoods as true, which shows that inner items get the same
    // conversions and defaults as the outer one.
    const deep = withValue(minimalItemJson(1), ["replacement"], {
      ...minimalItemJson(2),
      replacement: { ...minimalItemJson(3), count: 1.9 },
    });
    const item = OrderItemModel.fromJson(deep);
    expect(item.replacement?.replacement?.count).toBe(1);
    expect(item.replacement?.replacement?.isMarkingInGoods).toBe(true);
    // The failure path has to grow by one "replacement" for each level.
    expect(
      failureOf(() => OrderItemModel.fromJson(withValue(deep, ["replacement", "replacement", "price"], null))),
    ).toBe("JsonDecodeError: OrderItemModel.replacement.replacement.price: expected string, received null");
  });

  // A value no key of a line takes (a list of one object): each key must either fail on it, naming that key, or read
  // it leniently, exactly as the zod schema does; a key the reader skipped would let it through.
  it.each(Object.keys(fullItemJson()))("checks the value under %s as the zod schema does", (key) => {
    const json = withValue(fullItemJson(), [key], [{}]);
    // Only the outcomes are compared, so a key that both sides read leniently passes as well.
    expect(failureOf(() => OrderItemModel.fromJson(json))).toBe(failureOf(() => decodeReference(json)));
  });

  it("reports the first bad key in the declared order, not in the order the line lists its keys", () => {
    // Taking image out of rest is needed: left in, the later spread would put the good image back
    // over the bad value 2. Both name and image are now wrong, and name must be the one reported
    // although image comes first in the object.
    const { image, ...rest } = withValue(fullItemJson(), ["name"], 1);
    const json = { image: 2, ...rest };
    // Guards the setup: if image were not first, the test would prove nothing about order.
    expect(Object.keys(json)[0]).toBe("image");
    expect(failureOf(() => OrderItemModel.fromJson(json))).toBe(
      "JsonDecodeError: OrderItemModel.name: expected string, received number",
    );
  });

  // These keys have no default, so leaving one out fails the whole item rather than giving null.
  it.each([
    ["name", "OrderItemModel.name: expected string, received undefined"],
    ["position", "OrderItemModel.position: expected number, received undefined"],
    ["replacementType", "OrderItemModel.replacementType: expected number, received undefined"],
    ["image", "OrderItemModel.image: expected string, received undefined"],
  ])("an item without %s fails", (key, message) => {
    expect(failureOf(() => OrderItemModel.fromJson(withValue(minimalItemJson(), [key], undefined)))).toBe(
      `JsonDecodeError: ${message}`,
    );
  });
});

describe("OrderItemModel encoding", () => {
  it("writes all 58 keys, nulls included, and reads back the same item", () => {
    const minimal = OrderItemModel.toJson(OrderItemModel.fromJson(minimalItemJson()));
    // Comparing the key lists as arrays checks their order too, and a minimal item must write as
    // many keys as a full one.
    expect(Object.keys(minimal)).toEqual(Object.keys(fullItemJson()));
    expect(minimal).toMatchObject({ sku: null, storage: null, missingReasons: null, storageTemperature: "normal" });
    const full = OrderItemModel.fromJson(fullItemJson());
    // Passing through JSON text makes the item what a receiver would get, so a value that does not
    // survive as JSON would show up as a difference.
    expect(OrderItemModel.fromJson(JSON.parse(JSON.stringify(OrderItemModel.toJson(full))))).toEqual(full);
  });

  it("writes a batch's local production date without a zone and a UTC one with Z", () => {
    // A date without a time or zone is read as local midnight, hence the zero time and the missing
    // Z in the output.
    const local = OrderItemBatchModel.fromJson({ manufacturerCode: "M", dateOfManufacture: "2024-03-05", count: 2 });
    expect(local.dateOfManufacture.isUtc).toBe(false);
    expect(OrderItemBatchModel.toJson(local)).toEqual({
      manufacturerCode: "M",
      dateOfManufacture: "2024-03-05T00:00:00.000",
      count: 2,
    });
    // The last argument sets 7 microseconds, so the fraction takes six digits, .000007, where the
    // local date above is written with three.
    const utc = { ...local, dateOfManufacture: DateTime.utc(2024, 3, 5, 0, 0, 0, 0, 7) };
    expect(OrderItemBatchModel.toJson(utc).dateOfManufacture).toBe("2024-03-05T00:00:00.000007Z");
  });
});
