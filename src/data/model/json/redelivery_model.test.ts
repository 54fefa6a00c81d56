/*
 * Runs redelivery and re-return tasks through decoding and encoding, starting from one valid
 * sample. Each failure case replaces a single value in that sample, so the expected message can
 * come only from that change. The taxi data is a shared fixture, added where a test needs it.
 */
import { describe, expect, it } from "vitest";
import { RedeliveryModel, ReReturnModel } from "./redelivery_model";
import { taxiJson } from "./wire_fixtures";
import { failureOf, withValue } from "./wire_test_kit";

const taxi = taxiJson();

/**
 * Leaves out isFrozen, comment and taxi so that their handling as none is tested. The times cover
 * three notations: UTC, an offset of +03:00 and no zone at all.
 */
const task = (status: string) => ({
  id: 9,
  items: [
    {
      sku: "100",
      quantity: 2.0,
      name: "Молоко",
      isWeight: false,
      imageUrl: "https://img.example/1.png",
      imageHighUrls: [],
    },
  ],
  orderId: "12345-67890",
  status,
  deliveryTiming: {
    intervalStartAt: "2024-05-01T10:00:00Z",
    intervalEndAt: "2024-05-01T12:00:00Z",
    plannedStartingAt: "2024-05-01T09:30:00+03:00",
    plannedArrivingAt: "2024-05-01T11:00:00",
  },
  courier: { kpp: "123", name: "Иван" },
  client: { name: "Анна", phone: "+79990000000", latitude: 55.75, longitude: 37.61, address: "ул. Примерная, 1" },
  hub: { name: "Магазин", latitude: 55.7, longitude: 37.6, address: "ул. Складская, 2" },
});

describe("redelivery and re-return models", () => {
  // Both models accept the same task apart from the status, so a re-return status in a redelivery
  // has to fail rather than slip through.
  it("decodes a redelivery and a re-return by their own status enumerations", () => {
    expect(RedeliveryModel.fromJson(task("REDELIVERY_STATUS_DELIVERED")).status).toBe("redeliveryStatusDelivered");
    expect(ReReturnModel.fromJson(task("RETURNING_STATUS_ACCEPTED")).status).toBe("reReturnStatusAccepted");
    expect(failureOf(() => RedeliveryModel.fromJson(task("RETURNING_STATUS_ACCEPTED")))).toContain(
      "RedeliveryModel.status: `RETURNING_STATUS_ACCEPTED` is not one of the supported values: REDELIVERY_STATUS_ACCEPTED",
    );
  });

  it("reads optional values as none, quantities as integers and coordinates as reals", () => {
    const m = RedeliveryModel.fromJson(task("REDELIVERY_STATUS_ACCEPTED"));
    expect(m).toMatchObject({ taxi: null, comment: null, items: [{ quantity: 2, isFrozen: null }] });
    expect(m.client.latitude).toBe(55.75);
    // 09:30 at +03:00 is 06:30 in UTC, which shows that the offset is applied and not just cut
    // off.
    expect(m.deliveryTiming.plannedStartingAt.toIso8601String()).toBe("2024-05-01T06:30:00.000Z");
    // A time without a zone has to stay local instead of being taken for UTC.
    expect(m.deliveryTiming.plannedArrivingAt.isUtc).toBe(false);
  });

  // Each row holds a case name, the path to replace, the new value and the message after the model
  // name. Paths of nested models start at the task, and list elements appear by index, as in
  // items[0].
  it.each([
    ["courier without kpp", ["courier", "kpp"], undefined, "courier.kpp: expected string, received undefined"],
    [
      "taxi without arrival time",
      ["taxi"],
      { ...taxi, taxi_arrival_time: undefined },
      "taxi.taxi_arrival_time: expected string, received undefined",
    ],
    ["latitude as text", ["client", "latitude"], "55.75", "client.latitude: expected number, received string"],
    [
      "item without large images",
      ["items", 0, "imageHighUrls"],
      undefined,
      "items[0].imageHighUrls: expected array, received undefined",
    ],
    [
      "bad planned time",
      ["deliveryTiming", "plannedStartingAt"],
      "скоро",
      'deliveryTiming.plannedStartingAt: expected an ISO 8601 date-time, received "скоро"',
    ],
  ])("fails on %s", (_case, path, value, message) => {
    const json = withValue(task("REDELIVERY_STATUS_ACCEPTED"), path, value);
    // toBe compares the whole message, so the error name and the full path are fixed as well.
    expect(failureOf(() => RedeliveryModel.fromJson(json))).toBe(`JsonDecodeError: RedeliveryModel.${message}`);
  });

  it("encodes every key in order, nulls included, with status and times in wire form", () => {
    const m = ReReturnModel.fromJson(withValue(task("RETURNING_STATUS_FINISHED"), ["taxi"], taxi));
    const json = ReReturnModel.toJson(m);
    // Comparing the key list checks the order and also that a null comment keeps its key.
    expect(Object.keys(json)).toEqual([
      "id",
      "items",
      "orderId",
      "status",
      "comment",
      "deliveryTiming",
      "courier",
      "taxi",
      "client",
      "hub",
    ]);
    // The taxi time ends in Z because it is UTC, while plannedArrivingAt came without a zone and
    // is written without one.
    expect(json).toMatchObject({
      status: "RETURNING_STATUS_FINISHED",
      comment: null,
      taxi: { phone_ext: null, taxi_arrival_time: "2024-05-01T10:45:00.000Z" },
      deliveryTiming: { plannedArrivingAt: "2024-05-01T11:00:00.000" },
      client: { latitude: 55.75 },
    });
    // Going through real JSON text proves that the encoded form decodes to an equal model.
    expect(ReReturnModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
  });
});
