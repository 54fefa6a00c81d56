import { z } from "zod";
import { wireModel } from "./wire_model";
import { bool, type JsonMap, text, withDefault } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    id: text(),
    description: text(),
    is_comment_required: withDefault(bool(), () => false),
  }),
);

/** A reason a picker may give for cancelling an order; its id goes back as "reasonId". */
export type OrderCancelReasonModel = z.output<typeof schema>;
export const OrderCancelReasonModel = {
  ...wireModel<OrderCancelReasonModel>("OrderCancelReasonModel", schema),
  toJson: (m: OrderCancelReasonModel): JsonMap => ({
    id: m.id,
    description: m.description,
    is_comment_required: m.is_comment_required,
  }),
};
