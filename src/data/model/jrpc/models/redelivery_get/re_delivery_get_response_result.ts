/*
 * Decodes a reply that holds one redelivery under the key `redelivery`; the type is inferred from
 * the schema and shares its decoder's name.
 */
import { z } from "zod";
import { RedeliveryModel } from "../../../json/redelivery_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ redelivery: RedeliveryModel.schema }));

/** A redelivery; also the answer of "updateRedeliveryStatus". */
export type ReDeliveryGetResponseResult = z.output<typeof schema>;
export const ReDeliveryGetResponseResult = wireModel<ReDeliveryGetResponseResult>(
  "ReDeliveryGetResponseResult",
  schema,
);
