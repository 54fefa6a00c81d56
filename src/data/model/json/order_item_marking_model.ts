/*
 * Models one marking code of an order's item, read by readItemMarking, with a zod schema that must
 * describe the same fields, and written back by toJson.
 */
import { z } from "zod";
import { readItemMarking } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { bool, type JsonMap, text } from "./wire_types";

/**
 * No field is optional or has a default, so even a missing error fails the decode.
 */
const schema = z.lazy(() =>
  z.object({
    sku: text(),
    isOptional: bool(),
    isReserved: bool(),
    marking: text(),
    barcode: text(),
    error: text(),
  }),
);

/** A marking code of one of the order's items. */
export type OrderItemMarkingModel = z.output<typeof schema>;
export const OrderItemMarkingModel = {
  ...hotModel<OrderItemMarkingModel>("OrderItemMarkingModel", schema, readItemMarking),
  toJson: (m: OrderItemMarkingModel): JsonMap => ({
    sku: m.sku,
    isOptional: m.isOptional,
    isReserved: m.isReserved,
    marking: m.marking,
    barcode: m.barcode,
    error: m.error,
  }),
};
