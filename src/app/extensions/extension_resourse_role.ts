/**
 * The staff member's role in the work shift. Stand-in until the order domain defines its entity enums;
 * the domain will own it, and this file will then import it from there.
 */
export const ResourceRoleType = {
  trainee: "trainee",
  beginner: "beginner",
  underage: "underage",
  senior: "senior",
  storeEmployee: "storeEmployee",
  upk: "upk",
  unknown: "unknown",
  unspecified: "unspecified",
} as const;
export type ResourceRoleType = (typeof ResourceRoleType)[keyof typeof ResourceRoleType];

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
      default:
        return "Неизвестный";
    }
  }
}
