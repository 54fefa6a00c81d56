/*
 * Pairs a zod schema of an order's customer with a separate reader, readCustomerInfo, through
 * hotModel. The two must accept the same keys, and toJson writes those keys back, so a new field
 * has to be added in all three places.
 */
import { z } from "zod";
import { readCustomerInfo } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { integer, type JsonMap, optional, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    name: optional(text()),
    phone: text(),
    cleanPhone: text(),
    phoneExtension: optional(text()),
    ordersCount: optional(integer()),
    ordersList: optional(z.array(text())),
  }),
);

/** The customer of an order. */
export type OrderCustomerInfoModel = z.output<typeof schema>;
export const OrderCustomerInfoModel = {
  ...hotModel<OrderCustomerInfoModel>("OrderCustomerInfoModel", schema, readCustomerInfo),
  // ordersList is passed on as the same array, not a copy.
  toJson: (m: OrderCustomerInfoModel): JsonMap => ({
    name: m.name,
    phone: m.phone,
    cleanPhone: m.cleanPhone,
    phoneExtension: m.phoneExtension,
    ordersCount: m.ordersCount,
    ordersList: m.ordersList,
  }),
};
