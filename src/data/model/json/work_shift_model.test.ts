import { describe, expect, it } from "vitest";
import { StaffWorkshiftStartResponseResult } from "../jrpc/models/staff_workshift_start_v2/staff_workshift_start_response_result";
import { StaffWorkshiftUpdateResponseResult } from "../jrpc/models/staff_workshift_update_v2/staff_workshift_update_response_result";
import { workShiftJson as shift } from "./wire_fixtures";
import { failureOf, withValue } from "./wire_test_kit";
import { decodeWith } from "./wire_types";
import { WorkShiftModel } from "./work_shift_model";

/** The hand-written reader and the declarative schema of a model, decoding the same value. */
const bothDecoders = <T>(model: { modelName: string; referenceSchema: import("zod").ZodType<T, unknown> }) =>
  ({
    fast: (json: unknown) => (model as unknown as { fromJson: (json: unknown) => T }).fromJson(json),
    reference: (json: unknown) => decodeWith(model.modelName, model.referenceSchema, json),
  }) as const;

const fullShift = () =>
  withValue(
    withValue(
      withValue(
        withValue(
          shift(),
          ["availableTransport"],
          [
            { name: "car", title: "Машина", image: "car.png", hasTransportNumber: true },
            { name: "foot", title: "Пешком", image: "foot.png" },
          ],
        ),
        ["workShiftPeriods"],
        { "2": "утро", "-3": "ночь" },
      ),
      ["hubInfo", "lunchesList"],
      { "12:00": "12:00-12:30" },
    ),
    ["resourceRole"],
    "RESOURCE_ROLE_SENIOR",
  );

describe("WorkShiftModel", () => {
  it("fills the defaults of a shift without the optional keys", () => {
    const m = WorkShiftModel.fromJson(shift());
    expect(m).toMatchObject({
      availableTransport: [],
      resourceRole: null,
      lunchTime: null,
      hubInfo: { point: { lat: 55, lng: 37.5 }, areaRadiusM: 150, lunchesList: null, regionCode: null },
      staffInfo: { learnCourseCompleted: false, showStatistics: false, showStaffStatisticsByHub: false },
    });
    expect(m.workShiftPeriods.size).toBe(0);
  });

  it("reads shift periods with integer keys", () => {
    const m = WorkShiftModel.fromJson(withValue(shift(), ["workShiftPeriods"], { "2": "утро", "10": "вечер" }));
    expect([...m.workShiftPeriods]).toEqual([
      [2, "утро"],
      [10, "вечер"],
    ]);
  });

  it.each([
    ["an unlisted role", "RESOURCE_ROLE_BOSS", "resourseRoleUnknown"],
    ["a listed role", "RESOURCE_ROLE_SENIOR", "resourseRoleSenior"],
    ["no role", undefined, null],
  ])("gives %s", (_case, role, expected) => {
    expect(WorkShiftModel.fromJson(withValue(shift(), ["resourceRole"], role)).resourceRole).toBe(expected);
  });

  it.each([
    [
      "a resource type other than courier or picker",
      ["resourceType"],
      "driver",
      "resourceType: `driver` is not one of the supported values: courier, picker",
    ],
    [
      "a period key that is no integer",
      ["workShiftPeriods"],
      { x1: "утро" },
      'workShiftPeriods.x1: expected an integer key, received "x1"',
    ],
    [
      "a point without lng",
      ["hubInfo", "point"],
      { lat: 55 },
      "hubInfo.point.lng: expected number, received undefined",
    ],
    ["a user id as a number", ["staffInfo", "userId"], 123, "staffInfo.userId: expected string, received number"],
    [
      "a period text that is no text, before any key is looked at",
      ["workShiftPeriods"],
      { x1: "утро", y: 5 },
      "workShiftPeriods.y: expected string, received number",
    ],
    ["periods as a list", ["workShiftPeriods"], ["утро"], "workShiftPeriods: expected record, received array"],
    ["a store that is no object", ["hubInfo"], "Магазин", "hubInfo: expected object, received string"],
    ["no store", ["hubInfo"], undefined, "hubInfo: expected object, received undefined"],
    ["a radius as text", ["hubInfo", "areaRadiusM"], "150", "hubInfo.areaRadiusM: expected number, received string"],
    [
      "a lunch that is no text",
      ["hubInfo", "lunchesList"],
      { "12:00": 1 },
      "hubInfo.lunchesList.12:00: expected string, received number",
    ],
    [
      "no resource type",
      ["resourceType"],
      null,
      "resourceType: A value must be provided. Supported values: courier, picker",
    ],
    [
      "a transport without a title",
      ["availableTransport"],
      [{ name: "car", image: "car.png" }],
      "availableTransport[0].title: expected string, received undefined",
    ],
    [
      "a defaulted flag as text",
      ["staffInfo", "showStatistics"],
      "yes",
      "staffInfo.showStatistics: expected boolean, received string",
    ],
  ])("fails on %s, with the same key and reason in the fast reader and the schema", (_case, path, value, message) => {
    const json = withValue(shift(), path, value);
    const { fast, reference } = bothDecoders(WorkShiftModel);
    expect(failureOf(() => fast(json))).toBe(`JsonDecodeError: WorkShiftModel.${message}`);
    expect(failureOf(() => reference(json))).toBe(`JsonDecodeError: WorkShiftModel.${message}`);
  });

  it.each([
    ["the smallest shift", shift()],
    ["a shift with every optional value", fullShift()],
    [
      "a shift with nulls for the defaulted values",
      withValue(withValue(shift(), ["availableTransport"], null), ["workShiftPeriods"], null),
    ],
    ["an unlisted role", withValue(shift(), ["resourceRole"], "RESOURCE_ROLE_BOSS")],
  ])("gives the same model from the fast reader and the schema for %s", (_case, json) => {
    const { fast, reference } = bothDecoders(WorkShiftModel);
    expect(fast(json)).toEqual(reference(json));
  });

  it("encodes every key, the point as lng then lat and the period keys as text", () => {
    const json = WorkShiftModel.toJson(
      WorkShiftModel.fromJson(withValue(shift(), ["workShiftPeriods"], { "2": "утро" })),
    );
    expect(Object.keys(json)).toHaveLength(22);
    const hubInfo = json.hubInfo as { point: object };
    expect(JSON.stringify(hubInfo.point)).toBe('{"lng":37.5,"lat":55}');
    expect(json).toMatchObject({ resourceType: "picker", resourceRole: null, workShiftPeriods: { "2": "утро" } });
  });
});

describe("the shift start and change replies", () => {
  const step = { key: "transport", value: { any: [1] }, values: { car: "Машина" }, title: "Транспорт" };

  it.each([
    ["with its next question", { workshift: fullShift(), step }],
    ["with the dialogue complete", { workshift: shift(), step: null }],
    ["without a step key", { workshift: shift() }],
    ["with a question whose value is absent", { workshift: shift(), step: { key: "lunch" } }],
  ])("decodes the start reply %s alike in the fast reader and the schema", (_case, json) => {
    const { fast, reference } = bothDecoders(StaffWorkshiftStartResponseResult);
    expect(fast(json)).toEqual(reference(json));
  });

  it.each([
    [
      "a start without the shift",
      StaffWorkshiftStartResponseResult,
      {},
      "workshift: expected object, received undefined",
    ],
    [
      "a start whose question has no key",
      StaffWorkshiftStartResponseResult,
      { workshift: shift(), step: { value: 1 } },
      "step.key: expected string, received undefined",
    ],
    [
      "a change with a numeric user id",
      StaffWorkshiftUpdateResponseResult,
      { workshift: withValue(shift(), ["staffInfo", "userId"], 5) },
      "workshift.staffInfo.userId: expected string, received number",
    ],
  ] as const)("fails on %s with the same key in the fast reader and the schema", (_case, model, json, message) => {
    const { fast, reference } = bothDecoders<unknown>(model);
    expect(failureOf(() => fast(json))).toBe(`JsonDecodeError: ${model.modelName}.${message}`);
    expect(failureOf(() => reference(json))).toBe(`JsonDecodeError: ${model.modelName}.${message}`);
  });
});
