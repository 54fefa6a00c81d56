import { z } from "zod";
import { OrderListCategoryModel, OrderListFilterModel, putEnumIfPresent } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, wireValueSchema } from "../../base/jrpc_request_params";

/** The keys the three order-list methods share: a list tab, the shift's hub and a filter. */
export interface OrderListQuery {
  /** Left out when absent and for `current`, which has no wire value. */
  readonly category?: OrderListCategoryModel | null;
  /** The hub id of the current work shift; written as null when the shift has none. */
  readonly shopId: string | null;
  /** Left out when absent and for `all`, which has no wire value. */
  readonly filter?: OrderListFilterModel | null;
}

export const orderListQuerySchemaShape = {
  category: wireValueSchema(OrderListCategoryModel).optional(),
  shopId: z.string().nullable(),
  filter: wireValueSchema(OrderListFilterModel).optional(),
};

export function orderListQueryToJson(query: OrderListQuery): JsonMap {
  const json: JsonMap = {};
  putEnumIfPresent(json, "category", OrderListCategoryModel, query.category);
  json.shopId = query.shopId ?? null;
  putEnumIfPresent(json, "filter", OrderListFilterModel, query.filter);
  return json;
}

export const orderTaskListRequestParamsSchema = z.strictObject(orderListQuerySchemaShape);

/** "orderTaskList": the picker's and courier's task lists. */
export class OrderTaskListRequestParams extends JRPCRequestParams implements OrderListQuery {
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
