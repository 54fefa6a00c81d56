/*
 * Checks the mapping of redeliveries and re-returns, two tasks that share one JSON shape but have
 * separate status enumerations. Statuses are tested in both directions, then the items, people,
 * coordinates and times of a mapped task. Most cases start from the same JSON builder and go
 * through the wire models, so a change in parsing can fail them as well.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../domain/entities/lat_lng";
import { ReDeliveryStatusEntity } from "../../domain/entities/re_delivery_status_entity";
import { ReReturnStatusEntity } from "../../domain/entities/re_return_status_entity";
import { RedeliveryStatusModel, ReReturnStatusModel } from "../model/json/enums";
import { RedeliveryModel, ReReturnModel } from "../model/json/redelivery_model";
import { taxiJson } from "../model/json/wire_fixtures";
import {
  RedeliveryItemMapper,
  RedeliveryMapper,
  RedeliveryStatusMapper,
  ReReturnMapper,
  ReReturnStatusMapper,
} from "./redelivery_mapper";

/**
 * A complete task in wire form. Overrides replace whole top-level fields, so a test that changes
 * one item must supply the full items list. One planned time carries a +03:00 offset, while the
 * others are in UTC, to exercise the conversion.
 */
const taskJson = (status: string, fields: Record<string, unknown> = {}) => ({
  id: 7,
  orderId: "12345-67890",
  status,
  items: [
    {
      sku: "5001",
      quantity: 1500,
      name: "Бананы, вес",
      isFrozen: true,
      isWeight: true,
      imageUrl: "a.png",
      imageHighUrls: ["a@2x.png"],
    },
  ],
  deliveryTiming: {
    intervalStartAt: "2024-05-01T10:00:00Z",
    intervalEndAt: "2024-05-01T12:00:00Z",
    plannedStartingAt: "2024-05-01T09:30:00+03:00",
    plannedArrivingAt: "2024-05-01T11:00:00Z",
  },
  courier: { kpp: "1002", name: "Пётр" },
  client: { name: "Анна", phone: "+79990000010", latitude: 55.75, longitude: 37.61, address: "ул. Примерная, 1" },
  hub: { name: "Магазин", latitude: 55.7558, longitude: 37.6173, address: "ул. Ленина, 1" },
  ...fields,
});

describe("redelivery and re-return status mapping", () => {
  it.each([
    ["accepted", "REDELIVERY_STATUS_ACCEPTED"],
    ["delivering", "REDELIVERY_STATUS_DELIVERING"],
    ["waitingClient", "REDELIVERY_STATUS_WAITING_CLIENT"],
    ["delivered", "REDELIVERY_STATUS_DELIVERED"],
    ["finished", "REDELIVERY_STATUS_FINISHED"],
    ["canceled", "REDELIVERY_STATUS_CANCELED"],
  ] as const)("redelivery %s is %s both ways", (entity, wire) => {
    // The way out is checked on the status mapper alone, and the way in through a whole task,
    // since that is where the status is read.
    expect(RedeliveryStatusModel.wireOf(RedeliveryStatusMapper.fromEntity(entity))).toBe(wire);
    expect(RedeliveryMapper.fromModel(RedeliveryModel.fromJson(taskJson(wire))).status).toBe(entity);
  });

  // Re-returns have no delivered status, so this table is one row shorter than the one for
  // redeliveries.
  it.each([
    ["accepted", "RETURNING_STATUS_ACCEPTED"],
    ["delivering", "RETURNING_STATUS_DELIVERING"],
    ["waitingClient", "RETURNING_STATUS_WAITING_CLIENT"],
    ["finished", "RETURNING_STATUS_FINISHED"],
    ["canceled", "RETURNING_STATUS_CANCELED"],
  ] as const)("re-return %s is %s both ways", (entity, wire) => {
    expect(ReReturnStatusModel.wireOf(ReReturnStatusMapper.fromEntity(entity))).toBe(wire);
    expect(ReReturnMapper.fromModel(ReReturnModel.fromJson(taskJson(wire))).status).toBe(entity);
  });

  it("covers every member of both enumerations", () => {
    // This closes the gap the tables leave: a status added to one side without its counterpart, or
    // placed in another position, fails here even if no row was written for it.
    expect(ReDeliveryStatusEntity.values.map(RedeliveryStatusMapper.fromEntity)).toEqual(RedeliveryStatusModel.members);
    expect(ReReturnStatusEntity.values.map(ReReturnStatusMapper.fromEntity)).toEqual(ReReturnStatusModel.members);
  });
});

describe("RedeliveryMapper", () => {
  // Built once while the suite is being collected and shared by the tests below, which must
  // therefore not change it.
  const task = RedeliveryMapper.fromModel(RedeliveryModel.fromJson(taskJson("REDELIVERY_STATUS_ACCEPTED")));

  it("keeps the items, the customer and the store, without the task's own id, order, courier or taxi", () => {
    // The flag isWeight turns into the unit "weight" and isFrozen is dropped, while the quantity
    // of 1500 stays unscaled.
    expect(task.items.map((item) => ({ ...item }))).toStrictEqual([
      {
        sku: "5001",
        quantity: 1500,
        name: "Бананы, вес",
        unit: "weight",
        imageUrl: "a.png",
        imageHighUrls: ["a@2x.png"],
      },
    ]);
    expect(task.client).toMatchObject({ name: "Анна", phone: "+79990000010", address: "ул. Примерная, 1" });
    // Coordinates are compared through their own equals, with latitude first; swapped values would
    // fail, as 55.75 and 37.61 differ.
    expect(task.client.coords.equals(new LatLng(55.75, 37.61))).toBe(true);
    expect(task.hub.coords.equals(new LatLng(55.7558, 37.6173))).toBe(true);
    // The JSON does send a store name, so its absence here shows that the mapper drops it.
    expect({ ...task.hub }).not.toHaveProperty("name");
    // Sorting makes the check independent of field order. The list is complete, so a new field on
    // the entity fails until it is added here.
    expect(Object.keys(task).sort()).toEqual(["client", "comment", "deliveryTiming", "hub", "items", "status"]);
  });

  it("gives a task without a comment the empty comment, and keeps a sent one", () => {
    // The base JSON has no comment field, and the result is an empty string instead of null.
    expect(task.comment).toBe("");
    const json = taskJson("REDELIVERY_STATUS_ACCEPTED", { comment: "Позвонить за час" });
    expect(RedeliveryMapper.fromModel(RedeliveryModel.fromJson(json)).comment).toBe("Позвонить за час");
  });

  it("maps an item that is not sold by weight to pieces", () => {
    // The default item is reused with a single flag changed, so the unit can differ for that
    // reason alone.
    const item = taskJson("REDELIVERY_STATUS_ACCEPTED").items[0];
    const model = RedeliveryModel.fromJson(
      taskJson("REDELIVERY_STATUS_ACCEPTED", { items: [{ ...item, isWeight: false }] }),
    );
    expect(RedeliveryItemMapper.fromModel(model.items[0]).unit).toBe("pieces");
  });

  it("gives the delivery times as the same instants in local time", () => {
    const { intervalStartAt, intervalEndAt, plannedStartingAt, plannedArrivingAt } = task.deliveryTiming;
    const times = [intervalStartAt, intervalEndAt, plannedStartingAt, plannedArrivingAt];
    // The local flag is tested instead of an hour, so the result does not depend on the time zone
    // of the machine running the test.
    expect(times.map((t) => t.isUtc)).toEqual([false, false, false, false]);
    // Converting back to UTC proves that the instants did not move. The third one was sent as
    // 09:30 at +03:00, which is 06:30 in UTC; the others keep their hour.
    expect(times.map((t) => t.toUtc().toIso8601String())).toEqual([
      "2024-05-01T10:00:00.000Z",
      "2024-05-01T12:00:00.000Z",
      "2024-05-01T06:30:00.000Z",
      "2024-05-01T11:00:00.000Z",
    ]);
  });

  it("maps a re-return of the same shape, a taxi included", () => {
    const taxi = taxiJson();
    // The taxi is sent to show that it is accepted in the JSON and yet leaves no trace in the
    // entity, whose keys stay the same six as for a redelivery.
    const reReturn = ReReturnMapper.fromModel(ReReturnModel.fromJson(taskJson("RETURNING_STATUS_CANCELED", { taxi })));
    expect(Object.keys(reReturn).sort()).toEqual(["client", "comment", "deliveryTiming", "hub", "items", "status"]);
    expect([reReturn.status, reReturn.items.length, reReturn.client.address]).toEqual([
      "canceled",
      1,
      "ул. Примерная, 1",
    ]);
  });
});
