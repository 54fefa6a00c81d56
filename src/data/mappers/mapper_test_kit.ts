// Small wire fixtures for the mapper tests: JSON objects decoded by the real wire decoders.
import { ItemUpdateByBarcodeDataModel } from "../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result";
import { MultipickingOrderModel } from "../model/json/multipicking_order_model";
import { OrderItemModel } from "../model/json/order_item_model";
import { OrderModel } from "../model/json/order_model";
import { minimalItemJson, minimalOrderJson } from "../model/json/wire_fixtures";

export type Json = { [key: string]: unknown };

/**
 * `fields` is spread last and so wins over the minimal values; a nested object passed in replaces
 * the whole one, with no deep merge.
 */
export const itemJson = (fields: Json = {}): Json => ({ ...minimalItemJson(), ...fields });

export const orderJson = (fields: Json = {}): Json => ({ ...minimalOrderJson(), ...fields });

/**
 * A fragment to pass as the `fields` of `orderJson`, with the alias doubling as the display text.
 */
export const status = (alias: string): Json => ({ statusInfo: { text: alias, alias } });

/**
 * Passing null sends the key with a null value, which is not the same as leaving the key out.
 */
export const stock = (id: number, count: number | null, countPick: number | null = null): Json => ({
  id,
  title: `Склад ${id}`,
  count,
  countPick,
  type: "store",
});

export const warehouse = (id: number, type = "store"): Json => ({ id, name: `Склад ${id}`, type });

export const decodeItem = (fields: Json = {}): OrderItemModel => OrderItemModel.fromJson(itemJson(fields));

export const decodeOrder = (fields: Json = {}): OrderModel => OrderModel.fromJson(orderJson(fields));

export const decodeTask = (json: Json): MultipickingOrderModel => MultipickingOrderModel.fromJson(json);

/**
 * The default `extendedProcessingOrderId` is the empty string, which the mapper reads as no
 * further step.
 */
export const updatedJson = (fields: Json = {}): Json => ({
  sku: "100",
  barcode: "4600",
  name: "Молоко",
  errorOrderList: [],
  extendedProcessingOrderId: "",
  ...fields,
});

/**
 * The default for `updated` is built anew on each call, so replies don't share one object.
 */
export const decodeScanReply = (task: Json, updated: Json = updatedJson()): ItemUpdateByBarcodeDataModel =>
  ItemUpdateByBarcodeDataModel.fromJson({ task, updated });
