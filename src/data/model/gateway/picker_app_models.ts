import { decimal, gatewayModel, integer, listOf, modelOf, optional, required, text } from "./gateway_model";

/** The four coordinates of a storage place. */
export const PickerAppLocationStockAvailabilityStorageLocation = gatewayModel(
  "PickerAppLocationStockAvailabilityStorageLocation",
  { row: optional(text), rack: optional(text), span: optional(text), level: optional(text) },
);
export type PickerAppLocationStockAvailabilityStorageLocation = InstanceType<
  typeof PickerAppLocationStockAvailabilityStorageLocation
>;

/** The stock of a product in one place. */
export const PickerAppLocationStockAvailability = gatewayModel("PickerAppLocationStockAvailability", {
  storageLocation: optional(modelOf(PickerAppLocationStockAvailabilityStorageLocation)),
  /** The pallet's identifier. */
  pallet: optional(text),
  quantity: optional(decimal),
});
export type PickerAppLocationStockAvailability = InstanceType<typeof PickerAppLocationStockAvailability>;

/** One element of the stock reply (a JSON array of them). */
export const PickerAppLocationStockResponseInner = gatewayModel("PickerAppLocationStockResponseInner", {
  productId: optional(text),
  availability: optional(listOf(modelOf(PickerAppLocationStockAvailability))),
});
export type PickerAppLocationStockResponseInner = InstanceType<typeof PickerAppLocationStockResponseInner>;

/** One pallet to take from and how much. */
export const PickerAppItemSimpleStorageLocation = gatewayModel("PickerAppItemSimpleStorageLocation", {
  pallet: optional(text),
  quantity: optional(decimal),
});
export type PickerAppItemSimpleStorageLocation = InstanceType<typeof PickerAppItemSimpleStorageLocation>;

/** One product to take (the take body is a JSON array of them). */
export const PickerAppTakeItemsRequestInner = gatewayModel("PickerAppTakeItemsRequestInner", {
  productId: optional(text),
  sources: optional(listOf(modelOf(PickerAppItemSimpleStorageLocation))),
});
export type PickerAppTakeItemsRequestInner = InstanceType<typeof PickerAppTakeItemsRequestInner>;

/** One refused line of a take. */
export const PickerAppTakeItemsError = gatewayModel("PickerAppTakeItemsError", {
  location: optional(text),
  pallet: optional(text),
  productId: optional(text),
  errorCode: optional(integer),
  errorMessage: optional(text),
});
export type PickerAppTakeItemsError = InstanceType<typeof PickerAppTakeItemsError>;

/** The reply of the take operation; "code" is plain text, not an enum. */
export const PickerAppTakeItems200Response = gatewayModel("PickerAppTakeItems200Response", {
  code: required(text),
  message: required(text),
  errors: optional(listOf(modelOf(PickerAppTakeItemsError))),
});
export type PickerAppTakeItems200Response = InstanceType<typeof PickerAppTakeItems200Response>;
