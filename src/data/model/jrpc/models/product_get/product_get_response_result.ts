/*
 * Decodes `products` as a required array: an empty one is valid, but a missing key or one rejected
 * product fails the reply.
 */
import { z } from "zod";
import { ProductModel } from "../../../json/product_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ products: z.array(ProductModel.schema) }));

/** Products found by barcode. */
export type ProductGetResponseResult = z.output<typeof schema>;
export const ProductGetResponseResult = wireModel<ProductGetResponseResult>("ProductGetResponseResult", schema);
