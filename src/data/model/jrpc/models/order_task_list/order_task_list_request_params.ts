import { OrderListCategoryModel, OrderListFilterModel } from "../../../json/enums";
import { type ArgsOf, enumValue, paramsModel, text } from "../../base/params_model";

/** The keys the three order-list methods share: a list tab, the shift's hub and a filter. */
export const orderListQueryFields = {
  /** Left out when absent and for `current`, which has no wire value. */
  category: enumValue(OrderListCategoryModel).ifSet(),
  /** The hub id of the current work shift; written as null when the shift has none. */
  shopId: text().orNull(),
  /** Left out when absent and for `all`, which has no wire value. */
  filter: enumValue(OrderListFilterModel).ifSet(),
};

export type OrderListQuery = ArgsOf<typeof orderListQueryFields>;

/** "orderTaskList": the picker's and courier's task lists. */
export const OrderTaskListRequestParams = paramsModel("OrderTaskListRequestParams", orderListQueryFields);
export type OrderTaskListRequestParams = InstanceType<typeof OrderTaskListRequestParams>;
