/*
 * Tests the mapping of a work shift from raw JSON to the entity, and then the entity's getters
 * that depend on the current time. `shiftJson` builds a valid shift, `map` parses and maps it, and
 * `at` moves a fake clock within one fixed day. The clock is set before each test, because lunch
 * ranges, start times and the whole-day length are all worked out from today's date or the present
 * moment.
 */
import { DateTime, Duration, FormatException } from "platform/datetime";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceRoleType } from "../../domain/entities/resource_role_type";
import { WorkShiftModel, WorkShiftStepModel } from "../model/json/work_shift_model";
import type { Json } from "./mapper_test_kit";
import { WorkShiftMapper } from "./work_shift_mapper";
import { WorkShiftStepMapper } from "./work_shift_step_mapper";

/**
 * Hub fields have their own parameter because `fields` is spread at the top level, where a
 * `hubInfo` key would replace the whole hub instead of changing one value.
 */
const shiftJson = (fields: Json = {}, hubInfo: Json = {}): Json => ({
  isEnabled: true,
  isEnabledForTk: false,
  hubId: "42",
  resourceType: "picker",
  hubInfo: {
    name: "ТК 42",
    openTime: "09:30:00",
    closeTime: "22:00:00",
    point: { lat: 55, lng: 37 },
    areaRadiusM: 150.7,
    ...hubInfo,
  },
  staffInfo: { name: "Иван", phone: "+7", userId: "1001" },
  ...fields,
});

const map = (fields: Json = {}, hubInfo: Json = {}) =>
  WorkShiftMapper.fromModel(WorkShiftModel.fromJson(shiftJson(fields, hubInfo)));

/**
 * Month 4 is May, as `Date` counts months from zero, while `DateTime.local` below takes 5. The 17
 * seconds let a test tell the present moment from a whole-minute time.
 */
const at = (hour: number, minute: number) => vi.setSystemTime(new Date(2024, 4, 1, hour, minute, 17));

beforeEach(() => {
  vi.useFakeTimers();
  at(12, 0);
});
afterEach(() => {
  // Restores the real clock so that the frozen time does not leak into later tests.
  vi.useRealTimers();
});

describe("WorkShiftMapper.fromModel", () => {
  it("fills the defaults of absent keys", () => {
    const shift = map();
    expect(shift).toMatchObject({
      resourceType: "picker",
      resourceRole: null,
      isStoreEmployee: false,
      hasLunch: false,
      hasBagNumber: false,
      hasTransportNumber: false,
      hasPhotoControl: false,
      lunchTime: null,
      smokeBreakTime: null,
      availableTransport: [],
    });
    expect(shift.workShiftPeriods.size).toBe(0);
    expect(shift.workShiftDurationList).toEqual([]);
    // The radius 150.7 from the sample comes out as 150: the fraction is cut, not rounded.
    expect(shift.hubInfo).toMatchObject({ regionCode: 0, areaRadiusM: 150, lunchesList: null });
    expect(shift.hubInfo.point).toMatchObject({ lat: 55, lng: 37 });
    expect(shift.staffInfo).toMatchObject({ userId: 1001, learnCourseCompleted: false });
  });

  it.each([
    ["RESOURCE_ROLE_STORE_EMPLOYEE", ResourceRoleType.storeEmployee, true],
    ["RESOURCE_ROLE_UPK", ResourceRoleType.upk, false],
    ["RESOURCE_ROLE_SOMETHING_NEW", ResourceRoleType.unknown, false],
  ])("role %s", (resourceRole, role, isStoreEmployee) => {
    // A role text that is not listed becomes `unknown` instead of failing the shift.
    expect(map({ resourceRole })).toMatchObject({ resourceRole: role, isStoreEmployee });
  });

  it("builds lunch and break ranges even without a shift start", () => {
    const shift = map({ lunchTime: "13:00-13:30", smokeBreakTime: "16:00-16:10", hasLunch: true });
    // The JSON holds only times of day; the expected date is that of the fake clock.
    expect(shift.lunchTime?.start.toString()).toBe(DateTime.local(2024, 5, 1, 13, 0).toString());
    expect(shift.smokeBreakTime?.end.toString()).toBe(DateTime.local(2024, 5, 1, 16, 10).toString());
    expect(shift.hasLunch).toBe(true);
  });

  it("maps transport kinds and copies the hub's choice lists", () => {
    const shift = map(
      {
        availableTransport: [
          { name: "car", title: "Авто", image: "car.png", hasTransportNumber: true },
          { name: "foot", title: "Пешком", image: "" },
        ],
      },
      { lunchesList: { "1": "13:00-13:30" }, regionCode: 77.9 },
    );
    expect(shift.availableTransport.map((t) => [t.name, t.hasTransportNumber])).toEqual([
      ["car", true],
      ["foot", false],
    ]);
    // Compared by content: the entity holds a `Map`, although the JSON has a plain object.
    expect(shift.hubInfo.lunchesList).toEqual(new Map([["1", "13:00-13:30"]]));
    expect(shift.hubInfo.regionCode).toBe(77);
  });

  it.each(["12a", "", "1.5"])("fails on the user id %j", (userId) => {
    const json = shiftJson({ staffInfo: { name: "Иван", phone: "+7", userId } });
    // Parsing and mapping both run inside the closure, so the error is caught from either step.
    expect(() => WorkShiftMapper.fromModel(WorkShiftModel.fromJson(json))).toThrow(FormatException);
  });

  it("copies a step's choices and keeps any JSON value", () => {
    const step = WorkShiftStepMapper.fromModel(
      WorkShiftStepModel.fromJson({ key: "tk", value: { id: 3 }, values: { "3": "ТК 3" }, title: "Магазин" }),
    );
    expect(step).toMatchObject({ key: "tk", value: { id: 3 } });
    expect(step.values).toEqual(new Map([["3", "ТК 3"]]));
    // Absent choices give null, not an empty map.
    expect(WorkShiftStepMapper.fromModel(WorkShiftStepModel.fromJson({ key: "end" })).values).toBeNull();
  });
});

describe("WorkShiftEntity getters", () => {
  // Until the opening minute is over, the start is the opening time. At 9:30:17 the expected
  // result is still 9:30:00, and from 9:31 on it is the present moment.
  it.each([
    [9, 10, DateTime.local(2024, 5, 1, 9, 30)],
    [9, 30, DateTime.local(2024, 5, 1, 9, 30)],
    [8, 45, DateTime.local(2024, 5, 1, 9, 30)],
  ])("getStartTime at %i:%i is the opening time", (hour, minute, expected) => {
    at(hour, minute);
    expect(map().getStartTime.toString()).toBe(expected.toString());
  });

  it.each([
    [9, 31],
    [10, 0],
  ])("getStartTime at %i:%i is now", (hour, minute) => {
    at(hour, minute);
    // An exact match to the millisecond is possible because the fake clock does not advance
    // between the two reads.
    expect(map().getStartTime.millisecondsSinceEpoch).toBe(Date.now());
  });

  it("reads an opening time without minutes as the full hour", () => {
    at(7, 0);
    expect(map({}, { openTime: "08" }).getStartTime.toString()).toBe(DateTime.local(2024, 5, 1, 8, 0).toString());
  });

  it("lists periods largest first, the whole day until closing", () => {
    at(9, 10);
    // JavaScript lists integer-like keys in ascending order, here 4, 8, 12, so the expected 12, 8,
    // 4 proves a real sort.
    const shift = map({ workShiftPeriods: { "4": "4 часа", "12": "Весь день", "8": "8 часов" } });
    expect([...shift.workShiftPeriods.keys()]).toEqual([12, 8, 4]);
    // At 9:10 the shift would start at the 9:30 opening, and closing is at 22:00, which gives 12 h
    // 30 min, or 750 minutes. The period with key 12 takes this length instead of 720 minutes,
    // while 8 and 4 are plain hours.
    expect(shift.allDayDuration.equals(new Duration({ hours: 12, minutes: 30 }))).toBe(true);
    expect(shift.workShiftDurationList.map((d) => [d.title, d.duration.inMinutes])).toEqual([
      ["Весь день", 750],
      ["8 часов", 480],
      ["4 часа", 240],
    ]);
  });

  it.each(["22:00", "late", "25:00:00"])("fails the whole day for the closing time %j", (closeTime) => {
    // Mapping itself succeeds with a bad closing time; the error comes when a getter reads it.
    // "22:00" is refused for its missing seconds, although an opening time of "08" is accepted.
    const shift = map({ workShiftPeriods: { "12": "Весь день", "4": "4 часа" } }, { closeTime });
    expect(() => shift.allDayDuration).toThrow(FormatException);
    expect(() => shift.workShiftDurationList).toThrow(FormatException);
    // Without the key 12 the closing time is not needed, so the same bad text does no harm.
    expect(map({ workShiftPeriods: { "4": "4 часа" } }, { closeTime }).workShiftDurationList).toHaveLength(1);
  });
});
