/*
 * Nests the OrderModel schema under the key `order`, so that model's own rules decide which
 * replies are accepted.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** One order. */
export type OrderGetResponseResult = z.output<typeof schema>;
export const OrderGetResponseResult = wireModel<OrderGetResponseResult>("OrderGetResponseResult", schema);
