/*
 * Declares the request sent for a returned-goods scan; of its two fields only `orderId` is marked
 * `ifSet()`.
 */
import { paramsModel, text } from "../../base/params_model";

/** "ReturnedUpdateByBarcode": a scanned barcode of returned goods. */
export const ReturnedUpdateByBarcodeRequestParams = paramsModel("ReturnedUpdateByBarcodeRequestParams", {
  orderId: text().ifSet(),
  barcode: text(),
});
export type ReturnedUpdateByBarcodeRequestParams = InstanceType<typeof ReturnedUpdateByBarcodeRequestParams>;
