/*
 * Decodes the answer to a returned-goods scan in two layers: an inner model with the order and the
 * change, and the reply that wraps it under `data`. Both layers have their own decoder but share
 * `dataSchema`.
 */
import { z } from "zod";
import { ItemUpdateByBarcodeUpdatedModel } from "../../../json/item_update_by_barcode_updated_model";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

/**
 * `z.lazy` delays reading the imported models' schemas until first use, so they need not be ready
 * while this module loads.
 */
const dataSchema = z.lazy(() =>
  z.object({
    order: OrderModel.schema,
    updated: ItemUpdateByBarcodeUpdatedModel.schema,
  }),
);

/** A returned-goods scan's effect: the order and what the scan changed. */
export type ReturnedUpdateByBarcodeDataModel = z.output<typeof dataSchema>;
export const ReturnedUpdateByBarcodeDataModel = wireModel<ReturnedUpdateByBarcodeDataModel>(
  "ReturnedUpdateByBarcodeDataModel",
  dataSchema,
);

const schema = z.lazy(() => z.object({ data: dataSchema }));

/** The answer of "ReturnedUpdateByBarcode" and "returnedIncreaseByMarking". */
export type ReturnedUpdateByBarcodeResponseResult = z.output<typeof schema>;
export const ReturnedUpdateByBarcodeResponseResult = wireModel<ReturnedUpdateByBarcodeResponseResult>(
  "ReturnedUpdateByBarcodeResponseResult",
  schema,
);
