import { int, paramsModel, text } from "../../base/params_model";

/** "itemUpdateByBarcode": a scanned barcode for a single order or a multipicking task. */
export const ItemUpdateByBarcodeRequestParams = paramsModel("ItemUpdateByBarcodeRequestParams", {
  orderId: text().ifSet(),
  /** Set for multipicking tasks only. */
  taskId: int().ifSet(),
  barcode: text(),
  /** The warehouse the item is taken from. */
  stockId: int().ifSet(),
});
export type ItemUpdateByBarcodeRequestParams = InstanceType<typeof ItemUpdateByBarcodeRequestParams>;
