/*
 * Defines the analytics events for scanning barcodes and data matrix codes: failures, successes,
 * scans made from an item's details and the manual scan view. Each event stores its input and
 * derives its parameters when they are read. Some also record a time while being constructed and
 * send it as `sku_picked_timestamp`. Absent values are not treated alike: depending on the event
 * they become a placeholder text or are handed to `paramsOf` as undefined, so a change to one
 * event should not be copied blindly to another.
 */
import { BaseAnalyticsEvent, eventTime, microsecondTimeText, paramsOf } from "./base_analytics_event.ts";

/**
 * Input shared by both error events; the data matrix one adds its own code to it. Only the sku may
 * be missing.
 */
interface ScanErrorFields {
  orderId: string;
  code: number;
  sku?: string | null;
  message: string;
  barcode: string;
}

export class ErrorDataMatrixScanAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: ScanErrorFields & { dataMatrix: string }) {
    super();
  }

  get eventName(): string {
    return "error_data_matrix_scan";
  }

  get params(): Map<string, string> {
    // The placeholder replaces null and undefined only: a null sku is sent as "no sku", an empty
    // one stays empty.
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId],
      ["code", String(f.code)],
      ["sku", f.sku ?? "no sku"],
      ["message", f.message],
      ["data_matrix", f.dataMatrix],
      ["barcode", f.barcode],
    ]);
  }
}

export class ErrorScanAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: ScanErrorFields) {
    super();
  }

  get eventName(): string {
    return "error_scan";
  }

  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["message", f.message],
      ["code", String(f.code)],
      ["barcode", f.barcode],
      ["sku", f.sku ?? "no sku"],
      ["order_id", f.orderId],
    ]);
  }
}

export class SuccessDataMatrixScanAnalyticsEvent extends BaseAnalyticsEvent {
  /**
   * Taken once, as the object is constructed, so reading `params` later or twice reports the same
   * moment. Build the event when the scan happens, not when it is sent.
   */
  private readonly time = eventTime();

  constructor(readonly fields: { orderId: string; sku?: string | null; dataMatrix: string; barcode: string }) {
    super();
  }

  get eventName(): string {
    return "success_data_matrix_scan";
  }

  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId],
      ["sku", f.sku ?? "no sku"],
      ["data_matrix", f.dataMatrix],
      ["barcode", f.barcode],
      ["sku_picked_timestamp", microsecondTimeText(this.time)],
    ]);
  }
}

export class SuccessScanAnalyticsEvent extends BaseAnalyticsEvent {
  private readonly time = eventTime();

  constructor(readonly fields: { orderId: string; sku?: string | null; barcode: string }) {
    super();
  }

  get eventName(): string {
    return "success_scan";
  }

  get params(): Map<string, string> {
    // The sku is tested for truth here, unlike in the data matrix event: null and "" both become
    // undefined, and no placeholder text is sent.
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId],
      ["sku", f.sku ? f.sku : undefined],
      ["barcode", f.barcode],
      ["sku_picked_timestamp", microsecondTimeText(this.time)],
    ]);
  }
}

/** The product search's scan button returned a code. */
export class SuccessScanBarcodeAnalyticsEvent extends BaseAnalyticsEvent {
  private readonly time = eventTime();

  constructor(readonly fields: { orderId: string; barcode?: string | null }) {
    super();
  }

  /**
   * Shares its name with SuccessScanAnalyticsEvent. The two differ in their parameters: this one
   * has no sku entry and replaces a missing barcode with "no barcode".
   */
  get eventName(): string {
    return "success_scan";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["barcode", this.fields.barcode ?? "no barcode"],
      ["sku_picked_timestamp", microsecondTimeText(this.time)],
    ]);
  }
}

export class SuccessScanFromItemDetailAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { orderId?: string | null; sku?: string | null }) {
    super();
  }

  get eventName(): string {
    return "success_scan_from_item_detail";
  }

  /**
   * Turns null into undefined so that `paramsOf` meets a single form of absence; empty text is
   * passed through unchanged.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId ?? undefined],
      ["sku", this.fields.sku ?? undefined],
    ]);
  }
}

export class ScanFromItemDetailAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: { orderId?: string | null; sku?: string | null; barcode?: string | null; marking?: string | null },
  ) {
    super();
  }

  get eventName(): string {
    return "scan_from_item_detail";
  }

  get params(): Map<string, string> {
    // All four values are optional and follow the same rule: a null marking is handed over as
    // undefined, never as a placeholder.
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId ?? undefined],
      ["sku", f.sku ?? undefined],
      ["barcode", f.barcode ?? undefined],
      ["marking", f.marking ?? undefined],
    ]);
  }
}

export class ViewManualScanAnalyticsEvent extends BaseAnalyticsEvent {
  private readonly time = eventTime();

  constructor(readonly fields: { orderId: string; sku?: string | null }) {
    super();
  }

  get eventName(): string {
    return "view_manual_scan";
  }

  /**
   * A missing sku is sent as the four-letter text "null", not as the "no sku" of the error events.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["sku", this.fields.sku ?? "null"],
      ["sku_picked_timestamp", microsecondTimeText(this.time)],
    ]);
  }
}
