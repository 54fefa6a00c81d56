import { text } from "../base/params_model";

/** The one shape of the methods that name a single order by its number: {"orderId": ...}. */
export const orderIdRequestFields = {
  /** The order number ("hubOrderId"). */
  orderId: text(),
};
