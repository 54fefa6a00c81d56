/*
 * Builds the work shift entity from its decoded model, with the hub, staff, transport and role
 * parts delegated to their own mappers. Texts are parsed on the way: the lunch and break ranges
 * and the staff user id, where a failure aborts the mapping of the whole shift. Missing flags
 * become false, while missing ranges and choice lists stay null so that absence can still be seen.
 */
import { parseIntStrict } from "../../common/number_text";
import { LatLng } from "../../domain/entities/lat_lng";
import { parseLunchTimeRange } from "../../domain/entities/lunch_time_range";
import type { ResourceTypeEntity } from "../../domain/entities/resource_type_entity";
import {
  WorkShiftEntity,
  WorkShiftHubInfoEntity,
  WorkShiftStaffInfoEntity,
} from "../../domain/entities/work_shift_entity";
import { ResourceRoleModel } from "../model/json/enums";
import type { WorkShiftHubInfoModel, WorkShiftModel, WorkShiftStaffInfoModel } from "../model/json/work_shift_model";
import { ResourceRoleMapper } from "./resource_role_mapper";
import { TransportTypeMapper } from "./transport_type_mapper";

export class WorkShiftHubInfoMapper {
  static fromModel(model: WorkShiftHubInfoModel): WorkShiftHubInfoEntity {
    // The choice lists are copied into new maps, so later changes to the model's maps do not reach
    // the entity. Null is kept apart from an empty list, but a missing region code becomes 0.
    return new WorkShiftHubInfoEntity({
      name: model.name,
      openTime: model.openTime,
      closeTime: model.closeTime,
      isAllowIndividualSchedule: model.isAllowIndividualSchedule,
      lunchesList: model.lunchesList === null ? null : new Map(model.lunchesList),
      workshiftEndList: model.workshiftEndList === null ? null : new Map(model.workshiftEndList),
      point: new LatLng(model.point.lat, model.point.lng),
      areaRadiusM: model.areaRadiusM,
      regionCode: model.regionCode ?? 0,
    });
  }
}

export class WorkShiftStaffInfoMapper {
  /** Throws a `FormatException` when "userId" is not a decimal integer. */
  static fromModel(model: WorkShiftStaffInfoModel): WorkShiftStaffInfoEntity {
    // The id arrives as text and becomes a number here: "1001" gives 1001, while "", "12a" and
    // "1.5" throw.
    return new WorkShiftStaffInfoEntity({
      name: model.name,
      phone: model.phone,
      userId: parseIntStrict(model.userId),
      learnCourseCompleted: model.learnCourseCompleted,
      showStaffStatisticsByHub: model.showStaffStatisticsByHub,
    });
  }
}

export class WorkShiftMapper {
  /** Throws a `FormatException` when the staff "userId" is not a decimal integer. */
  static fromModel(model: WorkShiftModel): WorkShiftEntity {
    // Checked by the compiler only: the model's resource types must fit the domain type, and
    // nothing is converted at run time.
    const resourceType: ResourceTypeEntity = model.resourceType;
    // `isStoreEmployee` is derived from the model's role, so a null role gives false. The periods
    // are spread into a new array before sorting, which leaves the model's map untouched. Since a
    // `Map` iterates in insertion order, inserting by descending key fixes the order that readers
    // of the entity see: keys 4, 8, 12 become 12, 8, 4.
    return new WorkShiftEntity({
      isEnabled: model.isEnabled,
      isEnabledForTk: model.isEnabledForTk,
      hubId: model.hubId,
      isPersonalScheduleSet: model.isPersonalScheduleSet,
      lunchTime: model.lunchTime === null ? null : parseLunchTimeRange(model.lunchTime),
      smokeBreakTime: model.smokeBreakTime === null ? null : parseLunchTimeRange(model.smokeBreakTime),
      availableTransport: model.availableTransport.map(TransportTypeMapper.fromModel),
      isStoreEmployee: model.resourceRole === ResourceRoleModel.resourseRoleStoreEmployee,
      transport: model.transport,
      workshiftTimeEnd: model.workshiftTimeEnd,
      workshiftTimeStart: model.workshiftTimeStart,
      isLunchEditable: model.isLunchEditable,
      resourceType,
      hubInfo: WorkShiftHubInfoMapper.fromModel(model.hubInfo),
      staffInfo: WorkShiftStaffInfoMapper.fromModel(model.staffInfo),
      resourceRole: ResourceRoleMapper.fromModel(model.resourceRole),
      hasLunch: model.hasLunch ?? false,
      workShiftPeriods: new Map([...model.workShiftPeriods].sort(([a], [b]) => b - a)),
      hasBagNumber: model.hasBagNumber ?? false,
      hasTransportNumber: model.hasTransportNumber ?? false,
      hasPhotoControl: model.hasPhotoControl ?? false,
      transportNumber: model.transportNumber,
      bagNumber: model.bagNumber,
    });
  }
}
