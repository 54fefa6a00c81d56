/*
 * Models a manufacturer as two required texts, decoded by the zod schema alone and written back
 * under the same two keys.
 */
import { z } from "zod";
import { wireModel } from "./wire_model";
import { type JsonMap, text } from "./wire_types";

const schema = z.lazy(() => z.object({ name: text(), code: text() }));

/** A manufacturer to choose for a production batch. */
export type OrderItemManufacturerModel = z.output<typeof schema>;
export const OrderItemManufacturerModel = {
  ...wireModel<OrderItemManufacturerModel>("OrderItemManufacturerModel", schema),
  toJson: (m: OrderItemManufacturerModel): JsonMap => ({ name: m.name, code: m.code }),
};
