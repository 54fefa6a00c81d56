/*
 * Translates a decoded resource role into the domain role through a table that the compiler keeps
 * complete for the model type.
 */
import { ResourceRoleType } from "../../domain/entities/resource_role_type";
import type { ResourceRoleModel } from "../model/json/enums";

const ROLES: Readonly<Record<ResourceRoleModel, ResourceRoleType>> = {
  resourseRoleTrainee: ResourceRoleType.trainee,
  resourseRoleBeginner: ResourceRoleType.beginner,
  resourseRoleUnderage: ResourceRoleType.underage,
  resourseRoleSenior: ResourceRoleType.senior,
  resourseRoleStoreEmployee: ResourceRoleType.storeEmployee,
  resourseRoleUnspecified: ResourceRoleType.unspecified,
  resourseRoleUpk: ResourceRoleType.upk,
  resourseRoleUnknown: ResourceRoleType.unknown,
};

export class ResourceRoleMapper {
  static fromModel(model: ResourceRoleModel | null): ResourceRoleType | null {
    // Null stays null, meaning that no role was given, and is kept apart from the `unknown` role,
    // which has its own table entry.
    return model === null ? null : ROLES[model];
  }
}
