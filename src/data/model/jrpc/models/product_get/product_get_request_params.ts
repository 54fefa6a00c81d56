import { paramsModel, text } from "../../base/params_model";

/** "productGet": products for a replacement. */
export const ProductGetRequestParams = paramsModel("ProductGetRequestParams", {
  query: text(),
  orderId: text().ifSet(),
  /** A product code to leave out of the answer (the line being replaced). */
  exclude: text().ifSet(),
});
export type ProductGetRequestParams = InstanceType<typeof ProductGetRequestParams>;
