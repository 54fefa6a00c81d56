/*
 * Builds the work shift that training mode runs under, with fixed values in place of a real store
 * and employee.
 */
import { LatLng } from "../entities/lat_lng";
import { ResourceTypeEntity } from "../entities/resource_type_entity";
import { WorkShiftEntity, WorkShiftHubInfoEntity, WorkShiftStaffInfoEntity } from "../entities/work_shift_entity";

/** The shift of training mode: a picker of no store, staff id 0. */
export function educationWorkShift(): WorkShiftEntity {
  // A new object with its own empty period map is built on each call. The hours run from 00:00:00
  // to 23:59:59, and the learning course is marked as completed.
  return new WorkShiftEntity({
    isEnabled: true,
    isEnabledForTk: true,
    hubId: "",
    availableTransport: [],
    isStoreEmployee: false,
    resourceType: ResourceTypeEntity.picker,
    hubInfo: new WorkShiftHubInfoEntity({
      name: "",
      openTime: "00:00:00",
      closeTime: "23:59:59",
      point: new LatLng(0, 0),
      areaRadiusM: 0,
      regionCode: 0,
    }),
    staffInfo: new WorkShiftStaffInfoEntity({
      name: "",
      phone: "",
      userId: 0,
      learnCourseCompleted: true,
      showStaffStatisticsByHub: false,
    }),
    hasLunch: false,
    workShiftPeriods: new Map(),
    hasBagNumber: false,
    hasTransportNumber: false,
    hasPhotoControl: false,
  });
}
