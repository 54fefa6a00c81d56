import { z } from "zod";
import { enumToJson, ResourceRoleModel, ResourceTypeModel } from "./enums";
import {
  asObject,
  boolOr,
  child,
  enumStrict,
  failType,
  JsonFieldFailure,
  type JsonObject,
  type JsonPath,
  optBool,
  optInt,
  optList,
  optText,
  optTextMap,
  reqBool,
  reqInt,
  reqModel,
  reqText,
} from "./json_reader";
import { hotModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, real, text, textMap, textMapToJson, withDefault } from "./wire_types";

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

const latLngSchema = z.lazy(() => z.object({ lat: real(), lng: real() }));

const hubInfoSchema = z.lazy(() =>
  z.object({
    name: text(),
    openTime: text(),
    closeTime: text(),
    isAllowIndividualSchedule: optional(bool()),
    lunchesList: optional(textMap()),
    workshiftEndList: optional(textMap()),
    workShiftIntervals: optional(textMap()),
    point: latLngSchema,
    areaRadiusM: integer(),
    regionCode: optional(integer()),
  }),
);

/** The store of a work shift with its geo-fence. */
export type WorkShiftHubInfoModel = z.output<typeof hubInfoSchema>;
export const WorkShiftHubInfoModel = {
  ...hotModel<WorkShiftHubInfoModel>("WorkShiftHubInfoModel", hubInfoSchema, readHubInfo),
  toJson: (m: WorkShiftHubInfoModel): JsonMap => ({
    name: m.name,
    openTime: m.openTime,
    closeTime: m.closeTime,
    isAllowIndividualSchedule: m.isAllowIndividualSchedule,
    lunchesList: textMapToJson(m.lunchesList),
    workshiftEndList: textMapToJson(m.workshiftEndList),
    workShiftIntervals: textMapToJson(m.workShiftIntervals),
    point: { lng: m.point.lng, lat: m.point.lat },
    areaRadiusM: m.areaRadiusM,
    regionCode: m.regionCode,
  }),
};

const staffInfoSchema = z.lazy(() =>
  z.object({
    name: text(),
    phone: text(),
    userId: text(),
    learnCourseCompleted: withDefault(bool(), () => false),
    showStatistics: withDefault(bool(), () => false),
    showStaffStatisticsByHub: withDefault(bool(), () => false),
  }),
);

/** The staff member of a work shift. */
export type WorkShiftStaffInfoModel = z.output<typeof staffInfoSchema>;
export const WorkShiftStaffInfoModel = {
  ...hotModel<WorkShiftStaffInfoModel>("WorkShiftStaffInfoModel", staffInfoSchema, readStaffInfo),
  toJson: (m: WorkShiftStaffInfoModel): JsonMap => ({
    name: m.name,
    phone: m.phone,
    userId: m.userId,
    learnCourseCompleted: m.learnCourseCompleted,
    showStatistics: m.showStatistics,
    showStaffStatisticsByHub: m.showStaffStatisticsByHub,
  }),
};

const transportTypeSchema = z.lazy(() =>
  z.object({
    name: text(),
    title: text(),
    image: text(),
    hasTransportNumber: optional(bool()),
  }),
);

/** A transport kind to choose from when the shift starts. */
export type TransportTypeModel = z.output<typeof transportTypeSchema>;
export const TransportTypeModel = hotModel<TransportTypeModel>(
  "TransportTypeModel",
  transportTypeSchema,
  readTransport,
);

const DECIMAL = /^[+-]?\d+$/;

// Shift periods come as a JSON object keyed by decimal integers written as text.
const workShiftPeriodsSchema = z.record(z.string(), z.string()).transform((record, ctx): Map<number, string> => {
  const periods = new Map<number, string>();
  for (const [key, value] of Object.entries(record)) {
    if (!DECIMAL.test(key)) {
      ctx.issues.push({
        code: "custom",
        message: `expected an integer key, received "${key}"`,
        path: [key],
        input: key,
      });
      return z.NEVER;
    }
    periods.set(Number(key) + 0, value);
  }
  return periods;
});

const schema = z.lazy(() =>
  z.object({
    isEnabled: bool(),
    isEnabledForTk: bool(),
    hubId: text(),
    isPersonalScheduleSet: optional(bool()),
    lunchTime: optional(text()),
    hasLunch: optional(bool()),
    smokeBreakTime: optional(text()),
    transport: optional(text()),
    workshiftTimeEnd: optional(text()),
    workshiftTimeStart: optional(text()),
    isLunchEditable: optional(bool()),
    resourceType: ResourceTypeModel.strict(),
    hubInfo: hubInfoSchema,
    staffInfo: staffInfoSchema,
    availableTransport: withDefault(z.array(transportTypeSchema), () => []),
    workShiftPeriods: withDefault(workShiftPeriodsSchema, () => new Map()),
    resourceRole: ResourceRoleModel.optionalWithFallback("resourseRoleUnknown"),
    hasBagNumber: optional(bool()),
    hasTransportNumber: optional(bool()),
    hasPhotoControl: optional(bool()),
    transportNumber: optional(text()),
    bagNumber: optional(text()),
  }),
);

/** The signed-in staff member's current work shift. */
export type WorkShiftModel = z.output<typeof schema>;
export const WorkShiftModel = {
  ...hotModel<WorkShiftModel>("WorkShiftModel", schema, readWorkShift),
  toJson: (m: WorkShiftModel): JsonMap => ({
    isEnabled: m.isEnabled,
    isEnabledForTk: m.isEnabledForTk,
    hubId: m.hubId,
    isPersonalScheduleSet: m.isPersonalScheduleSet,
    lunchTime: m.lunchTime,
    hasLunch: m.hasLunch,
    smokeBreakTime: m.smokeBreakTime,
    transport: m.transport,
    workshiftTimeEnd: m.workshiftTimeEnd,
    workshiftTimeStart: m.workshiftTimeStart,
    isLunchEditable: m.isLunchEditable,
    resourceType: ResourceTypeModel.wireOf(m.resourceType),
    hubInfo: WorkShiftHubInfoModel.toJson(m.hubInfo),
    staffInfo: WorkShiftStaffInfoModel.toJson(m.staffInfo),
    // Transport kinds have no encoder of their own; they are written back in their wire shape.
    availableTransport: m.availableTransport.map((t) => ({ ...t })),
    workShiftPeriods: Object.fromEntries([...m.workShiftPeriods].map(([k, v]) => [String(k), v])),
    resourceRole: enumToJson(ResourceRoleModel, m.resourceRole),
    hasBagNumber: m.hasBagNumber,
    hasTransportNumber: m.hasTransportNumber,
    hasPhotoControl: m.hasPhotoControl,
    transportNumber: m.transportNumber,
    bagNumber: m.bagNumber,
  }),
};

const stepSchema = z.lazy(() =>
  z.object({
    key: text(),
    // Any JSON value, held as received.
    value: z
      .unknown()
      .optional()
      .transform((v): unknown => v ?? null),
    values: optional(textMap()),
    title: optional(text()),
    btnText: optional(text()),
    message: optional(text()),
  }),
);

/** The next question of the shift-start dialogue. */
export type WorkShiftStepModel = z.output<typeof stepSchema>;
export const WorkShiftStepModel = {
  ...hotModel<WorkShiftStepModel>("WorkShiftStepModel", stepSchema, readWorkShiftStep),
  toJson: (m: WorkShiftStepModel): JsonMap => ({
    key: m.key,
    value: m.value,
    values: textMapToJson(m.values),
    title: m.title,
    btnText: m.btnText,
    message: m.message,
  }),
};

// The shift comes with the sign-in and with every change of the shift start: read by hand, so that its first
// decode does not pay for the zod schema's set-up on a slow device. Each reader agrees with the schema above it
// (the same values, the same first failing key and reason), which the tests check side by side.

function reqReal(o: JsonObject, key: string, at: JsonPath): number {
  const v = o[key];
  return typeof v === "number" ? v : failType(child(at, key), "number", v);
}

function readLatLng(v: unknown, at: JsonPath): LatLng {
  const o = asObject(v, at);
  return { lat: reqReal(o, "lat", at), lng: reqReal(o, "lng", at) };
}

function readHubInfo(v: unknown, at: JsonPath): WorkShiftHubInfoModel {
  const o = asObject(v, at);
  return {
    name: reqText(o, "name", at),
    openTime: reqText(o, "openTime", at),
    closeTime: reqText(o, "closeTime", at),
    isAllowIndividualSchedule: optBool(o, "isAllowIndividualSchedule", at),
    lunchesList: optTextMap(o, "lunchesList", at),
    workshiftEndList: optTextMap(o, "workshiftEndList", at),
    workShiftIntervals: optTextMap(o, "workShiftIntervals", at),
    point: reqModel(o, "point", at, readLatLng),
    areaRadiusM: reqInt(o, "areaRadiusM", at),
    regionCode: optInt(o, "regionCode", at),
  };
}

function readStaffInfo(v: unknown, at: JsonPath): WorkShiftStaffInfoModel {
  const o = asObject(v, at);
  return {
    name: reqText(o, "name", at),
    phone: reqText(o, "phone", at),
    userId: reqText(o, "userId", at),
    learnCourseCompleted: boolOr(o, "learnCourseCompleted", at, false),
    showStatistics: boolOr(o, "showStatistics", at, false),
    showStaffStatisticsByHub: boolOr(o, "showStaffStatisticsByHub", at, false),
  };
}

function readTransport(v: unknown, at: JsonPath): TransportTypeModel {
  const o = asObject(v, at);
  return {
    name: reqText(o, "name", at),
    title: reqText(o, "title", at),
    image: reqText(o, "image", at),
    hasTransportNumber: optBool(o, "hasTransportNumber", at),
  };
}

/** Every value is checked before any key, as the record schema checks its entries before its transform runs. */
function readPeriods(o: JsonObject, key: string, at: JsonPath): Map<number, string> {
  const record = optTextMap(o, key, at);
  const periods = new Map<number, string>();
  if (record === null) return periods;
  for (const [k, value] of record) {
    if (!DECIMAL.test(k))
      throw new JsonFieldFailure(child(child(at, key), k), `expected an integer key, received "${k}"`);
    periods.set(Number(k) + 0, value);
  }
  return periods;
}

function readWorkShift(v: unknown, at: JsonPath): WorkShiftModel {
  const o = asObject(v, at);
  const role = o.resourceRole;
  return {
    isEnabled: reqBool(o, "isEnabled", at),
    isEnabledForTk: reqBool(o, "isEnabledForTk", at),
    hubId: reqText(o, "hubId", at),
    isPersonalScheduleSet: optBool(o, "isPersonalScheduleSet", at),
    lunchTime: optText(o, "lunchTime", at),
    hasLunch: optBool(o, "hasLunch", at),
    smokeBreakTime: optText(o, "smokeBreakTime", at),
    transport: optText(o, "transport", at),
    workshiftTimeEnd: optText(o, "workshiftTimeEnd", at),
    workshiftTimeStart: optText(o, "workshiftTimeStart", at),
    isLunchEditable: optBool(o, "isLunchEditable", at),
    resourceType: enumStrict(ResourceTypeModel, o, "resourceType", at),
    hubInfo: reqModel(o, "hubInfo", at, readHubInfo),
    staffInfo: reqModel(o, "staffInfo", at, readStaffInfo),
    availableTransport: optList(o, "availableTransport", at, readTransport) ?? [],
    workShiftPeriods: readPeriods(o, "workShiftPeriods", at),
    resourceRole:
      role === undefined || role === null ? null : (ResourceRoleModel.fromWire(role) ?? "resourseRoleUnknown"),
    hasBagNumber: optBool(o, "hasBagNumber", at),
    hasTransportNumber: optBool(o, "hasTransportNumber", at),
    hasPhotoControl: optBool(o, "hasPhotoControl", at),
    transportNumber: optText(o, "transportNumber", at),
    bagNumber: optText(o, "bagNumber", at),
  };
}

function readWorkShiftStep(v: unknown, at: JsonPath): WorkShiftStepModel {
  const o = asObject(v, at);
  return {
    key: reqText(o, "key", at),
    value: o.value ?? null,
    values: optTextMap(o, "values", at),
    title: optText(o, "title", at),
    btnText: optText(o, "btnText", at),
    message: optText(o, "message", at),
  };
}
