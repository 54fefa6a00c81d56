import { z } from "zod";
import { RequiredAddressScanModel } from "../../../json/multipicking_order_model";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";
import { optional } from "../../../json/wire_types";

const schema = z.lazy(() =>
  z.object({
    order: OrderModel.schema,
    requiredAddressScan: optional(RequiredAddressScanModel.schema),
  }),
);

/** The order after a change, and a product whose storage address must be scanned first. */
export type OrderUpdateResponseResult = z.output<typeof schema>;
export const OrderUpdateResponseResult = wireModel<OrderUpdateResponseResult>("OrderUpdateResponseResult", schema);
