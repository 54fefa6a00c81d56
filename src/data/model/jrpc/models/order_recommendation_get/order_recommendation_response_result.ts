/*
 * Decodes the product list held under the singular key `recommendation`; one product that the
 * schema rejects fails the whole reply, not just that entry.
 */
import { z } from "zod";
import { ProductModel } from "../../../json/product_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ recommendation: z.array(ProductModel.schema) }));

/** Products recommended as replacements. */
export type OrderRecommendationResponseResult = z.output<typeof schema>;
export const OrderRecommendationResponseResult = wireModel<OrderRecommendationResponseResult>(
  "OrderRecommendationResponseResult",
  schema,
);
