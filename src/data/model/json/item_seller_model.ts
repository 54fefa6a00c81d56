import { z } from "zod";
import { OrderStatusModel } from "./enums";
import { readItemSeller } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    id: integer(),
    name: text(),
    status: OrderStatusModel.strict(),
    isError: bool(),
    message: optional(text()),
  }),
);

/** A seller of some of the order's items, with the state of its part of the order. */
export type ItemSellerModel = z.output<typeof schema>;
export const ItemSellerModel = {
  ...hotModel<ItemSellerModel>("ItemSellerModel", schema, readItemSeller),
  toJson: (m: ItemSellerModel): JsonMap => ({
    id: m.id,
    name: m.name,
    status: OrderStatusModel.wireOf(m.status),
    isError: m.isError,
    message: m.message,
  }),
};
