/*
 * Declares the request for a product's manufacturers, which names the order as well as the
 * product.
 */
import { paramsModel, text } from "../../base/params_model";

/** "sapManufacturer": the manufacturers of a product. */
export const SapManufacturerRequestParams = paramsModel("SapManufacturerRequestParams", {
  sku: text(),
  orderId: text(),
});
export type SapManufacturerRequestParams = InstanceType<typeof SapManufacturerRequestParams>;
