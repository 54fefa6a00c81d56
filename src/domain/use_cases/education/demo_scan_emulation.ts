import { Optional } from "../../../common/optional";
import { ScenarioException } from "../../../common/scenario_exception";
import type { OrderItemEntity } from "../../entities/order_item_entity";
import { OrderItemEntityEmulationExtension } from "./order_entity_emulation_extension";

// Codes of goods weighed in the store: the product is in the first seven characters, the grams in 9 to 12.
const WEIGHT_PREFIXES = new Set(["23", "24", "26", "27", "28"]);
const PRODUCT_PART = 7;
const WEIGHT_START = 8;
const WEIGHT_END = 12;
const INTEGER = /^[+-]?\d+$/;

/** A lookup on demo data that found nothing; the call fails and changes nothing, and the picker reads why. */
export class DemoLookupError extends ScenarioException {
  constructor(message: string) {
    super(message);
    this.name = "DemoLookupError";
  }
}

function cut(text: string, end: number): string {
  if (text.length < end)
    throw new DemoLookupError(`Штрихкод «${text}» слишком короткий: отсканируйте штрихкод товара ещё раз`);
  return text.slice(0, end);
}

export function isWeightBarcode(barcode: string): boolean {
  return WEIGHT_PREFIXES.has(cut(barcode, 2));
}

/** The line carries the scanned code: a weight code by its product part, any other code exactly. */
export function lineHasBarcode(line: OrderItemEntity, barcode: string): boolean {
  const codes = line.barcodes ?? [];
  if (!isWeightBarcode(barcode)) return codes.includes(barcode);
  const product = cut(barcode, PRODUCT_PART);
  return codes.some((code) => code.slice(0, PRODUCT_PART) === product);
}

/** The line or its replacement carries the scanned code. */
export function itemMatchesBarcode(item: OrderItemEntity, barcode: string): boolean {
  return lineHasBarcode(item, barcode) || (item.replacement !== null && lineHasBarcode(item.replacement, barcode));
}

/** The grams written in a weight code; 0 when those characters are not a number. */
export function weightOf(barcode: string): number {
  if (barcode.length < WEIGHT_END)
    throw new DemoLookupError(`Весовой штрихкод «${barcode}» слишком короткий: отсканируйте его ещё раз`);
  const digits = barcode.slice(WEIGHT_START, WEIGHT_END);
  return INTEGER.test(digits) ? Number(digits) : 0;
}

/** A line picked to its ordered count no longer needs a missing reason. */
export function tidyPicked(item: OrderItemEntity): OrderItemEntity {
  const actual = item.countActual ?? 0;
  if (actual < (item.count ?? 0) || actual <= 0) return item;
  return OrderItemEntityEmulationExtension.copyWith(item, {
    missingReasons: Optional.empty(),
    missingReasonId: Optional.empty(),
  });
}

/**
 * Puts the changed line back: an untouched one first, one still to pick in its place, a finished or replaced
 * one at the end, so the lines to pick stay on top.
 */
export function placeItem(items: readonly OrderItemEntity[], index: number, item: OrderItemEntity): OrderItemEntity[] {
  const list = [...items];
  if (item.countActual === null) {
    list.splice(index, 1);
    list.unshift(item);
  } else if (item.countActual < (item.count ?? 0) && item.replacement === null) {
    list[index] = item;
  } else {
    list.splice(index, 1);
    list.push(item);
  }
  return list;
}

/** Reads a reason id as the backend would; anything but an integer fails the call. */
export function reasonIdOf(text: string): number {
  if (!INTEGER.test(text)) throw new DemoLookupError(`Причина «${text}» не найдена: выберите причину из списка`);
  return Number(text);
}
