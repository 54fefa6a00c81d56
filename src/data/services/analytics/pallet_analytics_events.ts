/*
 * Reports the picking of products from pallets and their removal: opening the page, scans that
 * succeed or fail, and button presses. Each event holds the caller's values and writes them out as
 * texts when `params` is read. Every event carries the order id, and the product wherever the
 * caller supplies one. Counts are plain decimal texts, and lists are either spread over numbered
 * keys or joined with commas.
 */
import { BaseAnalyticsEvent, paramsOf } from "./base_analytics_event.ts";

export class ViewPalletsPageEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: {
      sku: string;
      orderId: string;
      count: number;
      pallets: readonly { palletId: string; stock: number }[];
    },
  ) {
    super();
  }

  get eventName(): string {
    return "view_pallets_page";
  }

  /**
   * Each pallet adds two numbered keys, counted from 0, and both loops walk the same array, so
   * equal numbers belong to one pallet. Stocks of 4 and 7 give "cnt_sku_pallet0" = "4" and
   * "cnt_sku_pallet1" = "7", next to "pallet_id_0" and "pallet_id_1"; only the id keys have an
   * underscore before the number. All ids come before all stocks. An empty list adds no keys, and
   * the map grows with the number of pallets.
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku],
      ["order_id", f.orderId],
      ["cnt_sku_total", String(f.count)],
      ...f.pallets.map((pallet, i) => [`pallet_id_${i}`, pallet.palletId] as const),
      ...f.pallets.map((pallet, i) => [`cnt_sku_pallet${i}`, String(pallet.stock)] as const),
    ]);
  }
}

export class ScanPalletErrorEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string; palletId: string; message: string; code: string }) {
    super();
  }

  get eventName(): string {
    return "scan_pallet_error";
  }

  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku],
      ["order_id", f.orderId],
      ["pallet_id", f.palletId],
      ["message", f.message],
      ["code", f.code],
    ]);
  }
}

export class SuccessScanPalletEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: { sku: string; orderId: string; palletId: string; stock: number; storageLocationId: string },
  ) {
    super();
  }

  get eventName(): string {
    return "success_scan_pallet";
  }

  /**
   * The stock key has no number here because a single pallet is concerned, so it differs from the
   * numbered keys of the page view.
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku],
      ["order_id", f.orderId],
      ["pallet_id", f.palletId],
      ["cnt_sku_pallet", String(f.stock)],
      ["storage_location_id", f.storageLocationId],
    ]);
  }
}

export class SuccessScanRemovalEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string }) {
    super();
  }

  get eventName(): string {
    return "success_scan_removal";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["sku", this.fields.sku],
      ["order_id", this.fields.orderId],
    ]);
  }
}

export class ScanRemovalErrorEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string; message: string }) {
    super();
  }

  get eventName(): string {
    return "scan_removal_error";
  }

  /**
   * The code is fixed for this event, whereas `ScanPalletErrorEvent` takes its code from the
   * caller; only the message tells failures apart.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["sku", this.fields.sku],
      ["order_id", this.fields.orderId],
      ["message", this.fields.message],
      ["code", "marking_scan_error"],
    ]);
  }
}

export class RemovalFromPalletClickEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string; countActual: number; countPick: number }) {
    super();
  }

  get eventName(): string {
    return "removal_from_pallet_click";
  }

  /**
   * The keys are worded differently from the fields: with `countActual` 5 and `countPick` 2,
   * "cnt_sku_to_remove" is "5" and "cnt_sku_removed" is "2".
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku],
      ["order_id", f.orderId],
      ["cnt_sku_to_remove", String(f.countActual)],
      ["cnt_sku_removed", String(f.countPick)],
    ]);
  }
}

export class ToPalletsButtonClickEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { orderId: string; storageAddresses: readonly string[]; count: number }) {
    super();
  }

  get eventName(): string {
    return "to_pallets_button_click";
  }

  /**
   * Addresses are joined without escaping, so one that contains a comma cannot be told from two.
   * An empty list still sends the key, with an empty text.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["possible_addresses", this.fields.storageAddresses.join(",")],
      ["cnt_sku_to_pick", String(this.fields.count)],
    ]);
  }
}

export class PartialRemovalReasonClickEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku?: string | null; orderId: string; reasonId: string; reason?: string | null }) {
    super();
  }

  get eventName(): string {
    return "partial_removal_reason_click";
  }

  /**
   * Both optional values keep their keys: a missing product is sent as "no_sku", not the "none"
   * used by the cart events, and a missing reason as an empty text. `reasonId` is required, so it
   * identifies the choice even without the wording.
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku ?? "no_sku"],
      ["order_id", f.orderId],
      ["reason_id", f.reasonId],
      ["reason", f.reason ?? ""],
    ]);
  }
}
