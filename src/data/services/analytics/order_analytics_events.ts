/*
 * Describes work on an order, from searching and showing it to returns, stickers, cancelling and
 * handing over, as events with text parameters. Each object keeps the caller's values and converts
 * them when `params` is read. Optional values are treated in two ways: some are replaced by "none"
 * so that the key is always there, others become undefined and `paramsOf` leaves their key out.
 * Switching a parameter from one way to the other changes what reports can filter on.
 */
import { BaseAnalyticsEvent, paramsOf } from "./base_analytics_event.ts";

export class AssemblyCompleteButtonClickAnalyticsEvent extends BaseAnalyticsEvent {
  /** `orderType` is the delivery interval name. */
  constructor(readonly fields: { orderId: string; orderType: string }) {
    super();
  }

  get eventName(): string {
    return "assembly_complete_button_click";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["order_type", this.fields.orderType],
    ]);
  }
}

export class CallToCustomerButtonClickAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { orderId: string; orderType?: string | null }) {
    super();
  }

  get eventName(): string {
    return "call_to_customer_button_click";
  }

  /**
   * A null or undefined order type is sent as "none", so the key never disappears.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["order_type", this.fields.orderType ?? "none"],
    ]);
  }
}

export class CancelOrderPressedAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { orderId: string; reason: string; comment?: string | null }) {
    super();
  }

  get eventName(): string {
    return "cancel_order_pressed";
  }

  /**
   * The comment's key is left out when there is none, while an empty comment is still sent as an
   * empty text.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["reason", this.fields.reason],
      ["comment", this.fields.comment ?? undefined],
    ]);
  }
}

export class OrderItemReturnAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: {
      orderId: string;
      pickerId: string | number;
      courierId?: string | number | null;
      sku: string;
      itemName: string;
      itemCount: number;
    },
  ) {
    super();
  }

  get eventName(): string {
    return "order_item_return";
  }

  /**
   * The courier is tested against null and undefined explicitly, because a plain truth test would
   * also drop a courier id of 0. Without the test, `String` would turn a missing courier into the
   * text "null" or "undefined".
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId],
      ["picker_id", String(f.pickerId)],
      ["courier_id", f.courierId === null || f.courierId === undefined ? undefined : String(f.courierId)],
      ["sku", f.sku],
      ["item_name", f.itemName],
      ["item_count", String(f.itemCount)],
    ]);
  }
}

export class OrderShowAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: { orderId?: string | null; taskId?: number | null; orderIds?: readonly string[] | null },
  ) {
    super();
  }

  get eventName(): string {
    return "order_show";
  }

  /**
   * All three values are optional, so the map may come out empty, though never null. A `taskId` of
   * 0 is kept as "0". The ids ["a", "b"] become "a,b"; an empty list is still truthy and sends
   * "orderIds" as an empty text, while a null list omits the key.
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["order_id", f.orderId ?? undefined],
      ["taskId", f.taskId === null || f.taskId === undefined ? undefined : String(f.taskId)],
      ["orderIds", f.orderIds ? f.orderIds.join(",") : undefined],
    ]);
  }
}

export class OrdersSearchAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly found: number) {
    super();
  }

  get eventName(): string {
    return "order_search";
  }

  /**
   * A search without results is reported too, as "0".
   */
  get params(): Map<string, string> {
    return paramsOf([["search_result", String(this.found)]]);
  }
}

export class PrintStickerAnalyticsEvent extends BaseAnalyticsEvent {
  /** `packageType` is the name of the package's print type. */
  constructor(readonly fields: { orderId: string; packageType: string; count: number }) {
    super();
  }

  get eventName(): string {
    return "print_sticker";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["package_type", this.fields.packageType],
      ["count", String(this.fields.count)],
    ]);
  }
}

export class ViewWaitingForClientScreenAnalyticsEvent extends BaseAnalyticsEvent {
  /** `geoType` is the fake-location check's result: "fake", "real" or "unknown". */
  constructor(readonly fields: { orderId: string; hubId?: string | null; geoType: string }) {
    super();
  }

  get eventName(): string {
    return "view_waiting_for_client_screen";
  }

  /**
   * The status is a constant of this event, not read from the order. The hub id is sent as
   * "hub_info", with "none" when it is missing.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["hub_info", this.fields.hubId ?? "none"],
      ["geo_type", this.fields.geoType],
      ["status", "waitingClient"],
    ]);
  }
}
