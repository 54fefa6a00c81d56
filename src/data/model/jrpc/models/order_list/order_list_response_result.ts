import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ orders: z.array(OrderModel.schema) }));

/** The completed orders; one bad order fails the whole reply. */
export type OrderListResponseResult = z.output<typeof schema>;
export const OrderListResponseResult = wireModel<OrderListResponseResult>("OrderListResponseResult", schema);
