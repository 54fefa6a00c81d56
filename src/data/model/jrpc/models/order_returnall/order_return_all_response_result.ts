/*
 * Decodes the order under `order` with the same shared schema as the other order replies, so a
 * rejected order fails this reply too.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after all its goods were returned. */
export type OrderReturnAllResponseResult = z.output<typeof schema>;
export const OrderReturnAllResponseResult = wireModel<OrderReturnAllResponseResult>(
  "OrderReturnAllResponseResult",
  schema,
);
