import { z } from "zod";
import { OrderStatusModel, putEnumIfPresent } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt, wireValueSchema } from "../../base/jrpc_request_params";
import { type OrderItemRequestModel, orderItemRequestModelSchema } from "../order_update/order_update_request_params";

/** The log form of a JSON value: maps as "{k: v, ...}", lists as "[a, ...]", texts unquoted. */
function logText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(logText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(", ")}}`;
  }
  return `${value}`;
}

export const orderMultiUpdateOrderRequestParamsSchema = z.strictObject({
  task_id: intSchema(),
  id: z.string().optional(),
  status: wireValueSchema(OrderStatusModel).optional(),
  items: z.array(orderItemRequestModelSchema).optional(),
});

/** The change of one order inside a multipicking task. */
export class OrderMultiUpdateOrderRequestParams extends JRPCRequestParams {
  readonly taskId: number;
  /** The order number within the task. */
  readonly id?: string | null;
  readonly status?: OrderStatusModel | null;
  readonly items?: readonly OrderItemRequestModel[] | null;

  constructor(args: {
    taskId: number;
    id?: string | null;
    status?: OrderStatusModel | null;
    items?: readonly OrderItemRequestModel[] | null;
  }) {
    super();
    this.taskId = requireInt("OrderMultiUpdateOrderRequestParams", "taskId", args.taskId);
    this.id = args.id;
    this.status = args.status;
    this.items = args.items;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { task_id: this.taskId };
    putIfSet(json, "id", this.id);
    putEnumIfPresent(json, "status", OrderStatusModel, this.status);
    putIfSet(
      json,
      "items",
      this.items?.map((item) => item.toJson()),
    );
    return json;
  }

  /** For request logs: "{task_id: 7, id: 123, status: ACCEPTED}". */
  override toString(): string {
    return logText(this.toJson());
  }
}

export const orderMultiUpdateRequestParamsSchema = z.strictObject({ order: orderMultiUpdateOrderRequestParamsSchema });

/** "orderMultiUpdate": status or one line of an order inside a multipicking task. */
export class OrderMultiUpdateRequestParams extends JRPCRequestParams {
  readonly order: OrderMultiUpdateOrderRequestParams;

  constructor(args: { order: OrderMultiUpdateOrderRequestParams }) {
    super();
    this.order = args.order;
  }

  override toJson(): JsonMap {
    return { order: this.order.toJson() };
  }

  override toString(): string {
    return `{order: ${this.order.toString()}}`;
  }
}
