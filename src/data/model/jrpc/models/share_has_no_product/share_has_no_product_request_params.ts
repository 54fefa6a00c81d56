import { paramsModel, text } from "../../base/params_model";

/** "shareHasNoProduct": a line's product is not in the store. */
export const ShareHasNoProductRequestParams = paramsModel("ShareHasNoProductRequestParams", {
  orderId: text(),
  sku: text(),
});
export type ShareHasNoProductRequestParams = InstanceType<typeof ShareHasNoProductRequestParams>;
