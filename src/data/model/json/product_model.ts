/*
 * Decodes a product into a flat model and encodes it back field by field. Missing optional values
 * become null and missing marking flags get their defaults, so the encoded JSON can hold values
 * that were not in the input.
 */
import { z } from "zod";
import { enumToJson, OrderItemControlTypeModel, ProductUnitModel } from "./enums";
import { wireModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, text, withDefault } from "./wire_types";

/**
 * The two flags have opposite defaults: a product sent without them decodes to isMarkingInGoods
 * true and isOsuMarkRequired false. Price is text here, unlike the number in SearchItemModel, so
 * it has to be converted before any arithmetic.
 */
const schema = z.lazy(() =>
  z.object({
    sku: text(),
    barcode: text(),
    name: text(),
    price: text(),
    package: optional(text()),
    priceWeight: optional(text()),
    unit: ProductUnitModel.strictWithFallback("weight"),
    unitWeight: text(),
    portionWeight: optional(integer()),
    stocks: optional(integer()),
    image: text(),
    imageHighArray: optional(z.array(text())),
    controlType: OrderItemControlTypeModel.lenient(),
    isMarkingInGoods: withDefault(bool(), () => true),
    isOsuMarkRequired: withDefault(bool(), () => false),
    sectionNumber: optional(text()),
    sectionName: optional(text()),
    darkstore: optional(bool()),
  }),
);

/** A product found by barcode or recommended as a replacement. */
export type ProductModel = z.output<typeof schema>;
export const ProductModel = {
  ...wireModel<ProductModel>("ProductModel", schema),
  // Property names are the wire keys and are case-sensitive: darkstore here, but darkStore in
  // SearchItemModel.
  toJson: (m: ProductModel): JsonMap => ({
    sku: m.sku,
    barcode: m.barcode,
    name: m.name,
    price: m.price,
    package: m.package,
    priceWeight: m.priceWeight,
    unit: ProductUnitModel.wireOf(m.unit),
    unitWeight: m.unitWeight,
    portionWeight: m.portionWeight,
    stocks: m.stocks,
    image: m.image,
    imageHighArray: m.imageHighArray,
    controlType: enumToJson(OrderItemControlTypeModel, m.controlType),
    isMarkingInGoods: m.isMarkingInGoods,
    isOsuMarkRequired: m.isOsuMarkRequired,
    sectionNumber: m.sectionNumber,
    sectionName: m.sectionName,
    darkstore: m.darkstore,
  }),
};
