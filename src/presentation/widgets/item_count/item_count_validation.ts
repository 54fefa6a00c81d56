import type { TextInputFormatter } from "kavro_ui_kit";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

/** The longest count that can be typed. */
export const kMaxItemCountLength = 5;

export function itemCountLabel(unit: ProductUnitEntity): string {
  return unit === "weight" ? "Введите вес товара" : "Введите количество товара";
}

/** The message under the field, or undefined when the text is a count. */
export function validateItemCount(text: string, unit: ProductUnitEntity): string | undefined {
  if (text.length === 0) return unit === "weight" ? "Введите вес" : "Введите количество";
  if (!/^\d+$/.test(text)) return "Используйте для ввода только цифры";
  return undefined;
}

/** Digits only, at most five: letters are dropped, a sixth digit is refused. */
export const itemCountFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = newValue.replace(/\D/g, "");
    return digits.length > kMaxItemCountLength ? oldValue : digits;
  },
};
