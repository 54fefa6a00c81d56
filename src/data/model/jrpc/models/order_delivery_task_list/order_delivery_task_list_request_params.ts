import { z } from "zod";
import type { OrderListCategoryModel, OrderListFilterModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";
import {
  type OrderListQuery,
  orderListQuerySchemaShape,
  orderListQueryToJson,
} from "../order_task_list/order_task_list_request_params";

export const orderDeliveryTaskListRequestParamsSchema = z.strictObject({
  ...orderListQuerySchemaShape,
  showRedelivery: z.literal(true),
});

/** "orderDeliveryTaskList": the courier's tabs; redelivery tasks are always asked for. */
export class OrderDeliveryTaskListRequestParams extends JRPCRequestParams implements OrderListQuery {
  readonly category?: OrderListCategoryModel | null;
  readonly shopId: string | null;
  readonly filter?: OrderListFilterModel | null;

  constructor(args: OrderListQuery) {
    super();
    this.category = args.category;
    this.shopId = args.shopId;
    this.filter = args.filter;
  }

  override toJson(): JsonMap {
    return { ...orderListQueryToJson(this), showRedelivery: true };
  }
}
