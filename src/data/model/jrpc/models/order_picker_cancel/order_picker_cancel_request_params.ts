import { paramsModel, text } from "../../base/params_model";

/** "orderPickerCancel": the picker cancels an order for a reason from "orderReasonsCancel". */
export const OrderPickerCancelRequestParams = paramsModel("OrderPickerCancelRequestParams", {
  orderId: text(),
  reasonId: text(),
  /** The picker's comment. */
  reasonText: text().ifSet(),
});
export type OrderPickerCancelRequestParams = InstanceType<typeof OrderPickerCancelRequestParams>;
