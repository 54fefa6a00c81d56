import { z } from "zod";
import { ItemUpdateByBarcodeUpdatedModel } from "../../../json/item_update_by_barcode_updated_model";
import { MultipickingOrderModel } from "../../../json/multipicking_order_model";
import { wireModel } from "../../../json/wire_model";

const dataSchema = z.lazy(() =>
  z.object({
    task: MultipickingOrderModel.schema,
    updated: ItemUpdateByBarcodeUpdatedModel.schema,
  }),
);

/** A scan's effect: the task (one order is a task of one) and what the scan changed. */
export type ItemUpdateByBarcodeDataModel = z.output<typeof dataSchema>;
export const ItemUpdateByBarcodeDataModel = wireModel<ItemUpdateByBarcodeDataModel>(
  "ItemUpdateByBarcodeDataModel",
  dataSchema,
);

const schema = z.lazy(() => z.object({ data: dataSchema }));

/** The answer of "itemUpdateByBarcode", "itemIncreaseByMarking" and "itemDecreaseByMarking". */
export type ItemUpdateByBarcodeResponseResult = z.output<typeof schema>;
export const ItemUpdateByBarcodeResponseResult = wireModel<ItemUpdateByBarcodeResponseResult>(
  "ItemUpdateByBarcodeResponseResult",
  schema,
);
