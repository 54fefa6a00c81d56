import { describe, expect, it } from "vitest";
import { workShiftJson as shift } from "./wire_fixtures";
import { failureOf, withValue } from "./wire_test_kit";
import { WorkShiftModel } from "./work_shift_model";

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
  ])("fails on %s", (_case, path, value, message) => {
    expect(failureOf(() => WorkShiftModel.fromJson(withValue(shift(), path, value)))).toBe(
      `JsonDecodeError: WorkShiftModel.${message}`,
    );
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
