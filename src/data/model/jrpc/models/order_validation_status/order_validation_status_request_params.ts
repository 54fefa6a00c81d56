/*
 * Declares the validation-status request with the shared order-id fields alone, adding no key of
 * its own.
 */
import { paramsModel } from "../../base/params_model";
import { orderIdRequestFields } from "../order_id_request_params";

/** "orderValidationStatus". */
export const OrderValidationStatusRequestParams = paramsModel(
  "OrderValidationStatusRequestParams",
  orderIdRequestFields,
);
export type OrderValidationStatusRequestParams = InstanceType<typeof OrderValidationStatusRequestParams>;
