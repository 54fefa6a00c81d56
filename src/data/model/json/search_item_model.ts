/*
 * Decodes a text search hit and encodes it back, turning a netWeight of any JSON type into text on
 * the way in.
 */
import { z } from "zod";
import { wireModel } from "./wire_model";
import { bool, type JsonMap, optional, real, text } from "./wire_types";

/** The text form of whatever "netWeight" holds: 250 gives "250", true gives "true"; absent or null stays none. */
export function newWeightFromJson(value: unknown): string | null {
  // Has to come first: typeof null is "object", so a null would otherwise become the text "null".
  if (value === undefined || value === null) return null;
  // String() would give "[object Object]" here, while JSON.stringify keeps the content.
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const schema = z.lazy(() =>
  z.object({
    sku: text(),
    name: text(),
    image: text(),
    imageHighArray: optional(z.array(text())),
    isWeight: bool(),
    netWeight: z.unknown().optional().transform(newWeightFromJson),
    price: real(),
    sectionNumber: optional(text()),
    sectionName: optional(text()),
    darkStore: optional(bool()),
  }),
);

/** A product found by the text search. */
export type SearchItemModel = z.output<typeof schema>;
export const SearchItemModel = {
  ...wireModel<SearchItemModel>("SearchItemModel", schema),
  // netWeight is written as the decoded text, so a received 250 goes out as "250", which decodes
  // to the same model value.
  toJson: (m: SearchItemModel): JsonMap => ({
    sku: m.sku,
    name: m.name,
    image: m.image,
    imageHighArray: m.imageHighArray,
    isWeight: m.isWeight,
    netWeight: m.netWeight,
    price: m.price,
    sectionNumber: m.sectionNumber,
    sectionName: m.sectionName,
    darkStore: m.darkStore,
  }),
};
