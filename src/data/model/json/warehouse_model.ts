/*
 * Pairs the declarative schema of a warehouse with the imported `readWarehouse`, which does the
 * decoding in `fromJson`; no encoder is built here, so the model is read-only.
 */
import { z } from "zod";
import { WarehouseType } from "./enums";
import { readWarehouse } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { integer, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    id: integer(),
    name: text(),
    type: WarehouseType.strict(),
  }),
);

/** A warehouse of the order's items. */
export type WarehouseModel = z.output<typeof schema>;
export const WarehouseModel = hotModel<WarehouseModel>("WarehouseModel", schema, readWarehouse);
