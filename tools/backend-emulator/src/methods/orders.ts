import type { EmulatorState, SeedOrder } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";

type Json = Record<string, unknown>;

const STATUS_TEXTS: Record<string, string> = {
  ACCEPTED: "Принят",
  ASSEMBLE_INCOMPLETE: "Собирается",
  PACKAGING: "Упаковка",
  ASSEMBLE_COMPLETE: "Собран",
  DELIVERING: "Доставляется",
  DELIVERED: "Доставлен",
  FINISHED: "Завершён",
  CANCELED: "Отменён",
};

const READY = new Set(["ASSEMBLE_COMPLETE", "PACKAGING"]);

/** The seeded order of that number, or the backend's "not found" fault. */
export function findOrder(state: EmulatorState, orderId: unknown): SeedOrder {
  const order = state.orders.find((o) => o.json.hubOrderId === orderId);
  if (!order) throw new JrpcFault(404, "Заказ не найден");
  return order;
}

const aliasOf = (order: SeedOrder) => (order.json.statusInfo as Json).alias as string;

function taskOf(order: SeedOrder): Json {
  const json = order.json;
  return {
    orderId: json.hubOrderId,
    title: json.title,
    statusInfo: json.statusInfo,
    paymentInfo: json.paymentInfo,
    deliveryInfo: json.deliveryInfo,
    customerInfo: json.customerInfo,
    timeInfoDisplay: json.timeInfoDisplay,
    pickerStaffInfo: json.pickerStaffInfo,
    showInOldDesign: false,
    retailBrands: [],
    partnerIds: [],
  };
}

function callerLogin(state: EmulatorState, token: unknown): string | undefined {
  return state.staff.find((s) => s.token === token)?.login;
}

export const methods: Record<string, JrpcHandler> = {
  orderTaskList: (params, { state, headers }) => {
    const { category, shopId, filter } = params as Json;
    const login = callerLogin(state, headers.sessiontoken);
    const tasks = state.orders
      .filter((o) => String(o.hubId) === shopId)
      .filter((o) => filter !== "my" || (login !== undefined && o.picker === login))
      .filter((o) => {
        if (category === "ready" || category === "readyForAll") return READY.has(aliasOf(o));
        if (category === undefined || category === "all" || category === "last") return true;
        return !READY.has(aliasOf(o));
      })
      .map(taskOf);
    return { tasks };
  },
  orderGet: (params, { state }) => ({ order: findOrder(state, (params as Json).orderId).json }),
  orderUpdate: (params, { state }) => {
    const request = (params as Json).order as Json;
    const order = findOrder(state, request.id);
    if (typeof request.status === "string") {
      order.json.statusInfo = { text: STATUS_TEXTS[request.status] ?? request.status, alias: request.status };
    }
    const lines = (order.json.itemsList ?? []) as Json[];
    for (const change of (request.items ?? []) as Json[]) {
      // A line the order does not have is left alone, as the backend does.
      const line = lines.find((l) => l.sku === change.sku);
      if (line && typeof change.count === "number") line.countPick = change.count;
    }
    return { order: order.json };
  },
};
