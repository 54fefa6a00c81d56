/*
 * Maps a resource role to its Russian display name, and re-exports the role enum so callers can
 * import both from one place.
 */
import { ResourceRoleType } from "../../domain/entities/resource_role_type.ts";

export { ResourceRoleType };

export class ExtensionResourseRole {
  static getResourseRoleName(role: ResourceRoleType): string {
    switch (role) {
      case ResourceRoleType.trainee:
        return "Новичок";
      case ResourceRoleType.beginner:
        return "Стажер";
      case ResourceRoleType.underage:
        return "Несовершеннолетний";
      case ResourceRoleType.senior:
        return "Старший сборщик";
      case ResourceRoleType.storeEmployee:
        return "Работник даркстора";
      case ResourceRoleType.upk:
        return "Сотрудник секции";
      // Takes `unknown`, `unspecified` and every other value without a case, so a newly added role
      // shows this text until it gets its own.
      default:
        return "Неизвестный";
    }
  }
}
