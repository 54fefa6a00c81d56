import { paramsModel, text } from "../../base/params_model";

/** "addStorageAddress": records where a product is stored in the hub. */
export const AddStorageAddressRequestParams = paramsModel("AddStorageAddressRequestParams", {
  sku: text(),
  /** The hub id of the current work shift. */
  hubId: text().as("hub_id"),
  address: text(),
  /** The "type" of the required address scan that led here. */
  requiredScanType: text().ifSet().as("required_scan_type"),
});
export type AddStorageAddressRequestParams = InstanceType<typeof AddStorageAddressRequestParams>;
