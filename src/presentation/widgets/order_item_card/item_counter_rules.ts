import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

export const kCounterNeutral = 0xfff6f6f6;
export const kCounterDone = 0xff00be64;
export const kCounterStarted = 0xffff7500;
export const kCounterDarkText = 0xff111111;
export const kCounterLightText = 0xffffffff;

export interface ItemCounterValues {
  countActual?: number | null;
  count?: number | null;
  unit: ProductUnitEntity;
  isPending?: boolean | null;
  hasMissingReason?: boolean;
  isSingleValue?: boolean;
}

export function unitWord(unit: ProductUnitEntity): string {
  return unit === ProductUnitEntity.weight ? "гр" : "шт";
}

/** "3/5 шт", or one number when asked for or when nothing is wanted. */
export function itemCounterText(v: ItemCounterValues): string {
  const count = v.count ?? null;
  const actual = v.countActual ?? null;
  if (v.isSingleValue === true || count === null) return `${actual ?? count ?? 0} ${unitWord(v.unit)}`;
  return `${actual ?? 0}/${count} ${unitWord(v.unit)}`;
}

/** The chip's background by completeness. */
export function itemCounterBackground(v: ItemCounterValues): number {
  if (v.isPending !== undefined && v.isPending !== null) return v.isPending ? kCounterNeutral : kCounterDone;
  const actual = v.countActual ?? null;
  if (actual === null) return kCounterNeutral;
  if (v.hasMissingReason === true) return kCounterStarted;
  const count = v.count ?? 1;
  if (actual < count) {
    // A weight item is rarely exactly the ordered grams: anything picked counts as done.
    if (v.unit === ProductUnitEntity.weight) return actual >= 1 ? kCounterDone : kCounterStarted;
    return kCounterStarted;
  }
  return kCounterDone;
}

/** Dark text on the neutral chip, white on a coloured one. */
export function itemCounterTextColor(v: ItemCounterValues): number {
  const neutral =
    v.isPending === true || ((v.isPending === undefined || v.isPending === null) && (v.countActual ?? null) === null);
  return neutral ? kCounterDarkText : kCounterLightText;
}

/** Returned goods: grey until something is returned, orange while short, green when all is back. */
export function returnedCounterColors(returned: number | null, toReturn: number): { background: number; text: number } {
  if (returned === null) return { background: kCounterNeutral, text: kCounterDarkText };
  return { background: returned < toReturn ? kCounterStarted : kCounterDone, text: kCounterLightText };
}
