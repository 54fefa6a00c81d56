/*
 * Decodes the reply's `order` through the shared order schema; an order which that schema rejects
 * fails the whole reply.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after the picker cancelled it. */
export type OrderPickerCancelResponseResult = z.output<typeof schema>;
export const OrderPickerCancelResponseResult = wireModel<OrderPickerCancelResponseResult>(
  "OrderPickerCancelResponseResult",
  schema,
);
