/*
 * Decodes and encodes the staff entry that a task card embeds for its picker, courier and
 * picker-corrector. Only groupId has to be present; buyerId, name and phone become null when
 * missing, and toJson writes those nulls out.
 */
import { z } from "zod";
import { readStaff } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { integer, type JsonMap, optional, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    groupId: integer(),
    buyerId: optional(integer()),
    name: optional(text()),
    phone: optional(text()),
  }),
);

/** A staff member on an order: picker, courier, returning picker or picker-corrector. */
export type OrderStaffModel = z.output<typeof schema>;
export const OrderStaffModel = {
  ...hotModel<OrderStaffModel>("OrderStaffModel", schema, readStaff),
  toJson: (m: OrderStaffModel): JsonMap => ({ groupId: m.groupId, buyerId: m.buyerId, name: m.name, phone: m.phone }),
};
