import { flag, int, paramsModel, text } from "../base/params_model";

/** The keys both forms of a marking scan share. */
const markingScanFlags = {
  orderId: text().ifSet(),
  /** Set for multipicking tasks only. */
  taskId: int().ifSet(),
};

const markingScanOptions = {
  /** Skip the fiscal data operator's check of the marking code. */
  skipOFDMarking: flag().ifSet(),
  /** The picker confirmed a regrading that an earlier reply to the same scan reported. */
  forceRegrading: flag().ifSet(),
  /** The warehouse the item is taken from. */
  stockId: int().ifSet(),
};

/** A scan of a product whose marking code is optional: the barcode alone. */
export const ItemUpdateByOptionalMarkingRequestParams = paramsModel("ItemUpdateByOptionalMarkingRequestParams", {
  ...markingScanFlags,
  barcode: text(),
  ...markingScanOptions,
});
export type ItemUpdateByOptionalMarkingRequestParams = InstanceType<typeof ItemUpdateByOptionalMarkingRequestParams>;

/** A scan of a marking code, with the product's barcode when known. */
export const ItemUpdateByRequiredMarkingRequestParams = paramsModel("ItemUpdateByRequiredMarkingRequestParams", {
  ...markingScanFlags,
  marking: text(),
  barcode: text().ifSet(),
  ...markingScanOptions,
});
export type ItemUpdateByRequiredMarkingRequestParams = InstanceType<typeof ItemUpdateByRequiredMarkingRequestParams>;

/**
 * Either form of a marking scan, as "itemIncreaseByMarking" and "itemDecreaseByMarking" take them, so that one
 * repository operation takes either.
 */
export type ItemUpdateByMarkingRequestParams =
  ItemUpdateByOptionalMarkingRequestParams | ItemUpdateByRequiredMarkingRequestParams;
