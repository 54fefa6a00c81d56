/*
 * Pairs a free status text with a strictly read enum member, so an unlisted alias fails the
 * decoding while the wording may be anything. The encoder needs wireOf for the alias alone.
 */
import { z } from "zod";
import { OrderStatusModel } from "./enums";
import { readStatusInfo } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { type JsonMap, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    text: text(),
    alias: OrderStatusModel.strict(),
  }),
);

/** An order's status with the backend's wording of it. */
export type OrderStatusInfoModel = z.output<typeof schema>;
export const OrderStatusInfoModel = {
  ...hotModel<OrderStatusInfoModel>("OrderStatusInfoModel", schema, readStatusInfo),
  toJson: (m: OrderStatusInfoModel): JsonMap => ({ text: m.text, alias: OrderStatusModel.wireOf(m.alias) }),
};
