/*
 * Reports a product entering or leaving the cart, with the order, the product and the way it was
 * done. The callers' input types pass through lookup tables to become the reported texts, so the
 * two spellings can change separately. Only the adding event carries a time.
 */
import { BaseAnalyticsEvent, eventTime, microsecondTimeText, paramsOf } from "./base_analytics_event.ts";

export const AddToCartInputType = { manual: "manual", byAddButton: "byAddButton" } as const;
export type AddToCartInputType = (typeof AddToCartInputType)[keyof typeof AddToCartInputType];

export const RemoveFromCartInputType = { manual: "manual", byRemoveButton: "byRemoveButton" } as const;
export type RemoveFromCartInputType = (typeof RemoveFromCartInputType)[keyof typeof RemoveFromCartInputType];

/**
 * `Record` over the whole union makes the compiler demand a text for every new input type.
 */
const addInputTexts: Record<AddToCartInputType, string> = { manual: "manual", byAddButton: "by_add_button" };
// The remove button has always been reported with the add button's text.
const removeInputTexts: Record<RemoveFromCartInputType, string> = { manual: "manual", byRemoveButton: "by_add_button" };

export class AddToCartAnalyticsEvent extends BaseAnalyticsEvent {
  /**
   * Fixed at construction, so it marks the moment of adding even if `params` is read later.
   */
  private readonly time = eventTime();

  constructor(readonly fields: { orderId: string; sku?: string | null; inputType: AddToCartInputType }) {
    super();
  }

  get eventName(): string {
    return "add_to_cart";
  }

  /**
   * A missing product is sent as "none", which keeps the key in every event. The time always has
   * six decimals, unlike the variable-length `eventTimeText`.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["sku", this.fields.sku ?? "none"],
      ["input_type", addInputTexts[this.fields.inputType]],
      ["sku_picked_timestamp", microsecondTimeText(this.time)],
    ]);
  }
}

export class RemoveFromCartAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly fields: { orderId: string; sku?: string | null; inputType: RemoveFromCartInputType }) {
    super();
  }

  get eventName(): string {
    return "remove_from_cart";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["order_id", this.fields.orderId],
      ["sku", this.fields.sku ?? "none"],
      ["input_type", removeInputTexts[this.fields.inputType]],
    ]);
  }
}
