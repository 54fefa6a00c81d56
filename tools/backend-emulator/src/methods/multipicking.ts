import { kDemoOrders, kDemoTaskId } from "../demo_day_seed.ts";
import { kLargeOrders, kLargeTaskId } from "../large_order_seed.ts";
import { kMultipickingOrders, kMultipickingTaskId } from "../multipicking_seed.ts";
import { kAssemblyOrders, kAssemblyTaskId } from "../multipicking_task_seed.ts";
import type { EmulatorState } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf, applyItemChange, findOrder, linesOf, setOrderStatus, setRescanReason } from "./orders.ts";

type Json = Record<string, unknown>;

/** One multipicking task: its orders as listed, their cart order and its assembly status. */
export interface SeedMultipickingTask {
  taskId: number;
  orderIds: string[];
  /** The cart order; may differ from `orderIds` and leave orders out. */
  cartOrdersIds: string[];
  status: "NOT_STARTED" | "STARTED" | "COMPLETED";
}

const TASKS_KEY = "multipickingTasks";

/**
 * The tasks of the run; the first use seeds one task over the first two orders of the seed and one of three
 * orders of their own, listed B, A, C and carted A, B, C.
 */
export function multipickingTasks(state: EmulatorState): SeedMultipickingTask[] {
  if (!Array.isArray(state.data[TASKS_KEY])) {
    const orderIds = state.orders.slice(0, 2).map((o) => String(o.json.hubOrderId));
    const { a, b, c } = kMultipickingOrders;
    const demoTask = [kDemoOrders.taskCartOne, kDemoOrders.taskCartTwo];
    state.data[TASKS_KEY] = [
      { taskId: 501, orderIds, cartOrdersIds: [...orderIds], status: "NOT_STARTED" },
      { taskId: kMultipickingTaskId, orderIds: [b, a, c], cartOrdersIds: [a, b, c], status: "NOT_STARTED" },
      {
        taskId: kLargeTaskId,
        orderIds: [...kLargeOrders.task],
        cartOrdersIds: [...kLargeOrders.task],
        status: "NOT_STARTED",
      },
      {
        taskId: kAssemblyTaskId,
        orderIds: Object.values(kAssemblyOrders),
        cartOrdersIds: Object.values(kAssemblyOrders),
        status: "NOT_STARTED",
      },
      { taskId: kDemoTaskId, orderIds: demoTask, cartOrdersIds: [...demoTask], status: "NOT_STARTED" },
    ] satisfies SeedMultipickingTask[];
  }
  return state.data[TASKS_KEY] as SeedMultipickingTask[];
}

export function findTask(state: EmulatorState, taskId: unknown): SeedMultipickingTask {
  const task = multipickingTasks(state).find((t) => t.taskId === taskId);
  if (!task) throw new JrpcFault(404, "Задание не найдено");
  return task;
}

export { linesOf };

/** A task is completed once each of its orders is assembled or canceled; until then it is being picked. */
function taskStatusOf(state: EmulatorState, task: SeedMultipickingTask): SeedMultipickingTask["status"] {
  const done = task.orderIds.every((id) => ["ASSEMBLE_COMPLETE", "CANCELED"].includes(aliasOf(findOrder(state, id))));
  return done ? "COMPLETED" : "STARTED";
}

/** The task as the backend writes it: its orders, and all their lines tagged with their order's number. */
export function taskJson(state: EmulatorState, task: SeedMultipickingTask): Json {
  const orders = task.orderIds.map((id) => findOrder(state, id));
  const alive = orders.filter((o) => (o.json.statusInfo as Json | undefined)?.alias !== "CANCELED");
  return {
    orders: orders.map((o) => o.json),
    items: alive.flatMap((o) => linesOf(o).map((line) => ({ ...line, orderId: o.json.hubOrderId }))),
    taskAssembleInfo: { status: task.status, cartOrdersIds: task.cartOrdersIds },
  };
}

export const methods: Record<string, JrpcHandler> = {
  orderMultiGet: (params, { state }) => taskJson(state, findTask(state, (params as Json).taskId)),
  orderMultiUpdate: (params, { state }) => {
    const request = (params as Json).order as Json;
    const task = findTask(state, request.task_id);
    const id = request.id as string | undefined;
    if (id !== undefined && !task.orderIds.includes(id)) throw new JrpcFault(404, "Заказ не входит в задание");
    const items = (request.items ?? []) as Json[];
    if (items.length > 0 && id === undefined) throw new JrpcFault(400, "Для изменения товаров нужен номер заказа");
    if (typeof request.status === "string") {
      for (const orderId of id === undefined ? task.orderIds : [id])
        setOrderStatus(findOrder(state, orderId), request.status);
      task.status = taskStatusOf(state, task);
    }
    if (id !== undefined) {
      const lines = linesOf(findOrder(state, id));
      for (const change of items) {
        // A new product comes by its barcode and a sample by its sample id; any other line must be the order's.
        const named = change.is_new === true || typeof change.sampleId === "string";
        if (!named && !lines.some((l) => l.sku === change.sku)) throw new JrpcFault(618, "Товар не найден в заказе");
        applyItemChange(state, findOrder(state, id), change);
        const line = lines.find((l) => l.sku === change.sku);
        if (line !== undefined && typeof change.missingReasonIdRescan === "string") setRescanReason(line, change);
      }
      if (task.status === "NOT_STARTED") task.status = "STARTED";
    }
    return taskJson(state, task);
  },
};
