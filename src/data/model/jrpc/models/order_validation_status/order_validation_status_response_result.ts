/*
 * Decodes `status` with the shared status-info schema; a value which that schema rejects fails the
 * reply, as no default is set here.
 */
import { z } from "zod";
import { OrderStatusInfoModel } from "../../../json/order_status_info_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ status: OrderStatusInfoModel.schema }));

/** The order's validation status. */
export type OrderValidationStatusResponseResult = z.output<typeof schema>;
export const OrderValidationStatusResponseResult = wireModel<OrderValidationStatusResponseResult>(
  "OrderValidationStatusResponseResult",
  schema,
);
