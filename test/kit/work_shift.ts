// Work shifts for the tests: one built as the domain holds it, one decoded from what the backend sends.
import { WorkShiftMapper } from "../../src/data/mappers/work_shift_mapper.ts";
import { workShiftJson } from "../../src/data/model/json/wire_fixtures.ts";
import { WorkShiftModel } from "../../src/data/model/json/work_shift_model.ts";
import { LatLng } from "../../src/domain/entities/lat_lng.ts";
import { ResourceTypeEntity } from "../../src/domain/entities/resource_type_entity.ts";
import {
  WorkShiftEntity,
  type WorkShiftEntityArgs,
  WorkShiftHubInfoEntity,
  WorkShiftStaffInfoEntity,
} from "../../src/domain/entities/work_shift_entity.ts";

export interface WorkShiftFields extends Partial<Omit<WorkShiftEntityArgs, "hubInfo" | "staffInfo">> {
  /** The hub's lunch slots as [key, label]; null for none. */
  lunches?: [string, string][] | null;
  hubName?: string;
  userId?: number;
  /** The store's fence radius in metres; 0 (no fence) by default. */
  areaRadiusM?: number;
  learnCourseCompleted?: boolean;
}

/** A picker's shift, not yet started, at a store with two lunch slots; the employee has passed the course. */
export function fakeWorkShift(fields: WorkShiftFields = {}): WorkShiftEntity {
  const {
    lunches = [
      ["13:00-13:30", "13:00-13:30"],
      ["14:00-14:30", "14:00-14:30"],
    ],
    hubName,
    userId,
    areaRadiusM,
    learnCourseCompleted,
    ...args
  } = fields;
  return new WorkShiftEntity({
    isEnabled: false,
    isEnabledForTk: false,
    hubId: "101",
    availableTransport: [],
    isStoreEmployee: false,
    resourceType: ResourceTypeEntity.picker,
    hasLunch: true,
    workShiftPeriods: new Map([[8, "8 часов"]]),
    hasBagNumber: false,
    hasTransportNumber: false,
    hasPhotoControl: false,
    ...args,
    hubInfo: new WorkShiftHubInfoEntity({
      name: hubName ?? "Магазин на Ленина",
      openTime: "08:00:00",
      closeTime: "22:00:00",
      lunchesList: lunches === null ? null : new Map(lunches),
      point: new LatLng(55.75, 37.61),
      areaRadiusM: areaRadiusM ?? 0,
      regionCode: 77,
    }),
    staffInfo: new WorkShiftStaffInfoEntity({
      name: "Иван",
      phone: "+79990000001",
      userId: userId ?? 1001,
      learnCourseCompleted: learnCourseCompleted ?? true,
      showStaffStatisticsByHub: false,
    }),
  });
}

type Json = Record<string, unknown>;

/** The shift of `workShiftJson` as the backend would send it, with the given wire fields changed. */
export function workShiftFromJson(patch: Json & { hubInfo?: Json; staffInfo?: Json } = {}): WorkShiftEntity {
  const json = workShiftJson();
  return WorkShiftMapper.fromModel(
    WorkShiftModel.fromJson({
      ...json,
      ...patch,
      hubInfo: { ...(json.hubInfo as Json), ...patch.hubInfo },
      staffInfo: { ...(json.staffInfo as Json), ...patch.staffInfo },
    }),
  );
}
