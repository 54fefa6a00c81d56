/*
 * Defines the analytics events of the item replacement flow, each pairing a fixed event name with
 * parameters held as text. A constructor only stores its input; `eventName` and `params` are
 * getters, so the parameters are worked out from the stored fields on each read. Numbers and flags
 * are turned into text before they reach `paramsOf`. The Snowplow implementation takes the name
 * from the event and gets the parameters as a separate map, which it sends as a key-value list.
 */
import { BaseAnalyticsEvent, flagText, paramsOf, realText } from "./base_analytics_event.ts";

/**
 * The source is the same constant however the replacement was found; only the flag tells a
 * recommended item from another one.
 */
export class ConfirmReplacementSuccessEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: {
      sku?: string | null;
      orderId: string;
      price?: number | null;
      replacementSku: string;
      fromRecommendations: boolean;
    },
  ) {
    super();
  }

  get eventName(): string {
    return "confirm_replacement_success";
  }

  get params(): Map<string, string> {
    const f = this.fields;
    // Missing values become empty text, so their keys stay in the list. The price is compared with
    // null and undefined, not tested for truth: a price of 0 still goes through `realText`, while
    // null gives "".
    return paramsOf([
      ["sku", f.sku ?? ""],
      ["order_id", f.orderId],
      ["price", f.price === null || f.price === undefined ? "" : realText(f.price)],
      ["replacement_sku", f.replacementSku],
      ["source", "replacement_scan_page"],
      // Spelled so on the collector's side.
      ["flag_recomendation", flagText(f.fromRecommendations)],
    ]);
  }
}

export class RecommendationItemsButtonClickEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string; replacementSku: string }) {
    super();
  }

  get eventName(): string {
    return "items_button_click";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["sku", this.fields.sku],
      ["order_id", this.fields.orderId],
      ["replacement_sku", this.fields.replacementSku],
      ["source", "recomendation_replacement"],
    ]);
  }
}

export class RecommendationItemShown extends BaseAnalyticsEvent {
  /** `price` is the product's price text as the backend gave it. */
  constructor(readonly fields: { sku: string; orderId: string; price: string; replacementSku: string }) {
    super();
  }

  get eventName(): string {
    return "items_shown";
  }

  /**
   * The price is passed on as received, without `realText`, so it need not be formatted like the
   * price in the confirmation event, which starts from a number.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["sku", this.fields.sku],
      ["order_id", this.fields.orderId],
      ["price", this.fields.price],
      ["replacement_sku", this.fields.replacementSku],
      ["source", "recommendation_replacement"],
    ]);
  }
}

export class ReplacementButtonClickAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly orderId: string) {
    super();
  }

  get eventName(): string {
    return "replacement_button_click";
  }

  get params(): Map<string, string> {
    return paramsOf([["order_id", this.orderId]]);
  }
}

/**
 * Carries the same single parameter as the event above, so only the name tells the two clicks
 * apart.
 */
export class SelectReplacementButtonClickAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly orderId: string) {
    super();
  }

  get eventName(): string {
    return "select_replacement_button_click";
  }

  get params(): Map<string, string> {
    return paramsOf([["order_id", this.orderId]]);
  }
}

export class ViewRecommendationReplacementErrorEvent extends BaseAnalyticsEvent {
  /** `message` and `code` are those of a backend error; absent for other errors. */
  constructor(readonly fields: { replacementSku: string; orderId: string; message?: string; code?: number }) {
    super();
  }

  get eventName(): string {
    return "view_recommendation_replacement_error";
  }

  get params(): Map<string, string> {
    const f = this.fields;
    // An error that is not from the backend still sends both keys, with empty text. The code is
    // checked against undefined only, so 500 gives "500" and 0 gives "0", not "".
    return paramsOf([
      ["replacement_sku", f.replacementSku],
      ["order_id", f.orderId],
      ["message", f.message ?? ""],
      ["code", f.code === undefined ? "" : String(f.code)],
    ]);
  }
}

export class ViewRecommendationReplacementEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { count: number; replacementSku: string; orderId: string }) {
    super();
  }

  get eventName(): string {
    return "view_recommendation_replacement";
  }

  get params(): Map<string, string> {
    // The count is sent as plain digits, so an empty list of recommendations is reported as "0".
    return paramsOf([
      ["cnt_sku", String(this.fields.count)],
      ["replacement_sku", this.fields.replacementSku],
      ["order_id", this.fields.orderId],
    ]);
  }
}

export class ViewReplacementScanEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { sku: string; orderId: string; replacementSku: string; fromRecommendations: boolean }) {
    super();
  }

  get eventName(): string {
    return "view_replacement_scan";
  }

  get params(): Map<string, string> {
    // One boolean sets two parameters: true gives the source "recommendation_replacement", false
    // gives an empty source, and the flag is sent either way. The flag's key is spelled
    // differently from the one in the confirmation event, so the two cannot share a constant.
    const f = this.fields;
    return paramsOf([
      ["sku", f.sku],
      ["order_id", f.orderId],
      ["replacement_sku", f.replacementSku],
      ["source", f.fromRecommendations ? "recommendation_replacement" : ""],
      ["flag_recommendation", flagText(f.fromRecommendations)],
    ]);
  }
}
