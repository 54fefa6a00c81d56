import { z } from "zod";
import { OrderCancelReasonModel } from "../../../json/order_cancel_reason_model";
import { wireModel } from "../../../json/wire_model";
import { withDefault } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ reasons: withDefault(z.array(OrderCancelReasonModel.schema), () => []) }));

/** Reasons a picker may give for cancelling; absent gives none to choose. */
export type OrderCancelReasonsResponseResult = z.output<typeof schema>;
export const OrderCancelReasonsResponseResult = wireModel<OrderCancelReasonsResponseResult>(
  "OrderCancelReasonsResponseResult",
  schema,
);
