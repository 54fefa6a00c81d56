/*
 * Decodes the answer to a scanned mark: the order under the key `order`, read by the shared
 * `OrderModel` schema.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after a mark was registered. */
export type SapMarkingResponseResult = z.output<typeof schema>;
export const SapMarkingResponseResult = wireModel<SapMarkingResponseResult>("SapMarkingResponseResult", schema);
