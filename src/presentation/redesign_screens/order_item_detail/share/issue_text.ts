import type { DateTime } from "platform/datetime";
import { ExtensionResourseRole } from "../../../../app/extensions/extension_resourse_role.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import type { ResourceRoleType } from "../../../../domain/entities/resource_role_type.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { Strings } from "../../../app/strings/strings.ts";

/** What the report says about the product, read when the sheet opens. */
export interface IssueTextValues {
  sku: string | null;
  stocks: number | null;
  unit: ProductUnitEntity | null;
  name: string | null;
  sectionId: string | null;
  section: string | null;
  assembleTime: DateTime | null;
  workShift: WorkShiftEntity | null;
  imagesUrls: readonly string[];
}

const kPhotoIndent = "      ";
const kIndent = "  ";

/** The text of a report about a product's photo. */
export function photoIssueText(values: Pick<IssueTextValues, "sku" | "imagesUrls">): string {
  const urls = values.imagesUrls;
  const first = urls[0];
  const label = urls.length > 1 ? "Адреса картинок" : "Адрес картинки";
  return [
    `${kPhotoIndent}Проблемы с фото: неверная или отсутствующая картинка.`,
    kPhotoIndent,
    `${kPhotoIndent}SKU: ${values.sku ?? ""}`,
    `${kPhotoIndent}${label}: ${first ?? ""}`,
    ...urls.slice(1),
    kPhotoIndent,
    `${kPhotoIndent}${first === undefined ? "" : `Фото товара: ${first}`}`,
    kPhotoIndent,
  ].join("\n");
}

/** The text of a report about one of the problem reasons. */
export function issueText(reason: string, values: IssueTextValues): string {
  const first = values.imagesUrls[0];
  const unit = values.unit === ProductUnitEntity.weight ? "кг" : "шт";
  const shift = values.workShift;
  // An absent stock or shift is shown as empty rather than as "null": the line stays, its value is unknown.
  const role = shift === null ? "" : ExtensionResourseRole.getResourseRoleName(shift.resourceRole as ResourceRoleType);
  const staff = shift?.staffInfo.name ?? "";
  return [
    `${kIndent}Проблема с товаром: ${reason}.`,
    "",
    `${kIndent}SKU: ${values.sku ?? ""}`,
    `${kIndent}Остатки: ${values.stocks ?? ""} ${unit}`,
    `${kIndent}Наименование: ${values.name ?? ""}`,
    `${kIndent}${values.sectionId ? `Номер секции: ${values.sectionId}` : ""}`,
    `${kIndent}${values.section ? `Секция: ${values.section}` : ""}`,
    `${kIndent}Время окончания сборки: ${values.assembleTime === null ? "" : Strings.atTimeMark(values.assembleTime)}`,
    `${kIndent}Пикер ${role}: ${staff}`,
    `${kIndent}${first === undefined ? "" : `Фото товара: ${first}`}`,
    kIndent,
  ].join("\n");
}

/** The text sent when the screen could not be captured and nothing is attached. */
export function withoutScreenshotText(text: string): string {
  return `[Не удалось прикрепить скриншот]\n\n${text}\n`;
}
