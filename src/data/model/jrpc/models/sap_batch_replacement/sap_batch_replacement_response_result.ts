import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after the batches of a replacement were recorded. */
export type SapBatchReplacementResponseResult = z.output<typeof schema>;
export const SapBatchReplacementResponseResult = wireModel<SapBatchReplacementResponseResult>(
  "SapBatchReplacementResponseResult",
  schema,
);
