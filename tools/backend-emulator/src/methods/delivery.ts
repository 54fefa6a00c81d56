/*
 * Answers the courier's list of delivery tasks and counts the courier's returns to the hub. The
 * tasks live in the emulator's state, but their category is not stored: each list call works it
 * out again from the current order statuses, or from the status kept for a redelivery or return. A
 * status changed by another method therefore shows in the next list without touching the task.
 */
import { deliverySeedTasks, type SeedDeliveryTask } from "../delivery_seed.ts";
import type { EmulatorState, SeedOrder } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf } from "./orders.ts";

type Json = Record<string, unknown>;
type Category = "readyForDelivery" | "delivering";

/** The courier's tasks, made on first use so that a test may change them before the first list. */
export function deliveryTasks(state: EmulatorState): SeedDeliveryTask[] {
  if (!Array.isArray(state.data.deliveryTasks)) state.data.deliveryTasks = deliverySeedTasks(state.startedAt);
  return state.data.deliveryTasks as SeedDeliveryTask[];
}

const kOnTheWay = new Set(["DELIVERING", "WAITING_CLIENT"]);

/**
 * Null means the status belongs to neither list, so a task that ends up with it is not shown at
 * all.
 */
function categoryOfStatus(status: string): Category | null {
  if (status === "ASSEMBLE_COMPLETE") return "readyForDelivery";
  if (kOnTheWay.has(status) || status.endsWith("_STATUS_DELIVERING") || status.endsWith("_STATUS_WAITING_CLIENT")) {
    return "delivering";
  }
  return null;
}

/** The status the redelivery and re-return methods keep, accepted until they have been touched. */
function reorderStatus(state: EmulatorState, kind: "redeliveries" | "returns", id: number): string {
  const map = state.data[kind];
  // The map may not exist yet, or may hold no entry for this id; both cases fall through to the
  // accepted status below.
  const task = map instanceof Map ? (map.get(id) as Json | undefined) : undefined;
  if (typeof task?.status === "string") return task.status;
  return kind === "redeliveries" ? "REDELIVERY_STATUS_ACCEPTED" : "RETURNING_STATUS_ACCEPTED";
}

function reorderCategory(task: SeedDeliveryTask, status: string): Category | null {
  // Accepted has to be handled first: categoryOfStatus gives null for
  // "REDELIVERY_STATUS_ACCEPTED", which would drop the task from both lists.
  if (status.endsWith("_STATUS_ACCEPTED")) return task.acceptedIn ?? "readyForDelivery";
  return categoryOfStatus(status);
}

function categoryOf(state: EmulatorState, task: SeedDeliveryTask, orders: SeedOrder[]): Category | null {
  // A redelivery or return id decides the category alone; the statuses of the task's orders are
  // then not looked at.
  if (task.redeliveryId !== undefined) {
    return reorderCategory(task, reorderStatus(state, "redeliveries", task.redeliveryId));
  }
  if (task.returnId !== undefined) return reorderCategory(task, reorderStatus(state, "returns", task.returnId));
  // A trip is on the way once any of its orders is.
  const categories = orders.map((order) => categoryOfStatus(aliasOf(order)));
  if (categories.includes("delivering")) return "delivering";
  // One assembled order is enough here: ASSEMBLE_COMPLETE beside an order still in assembly gives
  // readyForDelivery.
  return categories.includes("readyForDelivery") ? "readyForDelivery" : null;
}

function wireTask(task: SeedDeliveryTask, orders: SeedOrder[]): Json {
  // Only a task without a taskId and with exactly one order carries an orderId; the other ids are
  // left out of the reply when unset.
  const single = task.taskId === undefined && orders.length === 1 ? orders[0] : undefined;
  return {
    ...(task.taskId === undefined ? {} : { taskId: task.taskId }),
    ...(task.redeliveryId === undefined ? {} : { redeliveryId: task.redeliveryId }),
    ...(task.returnId === undefined ? {} : { returnId: task.returnId }),
    ...(single === undefined ? {} : { orderId: single.json.hubOrderId }),
    title: task.title,
    deliveryTimeInfo: { courierInterval: task.courierInterval, clientInterval: task.clientInterval },
    orders: orders.map((order) => order.json),
    showInOldDesign: orders.some((order) => order.showInOldDesign === true),
    retailBrands: ["br"],
    partnerIds: [],
  };
}

export const methods: Record<string, JrpcHandler> = {
  orderDeliveryTaskList: (params, { state }) => {
    const { shopId, filter } = params as Json;
    if (filter !== "readyForDelivery" && filter !== "delivering") {
      throw new JrpcFault(400, "Неизвестный фильтр списка доставки");
    }
    // The store is compared as text, so shopId must arrive as a string. A task is listed only when
    // every order it names exists in that store: with three named and two found, the lengths
    // differ and the whole task is left out.
    const tasks = deliveryTasks(state)
      .filter((task) => task.hubId === undefined || String(task.hubId) === shopId)
      .map((task) => ({
        task,
        orders: task.orders
          .map((number) => state.orders.find((order) => order.json.hubOrderId === number))
          .filter((order): order is SeedOrder => order !== undefined && String(order.hubId) === shopId),
      }))
      .filter(({ task, orders }) => task.orders.length === orders.length && categoryOf(state, task, orders) === filter)
      .map(({ task, orders }) => wireTask(task, orders));
    return { tasks };
  },
  courierReturnedToHub: (_params, { state }) => {
    state.data.courierReturnsToHub = Number(state.data.courierReturnsToHub ?? 0) + 1;
    return {};
  },
};
