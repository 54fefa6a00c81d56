import { z } from "zod";
import { enumToJson, ResourceRoleModel, ResourceTypeModel } from "./enums";
import { wireModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, real, text, textMap, textMapToJson, withDefault } from "./wire_types";

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

const latLngSchema = z.object({ lat: real(), lng: real() });

const hubInfoSchema = z.object({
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
});

/** The store of a work shift with its geo-fence. */
export type WorkShiftHubInfoModel = z.output<typeof hubInfoSchema>;
export const WorkShiftHubInfoModel = {
  ...wireModel<WorkShiftHubInfoModel>("WorkShiftHubInfoModel", hubInfoSchema),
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

const staffInfoSchema = z.object({
  name: text(),
  phone: text(),
  userId: text(),
  learnCourseCompleted: withDefault(bool(), () => false),
  showStatistics: withDefault(bool(), () => false),
  showStaffStatisticsByHub: withDefault(bool(), () => false),
});

/** The staff member of a work shift. */
export type WorkShiftStaffInfoModel = z.output<typeof staffInfoSchema>;
export const WorkShiftStaffInfoModel = {
  ...wireModel<WorkShiftStaffInfoModel>("WorkShiftStaffInfoModel", staffInfoSchema),
  toJson: (m: WorkShiftStaffInfoModel): JsonMap => ({
    name: m.name,
    phone: m.phone,
    userId: m.userId,
    learnCourseCompleted: m.learnCourseCompleted,
    showStatistics: m.showStatistics,
    showStaffStatisticsByHub: m.showStaffStatisticsByHub,
  }),
};

const transportTypeSchema = z.object({
  name: text(),
  title: text(),
  image: text(),
  hasTransportNumber: optional(bool()),
});

/** A transport kind to choose from when the shift starts. */
export type TransportTypeModel = z.output<typeof transportTypeSchema>;
export const TransportTypeModel = wireModel<TransportTypeModel>("TransportTypeModel", transportTypeSchema);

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

const schema = z.object({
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
});

/** The signed-in staff member's current work shift. */
export type WorkShiftModel = z.output<typeof schema>;
export const WorkShiftModel = {
  ...wireModel<WorkShiftModel>("WorkShiftModel", schema),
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

const stepSchema = z.object({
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
});

/** The next question of the shift-start dialogue. */
export type WorkShiftStepModel = z.output<typeof stepSchema>;
export const WorkShiftStepModel = {
  ...wireModel<WorkShiftStepModel>("WorkShiftStepModel", stepSchema),
  toJson: (m: WorkShiftStepModel): JsonMap => ({
    key: m.key,
    value: m.value,
    values: textMapToJson(m.values),
    title: m.title,
    btnText: m.btnText,
    message: m.message,
  }),
};
