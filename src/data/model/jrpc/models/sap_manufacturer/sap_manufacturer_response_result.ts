/*
 * Decodes the list of manufacturers found under the key `manufacturers`. An empty list is a valid
 * answer, whereas a missing key or null fails the schema.
 */
import { z } from "zod";
import { OrderItemManufacturerModel } from "../../../json/order_item_manufacturer_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ manufacturers: z.array(OrderItemManufacturerModel.schema) }));

/** Manufacturers to choose for a production batch. */
export type SapManufacturerResponseResult = z.output<typeof schema>;
export const SapManufacturerResponseResult = wireModel<SapManufacturerResponseResult>(
  "SapManufacturerResponseResult",
  schema,
);
