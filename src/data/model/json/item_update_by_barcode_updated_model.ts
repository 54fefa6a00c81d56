import { z } from "zod";
import { readItemUpdateByBarcodeUpdated } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { bool, optional, text, withDefault } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    sku: text(),
    barcode: text(),
    name: text(),
    orderId: optional(text()),
    errorOrderList: z.array(text()),
    // Kept as received; the empty text means no order.
    extendedProcessingOrderId: text(),
    isRegradingItemError: withDefault(bool(), () => false),
  }),
);

/** What one scan changed: the product, the order it was counted in and what the picker must decide next. */
export type ItemUpdateByBarcodeUpdatedModel = z.output<typeof schema>;
export const ItemUpdateByBarcodeUpdatedModel = hotModel<ItemUpdateByBarcodeUpdatedModel>(
  "ItemUpdateByBarcodeUpdatedModel",
  schema,
  readItemUpdateByBarcodeUpdated,
);
