/*
 * Pins down how an order is decoded from JSON and written back. Fixtures supply a minimal and a
 * full order, and withValue puts one value at a key path, so a case differs from a valid order
 * only where it says so. Malformed input must give the same message from OrderModel.fromJson, from
 * fromJson after readAhead, and from the zod schema, which serves as the reference. Further tests
 * cover the reuse of unchanged order lines between replies, and the key order and date formats of
 * the encoder.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { OrderStatusModel } from "./enums";
import { OrderModel } from "./order_model";
import { fullOrderJson, minimalOrderJson } from "./wire_fixtures";
import { failureOf, readAhead, withValue } from "./wire_test_kit";
import { decodeWith } from "./wire_types";

/**
 * Built from the enum, so the expected messages follow its members and their order when a status
 * is added.
 */
const STATUS_VALUES = OrderStatusModel.members.map((m) => OrderStatusModel.wireOf(m)).join(", ");
/**
 * Runs the zod schema directly, past the fast reader. The name given here becomes the root of the
 * key path in error messages, so it must match the one passed to hotModel.
 */
const decodeReference = (json: unknown) => decodeWith("OrderModel", OrderModel.referenceSchema, json);

/** The decode at once, and as a large reply's goes: its lines read ahead first. */
const decoders = [
  ["at once", OrderModel.fromJson],
  [
    "with its lines read ahead",
    (json: unknown) => {
      // The result of readAhead is dropped, so it can affect the decode only through what it
      // leaves behind. The same json object must therefore go to both calls; a copy in between
      // could turn this into a plain decode.
      readAhead({ order: json });
      return OrderModel.fromJson(json);
    },
  ],
] as const;

describe("OrderModel decoding", () => {
  // toMatchObject checks only the keys listed, at each depth. It tells null from undefined, so a
  // reader that merely left an absent value out would fail here.
  it("decodes the smallest valid order with every optional value none", () => {
    const order = OrderModel.fromJson(minimalOrderJson());
    expect(order).toMatchObject({
      id: 1,
      hubOrderId: "12345-67890",
      latitude: "55.75",
      comment: null,
      replacementType: null,
      statusInfo: { alias: "accepted" },
      paymentInfo: { paymentType: null, promo: null },
      customerInfo: { name: null, ordersCount: null, ordersList: null },
      partnerInfo: null,
      courierStaffInfo: null,
      itemsList: null,
      warehouses: null,
    });
  });

  // Each row gives a name, a key path, the value put there, a getter and the expected result.
  // Unlisted enum values become null or a fallback, depending on the field. Fractions are cut
  // toward zero: -12.9 gives -12, where rounding down would give -13. An empty list stays [] while
  // an absent one becomes null. The getters with ?. would yield undefined if partnerInfo itself
  // were lost, which does not equal the expected null.
  it.each([
    ["replacementType unlisted", ["replacementType"], "call_me", (o: OrderModel) => o.replacementType, null],
    [
      "paymentType unlisted",
      ["paymentInfo", "paymentType"],
      "crypto",
      (o: OrderModel) => o.paymentInfo.paymentType,
      null,
    ],
    [
      "deliveryIntervalType unlisted",
      ["deliveryInfo", "deliveryIntervalType"],
      "drone",
      (o: OrderModel) => o.deliveryInfo.deliveryIntervalType,
      "delivery",
    ],
    ["partnerId null", ["partnerInfo", "partnerId"], null, (o: OrderModel) => o.partnerInfo?.partnerId, null],
    ["partnerId absent", ["partnerInfo", "partnerId"], undefined, (o: OrderModel) => o.partnerInfo?.partnerId, null],
    ["partnerInfo null", ["partnerInfo"], null, (o: OrderModel) => o.partnerInfo, null],
    ["courierStaffInfo null", ["courierStaffInfo"], null, (o: OrderModel) => o.courierStaffInfo, null],
    [
      "assembleTimeRemain 95.7",
      ["timeInfoDisplay", "assembleTimeRemain"],
      95.7,
      (o: OrderModel) => o.timeInfoDisplay.assembleTimeRemain,
      95,
    ],
    ["negative real truncated", ["id"], -12.9, (o: OrderModel) => o.id, -12],
    [
      "ordersCount absent",
      ["customerInfo", "ordersCount"],
      undefined,
      (o: OrderModel) => o.customerInfo.ordersCount,
      null,
    ],
    ["itemsList empty", ["itemsList"], [], (o: OrderModel) => o.itemsList, []],
    ["itemsList absent", ["itemsList"], undefined, (o: OrderModel) => o.itemsList, null],
    ["unknown keys ignored", ["extra"], { any: 1 }, (o: OrderModel) => "extra" in o, false],
  ] as const)("%s", (_case, path, value, read, expected) => {
    const order = OrderModel.fromJson(withValue(fullOrderJson(1), path, value));
    expect(read(order)).toEqual(expected);
  });

  // 13:00 at +03:00 is 10:00 UTC, so the two changed times must be the same moment. The final 1 of
  // the fraction is one microsecond, finer than the milliseconds of a JavaScript Date.
  // deliveryFrom keeps its fixture value without a zone and is compared with a local time, so the
  // test holds in whatever zone it runs.
  it("reads times with Z or an offset as UTC moments and times without a zone as local time", () => {
    const order = OrderModel.fromJson(
      withValue(
        withValue(fullOrderJson(0), ["timeInfoDisplay", "createdTime"], "2024-05-01T10:00:00.000001Z"),
        ["timeInfoDisplay", "beginComplectationTimePlan"],
        "2024-05-01T13:00:00.000001+03:00",
      ),
    );
    const { createdTime, beginComplectationTimePlan, deliveryFrom } = order.timeInfoDisplay;
    expect(createdTime.isUtc).toBe(true);
    expect(beginComplectationTimePlan?.equals(createdTime)).toBe(true);
    expect(createdTime.microsecond).toBe(1);
    expect(deliveryFrom?.isUtc).toBe(false);
    expect(deliveryFrom?.isAtSameMomentAs(DateTime.local(2024, 5, 1, 12))).toBe(true);
  });
});

describe("malformed orders", () => {
  const order = fullOrderJson(4);
  // Each case holds a name, the input and the message without its "JsonDecodeError: " prefix. In a
  // path, list positions stand in brackets and object keys follow a dot, even a numeric key:
  // itemsList[0].missingReasons.3. The last case has two faults and expects the one in itemsList,
  // which comes before warehouses in the schema.
  const cases: [string, unknown, string][] = [
    ["not an object", null, "OrderModel: expected object, received null"],
    ["id as text", withValue(order, ["id"], "1"), "OrderModel.id: expected number, received string"],
    ["title missing", withValue(order, ["title"], undefined), "OrderModel.title: expected string, received undefined"],
    [
      "latitude as a number",
      withValue(order, ["latitude"], 55.75),
      "OrderModel.latitude: expected string, received number",
    ],
    [
      "isFirst as text",
      withValue(order, ["isFirst"], "false"),
      "OrderModel.isFirst: expected boolean, received string",
    ],
    [
      "status alias in lower case",
      withValue(order, ["statusInfo", "alias"], "assemble_complete"),
      `OrderModel.statusInfo.alias: \`assemble_complete\` is not one of the supported values: ${STATUS_VALUES}`,
    ],
    [
      "status alias missing",
      withValue(order, ["statusInfo", "alias"], undefined),
      `OrderModel.statusInfo.alias: A value must be provided. Supported values: ${STATUS_VALUES}`,
    ],
    [
      "deliveryIntervalType missing",
      withValue(order, ["deliveryInfo", "deliveryIntervalType"], undefined),
      "OrderModel.deliveryInfo.deliveryIntervalType: A value must be provided. Supported values: " +
        "pickup, delivery, planned, express, pickup_express",
    ],
    [
      "partner code 71",
      withValue(order, ["partnerInfo", "partnerId"], 71),
      "OrderModel.partnerInfo.partnerId: `71` is not one of the supported values: 75, 76, 78, 79, 77, 70",
    ],
    [
      "pickerStaffInfo null",
      withValue(order, ["pickerStaffInfo"], null),
      "OrderModel.pickerStaffInfo: expected object, received null",
    ],
    [
      "createdTime as day.month.year",
      withValue(order, ["timeInfoDisplay", "createdTime"], "01.05.2024"),
      'OrderModel.timeInfoDisplay.createdTime: expected an ISO 8601 date-time, received "01.05.2024"',
    ],
    [
      "item price as a number",
      withValue(order, ["itemsList", 3, "price"], 126.29),
      "OrderModel.itemsList[3].price: expected string, received number",
    ],
    [
      "item without image",
      withValue(order, ["itemsList", 0, "image"], undefined),
      "OrderModel.itemsList[0].image: expected string, received undefined",
    ],
    [
      "storage without records",
      withValue(order, ["itemsList", 1, "storage", "records"], undefined),
      "OrderModel.itemsList[1].storage.records: expected array, received undefined",
    ],
    [
      "marking with a null error",
      withValue(order, ["markings", 0, "error"], null),
      "OrderModel.markings[0].error: expected string, received null",
    ],
    [
      "missing reason label as a number",
      withValue(order, ["itemsList", 0, "missingReasons", "3"], 5),
      "OrderModel.itemsList[0].missingReasons.3: expected string, received number",
    ],
    [
      "missing reasons as a list",
      withValue(order, ["itemsList", 0, "missingReasons"], ["a"]),
      "OrderModel.itemsList[0].missingReasons: expected record, received array",
    ],
    [
      "replacement without unit",
      withValue(order, ["itemsList", 2, "replacement", "unit"], undefined),
      "OrderModel.itemsList[2].replacement.unit: A value must be provided. Supported values: ST, GW",
    ],
    [
      "null barcode in the list",
      withValue(order, ["itemsList", 0, "barcodes", 1], null),
      "OrderModel.itemsList[0].barcodes[1]: expected string, received null",
    ],
    [
      "batch date that is no date",
      withValue(order, ["itemsList", 0, "batches", 0, "dateOfManufacture"], "yesterday"),
      'OrderModel.itemsList[0].batches[0].dateOfManufacture: expected an ISO 8601 date-time, received "yesterday"',
    ],
    [
      "stock of an unlisted warehouse type",
      withValue(order, ["itemsList", 2, "stockData", "records", 0, "type"], "shop"),
      "OrderModel.itemsList[2].stockData.records[0].type: `shop` is not one of the supported values: " +
        "darkstore, store, b2b",
    ],
    [
      "seller status in lower case",
      withValue(order, ["itemsSellers", 0, "status"], "accepted"),
      `OrderModel.itemsSellers[0].status: \`accepted\` is not one of the supported values: ${STATUS_VALUES}`,
    ],
    [
      "package of an unlisted kind",
      withValue(order, ["packages", 0, "type"], "box"),
      "OrderModel.packages[0].type: `box` is not one of the supported values: " +
        "common, freeze, cold, fragile, water, oversized",
    ],
    [
      "items as an object",
      withValue(order, ["itemsList"], {}),
      "OrderModel.itemsList: expected array, received object",
    ],
    [
      "first of two faults wins",
      withValue(withValue(order, ["itemsList", 3, "name"], 1), ["warehouses", 0, "type"], "x"),
      "OrderModel.itemsList[3].name: expected string, received number",
    ],
  ];

  it.each(cases)(
    "%s fails with the key path, in the fast reader (at once and read ahead) and in the zod schema alike",
    (_case, json, message) => {
      for (const [, decode] of decoders) {
        // Each decoder gets its own copy, so nothing tied to the identity of the input can carry
        // over from one decoder to the next.
        expect(failureOf(() => decode(structuredClone(json)))).toBe(`JsonDecodeError: ${message}`);
      }
      expect(failureOf(() => decodeReference(json))).toBe(`JsonDecodeError: ${message}`);
    },
  );

  it.each(decoders)(
    "takes a line received as it was in the order's last reply from that reply, and reads any other anew (%s)",
    (_way, decode) => {
      // The decoder's name is part of the order id, so the second run cannot pick up lines
      // remembered from the first.
      const order = withValue(fullOrderJson(4), ["hubOrderId"], `77-${_way}`);
      const first = decode(order).itemsList!;
      const changed = withValue(withValue(order, ["itemsList", 1, "countPick"], 7), ["itemsList", 2, "price"], "1.00");
      const second = decode(changed).itemsList!;
      expect(second.map((line, at) => line === first[at])).toEqual([true, false, false, true]);
      expect(second).toEqual(decodeReference(changed).itemsList);
      expect(failureOf(() => decode(withValue(changed, ["itemsList", 3, "price"], 5)))).toBe(
        "JsonDecodeError: OrderModel.itemsList[3].price: expected string, received number",
      );
      // The lines are the same as in the first reply, but they belong to another order id, so none
      // of its objects may be shared.
      const other = decode(withValue(order, ["hubOrderId"], `78-${_way}`)).itemsList!;
      expect(other.some((line, at) => line === first[at])).toBe(false);
    },
  );

  it("gives the same model from the fast reader and the zod schema", () => {
    for (const json of [minimalOrderJson(), fullOrderJson(3)]) {
      expect(OrderModel.fromJson(json)).toEqual(decodeReference(json));
    }
  });
});

describe("OrderModel encoding", () => {
  // Comparing the key arrays checks order as well as presence: the keys written for a minimal
  // order must match those of a decoded full one. A key left undefined would vanish in
  // JSON.stringify, whereas null stays visible to the receiver.
  it("writes all 32 keys in wire order, null for every absent optional value", () => {
    const json = OrderModel.toJson(OrderModel.fromJson(minimalOrderJson()));
    expect(Object.keys(json)).toEqual(Object.keys(OrderModel.fromJson(fullOrderJson(1))));
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({
      comment: null,
      replacementType: null,
      partnerInfo: null,
      courierStaffInfo: null,
      itemsList: null,
      warehouses: null,
      customerInfo: { name: null, ordersList: null },
      timeInfoDisplay: { createdTime: "2024-05-01T10:00:00.000Z", deliveryFrom: null },
      pickerStaffInfo: { groupId: 3, buyerId: null, name: null, phone: null },
    });
  });

  // Going through text shows what survives serialization; a Map left unconverted, for example,
  // would come back as {}. The dates show the written forms: six fraction digits when there are
  // microseconds, otherwise three, with a Z for UTC moments and none for local times.
  it("round-trips a full order through JSON text, keeping enums, partner codes and date-times", () => {
    const decoded = OrderModel.fromJson(fullOrderJson(2));
    const text = JSON.stringify(OrderModel.toJson(decoded));
    const again = JSON.parse(text);
    expect(OrderModel.fromJson(again)).toEqual(decoded);
    expect(again.partnerInfo.partnerId).toBe(75);
    expect(again.timeInfoDisplay.createdTime).toBe("2024-05-01T10:00:00.123456Z");
    expect(again.timeInfoDisplay.beginComplectationTimePlan).toBe("2024-05-01T10:00:00.000Z");
    expect(again.timeInfoDisplay.deliveryFrom).toBe("2024-05-01T12:00:00.000");
    expect(again.itemsList[0].batches[0].dateOfManufacture).toBe("2024-03-05T00:00:00.000");
    expect(again.itemsList[0].unit).toBe("GW");
  });
});
