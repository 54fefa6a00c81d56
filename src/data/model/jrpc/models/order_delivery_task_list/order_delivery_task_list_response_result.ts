import { z } from "zod";
import { OrderDeliveryProcessingTaskModel } from "../../../json/order_delivery_processing_task_model";
import { wireModel } from "../../../json/wire_model";
import { optional, text } from "../../../json/wire_types";

const schema = z.lazy(() =>
  z.object({
    tasks: z.array(OrderDeliveryProcessingTaskModel.schema),
    // Held as text, not as a date-time.
    courierReturnDatetime: optional(text()),
  }),
);

/** The courier's task cards; one bad task fails the whole reply. */
export type OrderDeliveryTaskListResponseResult = z.output<typeof schema>;
export const OrderDeliveryTaskListResponseResult = wireModel<OrderDeliveryTaskListResponseResult>(
  "OrderDeliveryTaskListResponseResult",
  schema,
);
