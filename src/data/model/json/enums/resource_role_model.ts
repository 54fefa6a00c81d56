import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Role of a staff member in the work shift (member names are spelt "resourse" on purpose). */
export const ResourceRoleModel = defineWireEnum("ResourceRoleModel", {
  resourseRoleTrainee: "RESOURCE_ROLE_TRAINEE",
  resourseRoleBeginner: "RESOURCE_ROLE_BEGINNER",
  resourseRoleUnderage: "RESOURCE_ROLE_UNDERAGE",
  resourseRoleSenior: "RESOURCE_ROLE_SENIOR",
  resourseRoleStoreEmployee: "RESOURCE_ROLE_STORE_EMPLOYEE",
  resourseRoleUnspecified: "RESOURCE_ROLE_UNSPECIFIED",
  resourseRoleUpk: "RESOURCE_ROLE_UPK",
  resourseRoleUnknown: "RESOURCE_ROLE_UNKNOWN",
});
export type ResourceRoleModel = MemberOf<typeof ResourceRoleModel>;
