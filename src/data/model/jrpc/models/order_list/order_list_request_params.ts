import { z } from "zod";
import type { OrderListCategoryModel, OrderListFilterModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";
import {
  type OrderListQuery,
  orderListQuerySchemaShape,
  orderListQueryToJson,
} from "../order_task_list/order_task_list_request_params";

export const orderListRequestParamsSchema = z.strictObject(orderListQuerySchemaShape);

/** "orderList": the finished orders of the hub. */
export class OrderListRequestParams extends JRPCRequestParams implements OrderListQuery {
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
    return orderListQueryToJson(this);
  }
}
