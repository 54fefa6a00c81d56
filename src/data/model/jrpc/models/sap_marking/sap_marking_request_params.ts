import { paramsModel, text } from "../../base/params_model";

/** "sapMarking": a scanned marking code of a business-order line. */
export const SapMarkingRequestParams = paramsModel("SapMarkingRequestParams", {
  sku: text(),
  orderId: text(),
  marking: text(),
});
export type SapMarkingRequestParams = InstanceType<typeof SapMarkingRequestParams>;
