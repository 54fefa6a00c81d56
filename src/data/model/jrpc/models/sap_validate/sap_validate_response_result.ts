import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after its validation was asked for. */
export type SapValidateResponseResult = z.output<typeof schema>;
export const SapValidateResponseResult = wireModel<SapValidateResponseResult>("SapValidateResponseResult", schema);
