import { z } from "zod";
import { ItemUpdateByBarcodeUpdatedModel } from "../../../json/item_update_by_barcode_updated_model";
import { MultipickingOrderModel } from "../../../json/multipicking_order_model";
import { readItemUpdateByBarcodeData, readItemUpdateByBarcodeResult } from "../../../json/order_model_reader";
import { hotModel } from "../../../json/wire_model";

const dataSchema = z.lazy(() =>
  z.object({
    task: MultipickingOrderModel.referenceSchema,
    updated: ItemUpdateByBarcodeUpdatedModel.referenceSchema,
  }),
);

/** A scan's effect: the task (one order is a task of one) and what the scan changed. */
export type ItemUpdateByBarcodeDataModel = z.output<typeof dataSchema>;
export const ItemUpdateByBarcodeDataModel = hotModel<ItemUpdateByBarcodeDataModel>(
  "ItemUpdateByBarcodeDataModel",
  dataSchema,
  readItemUpdateByBarcodeData,
);

const schema = z.lazy(() => z.object({ data: dataSchema }));

/** The answer of "itemUpdateByBarcode", "itemIncreaseByMarking" and "itemDecreaseByMarking". */
export type ItemUpdateByBarcodeResponseResult = z.output<typeof schema>;
export const ItemUpdateByBarcodeResponseResult = hotModel<ItemUpdateByBarcodeResponseResult>(
  "ItemUpdateByBarcodeResponseResult",
  schema,
  readItemUpdateByBarcodeResult,
);
