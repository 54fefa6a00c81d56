/*
 * Decodes the updated order from the reply; `z.lazy` puts off reading `OrderModel.schema` until
 * the schema is first used, not at import.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after a replacement was set. */
export type OrderReplacementSetResponseResult = z.output<typeof schema>;
export const OrderReplacementSetResponseResult = wireModel<OrderReplacementSetResponseResult>(
  "OrderReplacementSetResponseResult",
  schema,
);
