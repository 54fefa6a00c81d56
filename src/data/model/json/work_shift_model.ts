/*
 * Turns the JSON of a work shift, with its store, staff member and transport kinds, and of the
 * shift-start questions into typed models, and most of them back into JSON. Each model has a zod
 * schema, which also gives its type, and a hand-written reader, which is what `fromJson` runs.
 * `readWorkShift` hands nested values to the other readers along with the JSON path, so a failure
 * deep inside names its full key. A new key has to go into the schema and the reader at the same
 * position, and into `toJson` where there is one.
 */
import { z } from "zod";
import { enumToJson, ResourceRoleModel, ResourceTypeModel } from "./enums";
import {
  asObject,
  boolOr,
  child,
  enumStrict,
  failType,
  JsonFieldFailure,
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

/**
 * Degrees are reals, so 37.5 stays 37.5; the `integer` kind would cut it to 37.
 */
const latLngSchema = z.lazy(() => z.object({ lat: real(), lng: real() }));

/**
 * An absent or null optional key becomes null in the model, so callers have one empty case to
 * check. `areaRadiusM` drops its fraction: 150.9 becomes 150.
 */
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
/**
 * `readHubInfo` is declared further down and can be passed here because function declarations are
 * hoisted. Rewritten as a `const` arrow function below this line, it would throw when the module
 * loads. The same holds for the other readers passed to `hotModel`.
 */
export const WorkShiftHubInfoModel = {
  ...hotModel<WorkShiftHubInfoModel>("WorkShiftHubInfoModel", hubInfoSchema, readHubInfo),
  // Writes every key, with null for an empty optional, so a key that was absent on input comes
  // back as null. The point is written with `lng` before `lat`, an order that a test compares as
  // text.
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

/**
 * The three flags are false when absent or null, so the model never holds null for them. A present
 * value of another type still fails: "yes" for `showStatistics` is an error, not a default.
 */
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
  // Writes the defaulted flags as plain booleans, so a flag that was absent on input comes back as
  // false.
  toJson: (m: WorkShiftStaffInfoModel): JsonMap => ({
    name: m.name,
    phone: m.phone,
    userId: m.userId,
    learnCourseCompleted: m.learnCourseCompleted,
    showStatistics: m.showStatistics,
    showStaffStatisticsByHub: m.showStaffStatisticsByHub,
  }),
};

/**
 * `hasTransportNumber` has no default: null means that the reply did not say, which differs from
 * false.
 */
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
/**
 * Has no `toJson`; `WorkShiftModel.toJson` copies each transport's fields instead. That works as
 * long as the model's keys and values match the wire, so a renamed or converted field would need
 * an encoder.
 */
export const TransportTypeModel = hotModel<TransportTypeModel>(
  "TransportTypeModel",
  transportTypeSchema,
  readTransport,
);

/**
 * Accepts an optional sign and at least one digit over the whole text: "2", "-3" and "+4" pass,
 * while "x1", "1.5" and an empty key do not. Both period decoders share it, so they accept the
 * same keys.
 */
const DECIMAL = /^[+-]?\d+$/;

// Shift periods come as a JSON object keyed by decimal integers written as text.
const workShiftPeriodsSchema = z.record(z.string(), z.string()).transform((record, ctx): Map<number, string> => {
  // The order of entries comes from `Object.entries`, which lists non-negative integer keys first
  // in ascending order: "-3" followed by "2" on the wire gives 2, then -3.
  const periods = new Map<number, string>();
  for (const [key, value] of Object.entries(record)) {
    if (!DECIMAL.test(key)) {
      // The path holds just the key; zod puts the outer path before it, which gives
      // `workShiftPeriods.x1` in the error.
      ctx.issues.push({
        code: "custom",
        message: `expected an integer key, received "${key}"`,
        path: [key],
        input: key,
      });
      // Stops at the first bad key, as the reader does by throwing. The issue pushed above is what
      // makes the parse fail.
      return z.NEVER;
    }
    // Different texts can mean the same number: "2" and "+2" both become 2, and the later entry
    // replaces the earlier one.
    periods.set(Number(key) + 0, value);
  }
  return periods;
});

/**
 * The order of keys decides which failure is reported when several values are wrong, because
 * `decodeWith` takes the first issue. `readWorkShift` follows the same order. The list and map
 * defaults are functions, so each decode gets its own empty collection and a change to one model
 * cannot show in another.
 */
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
  // Undoes the conversions of the decode: enums go back to wire values and period numbers to text
  // keys, so 2 becomes "2". The result is not always equal to the input: absent collections come
  // back empty, and the text of an unlisted role is lost, since the model keeps just the fallback.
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

/**
 * Only `key` is required. An absent `value` and a null one both become null, so the model cannot
 * tell them apart; false, 0 and an empty text are kept.
 */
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
  // `value` is passed on as the same object, not a copy, so changing it in the result also changes
  // the model.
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

function reqReal(v: unknown, at: JsonPath, key: string): number {
  // Accepts whole numbers and fractions alike, and fails on null, an absent key or a number sent
  // as text. The child path is built only when the check fails.
  return typeof v === "number" ? v : failType(child(at, key), "number", v);
}

function readLatLng(v: unknown, at: JsonPath): LatLng {
  const o = asObject(v, at);
  // `lat` is checked before `lng`, so an empty point reports `lat`, while a point with just `lat`
  // reports `hubInfo.point.lng`.
  return { lat: reqReal(o.lat, at, "lat"), lng: reqReal(o.lng, at, "lng") };
}

function readHubInfo(v: unknown, at: JsonPath): WorkShiftHubInfoModel {
  const o = asObject(v, at);
  // Properties are evaluated from top to bottom and the first bad one throws, so their order must
  // stay that of `hubInfoSchema` for both decoders to name the same key.
  return {
    name: reqText(o.name, at, "name"),
    openTime: reqText(o.openTime, at, "openTime"),
    closeTime: reqText(o.closeTime, at, "closeTime"),
    isAllowIndividualSchedule: optBool(o.isAllowIndividualSchedule, at, "isAllowIndividualSchedule"),
    lunchesList: optTextMap(o.lunchesList, at, "lunchesList"),
    workshiftEndList: optTextMap(o.workshiftEndList, at, "workshiftEndList"),
    workShiftIntervals: optTextMap(o.workShiftIntervals, at, "workShiftIntervals"),
    point: reqModel(o.point, at, "point", readLatLng),
    areaRadiusM: reqInt(o.areaRadiusM, at, "areaRadiusM"),
    regionCode: optInt(o.regionCode, at, "regionCode"),
  };
}

function readStaffInfo(v: unknown, at: JsonPath): WorkShiftStaffInfoModel {
  const o = asObject(v, at);
  // `boolOr` gives false for an absent or null flag, matching `withDefault` in the schema; the
  // three texts above the flags have no default and must be present.
  return {
    name: reqText(o.name, at, "name"),
    phone: reqText(o.phone, at, "phone"),
    userId: reqText(o.userId, at, "userId"),
    learnCourseCompleted: boolOr(o.learnCourseCompleted, at, "learnCourseCompleted", false),
    showStatistics: boolOr(o.showStatistics, at, "showStatistics", false),
    showStaffStatisticsByHub: boolOr(o.showStaffStatisticsByHub, at, "showStaffStatisticsByHub", false),
  };
}

/**
 * `optList` runs this for the list's elements, and `at` then includes the index: a first transport
 * without a title fails as `availableTransport[0].title`.
 */
function readTransport(v: unknown, at: JsonPath): TransportTypeModel {
  const o = asObject(v, at);
  return {
    name: reqText(o.name, at, "name"),
    title: reqText(o.title, at, "title"),
    image: reqText(o.image, at, "image"),
    hasTransportNumber: optBool(o.hasTransportNumber, at, "hasTransportNumber"),
  };
}

/** Every value is checked before any key, as the record schema checks its entries before its transform runs. */
function readPeriods(v: unknown, at: JsonPath, key: string): Map<number, string> {
  // Checks that all values are text before the loop looks at a key. With { x1: "утро", y: 5 } the
  // failure is therefore on `y`, although `x1` comes first and is no integer.
  const record = optTextMap(v, at, key);
  const periods = new Map<number, string>();
  // Absent or null periods give a new empty map, as the schema's default does, so
  // `workShiftPeriods` is never null.
  if (record === null) return periods;
  for (const [k, value] of record) {
    // Nests `child` twice to name both the map and the key in it, as in `workShiftPeriods.x1`. The
    // message must stay word for word that of the schema, since tests compare the two.
    if (!DECIMAL.test(k))
      throw new JsonFieldFailure(child(child(at, key), k), `expected an integer key, received "${k}"`);
    periods.set(Number(k) + 0, value);
  }
  return periods;
}

function readWorkShift(v: unknown, at: JsonPath): WorkShiftModel {
  const o = asObject(v, at);
  // Absent or null gives null, a listed role its own value ("RESOURCE_ROLE_SENIOR" gives
  // `resourseRoleSenior`), and an unlisted one such as "RESOURCE_ROLE_BOSS" gives
  // `resourseRoleUnknown`. A new role on the wire thus does not stop the shift from decoding,
  // unlike a new `resourceType`, which fails.
  const role = o.resourceRole;
  return {
    isEnabled: reqBool(o.isEnabled, at, "isEnabled"),
    isEnabledForTk: reqBool(o.isEnabledForTk, at, "isEnabledForTk"),
    hubId: reqText(o.hubId, at, "hubId"),
    isPersonalScheduleSet: optBool(o.isPersonalScheduleSet, at, "isPersonalScheduleSet"),
    lunchTime: optText(o.lunchTime, at, "lunchTime"),
    hasLunch: optBool(o.hasLunch, at, "hasLunch"),
    smokeBreakTime: optText(o.smokeBreakTime, at, "smokeBreakTime"),
    transport: optText(o.transport, at, "transport"),
    workshiftTimeEnd: optText(o.workshiftTimeEnd, at, "workshiftTimeEnd"),
    workshiftTimeStart: optText(o.workshiftTimeStart, at, "workshiftTimeStart"),
    isLunchEditable: optBool(o.isLunchEditable, at, "isLunchEditable"),
    resourceType: enumStrict(ResourceTypeModel, o.resourceType, at, "resourceType"),
    hubInfo: reqModel(o.hubInfo, at, "hubInfo", readHubInfo),
    staffInfo: reqModel(o.staffInfo, at, "staffInfo", readStaffInfo),
    availableTransport: optList(o.availableTransport, at, "availableTransport", readTransport) ?? [],
    workShiftPeriods: readPeriods(o.workShiftPeriods, at, "workShiftPeriods"),
    resourceRole:
      role === undefined || role === null ? null : (ResourceRoleModel.fromWire(role) ?? "resourseRoleUnknown"),
    hasBagNumber: optBool(o.hasBagNumber, at, "hasBagNumber"),
    hasTransportNumber: optBool(o.hasTransportNumber, at, "hasTransportNumber"),
    hasPhotoControl: optBool(o.hasPhotoControl, at, "hasPhotoControl"),
    transportNumber: optText(o.transportNumber, at, "transportNumber"),
    bagNumber: optText(o.bagNumber, at, "bagNumber"),
  };
}

/**
 * `value` is the one key read without a type check, so whoever uses it has to test its type first.
 * The other keys fail on a wrong type, and a missing `key` is reported as `step.key` inside a
 * start reply.
 */
function readWorkShiftStep(v: unknown, at: JsonPath): WorkShiftStepModel {
  const o = asObject(v, at);
  return {
    key: reqText(o.key, at, "key"),
    value: o.value ?? null,
    values: optTextMap(o.values, at, "values"),
    title: optText(o.title, at, "title"),
    btnText: optText(o.btnText, at, "btnText"),
    message: optText(o.message, at, "message"),
  };
}
