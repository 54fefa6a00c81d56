import type { EmulatorState, SeedOrder } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf, callerLogin, findOrder, inCategory, linesOf, setOrderStatus, taskOf } from "./orders.ts";

type Json = Record<string, unknown>;

/** The caller's store: the one of the shift, else the first of the seed. */
function storeOf(state: EmulatorState, login: string): number {
  return state.shifts[login]?.hubId ?? state.stores[0].id;
}

/** The line of that sku, or the replacement of that sku (its batches are cleared before it is removed). */
function lineOf(order: SeedOrder, sku: unknown): Json {
  const line = linesOf(order)
    .flatMap((l) => (l.replacement ? [l, l.replacement as Json] : [l]))
    .find((l) => l.sku === sku);
  if (!line) throw new JrpcFault(618, "Товар не найден в заказе");
  return line;
}

/** Payment links sent per order, for tests. */
function paymentLinks(state: EmulatorState): Record<string, number> {
  state.data.paymentLinks ??= {};
  return state.data.paymentLinks as Record<string, number>;
}

/** Storage addresses saved per store and sku, for tests. */
function storageAddresses(state: EmulatorState): Json[] {
  state.data.storageAddresses ??= [];
  return state.data.storageAddresses as Json[];
}

export const methods: Record<string, JrpcHandler> = {
  /** Assigns the store's first unassigned accepted order to the caller, then answers the caller's orders to pick. */
  nextOrder: (_params, { state, headers }) => {
    const login = callerLogin(state, headers.sessiontoken);
    if (login === undefined) throw new JrpcFault(3540, "Сессия истекла");
    const store = storeOf(state, login);
    const free = state.orders.find((o) => o.hubId === store && o.picker === null && aliasOf(o) === "ACCEPTED");
    if (free) free.picker = login;
    const tasks = state.orders
      .filter((o) => o.hubId === store && o.picker === login && inCategory(o, "incomplete"))
      .map(taskOf);
    return { tasks };
  },
  orderPaymentCheck: (params, { state }) => {
    const order = findOrder(state, (params as Json).orderId);
    return order.unpaid === true
      ? { popup: { show: true, description: "Заказ не оплачен. Отправьте клиенту ссылку на оплату" } }
      : { popup: { show: false, description: "" } };
  },
  orderPaymentReassign: (params, { state }) => {
    const orderId = String((params as Json).orderId);
    if (findOrder(state, orderId).reassignFails === true) {
      throw new JrpcFault(4, "Не удалось отправить ссылку на оплату");
    }
    paymentLinks(state)[orderId] = (paymentLinks(state)[orderId] ?? 0) + 1;
    return {};
  },
  sapMarking: (params, { state }) => {
    const { sku, orderId, marking } = params as Json;
    const order = findOrder(state, orderId);
    const line = lineOf(order, sku);
    line.markings ??= [];
    (line.markings as unknown[]).push(marking);
    return { order: order.json };
  },
  /** The first call starts the validation; a call during it ends it as the seed says. */
  sapValidate: (params, { state }) => {
    const order = findOrder(state, (params as Json).orderId);
    if (aliasOf(order) !== "SAP_VALIDATING") {
      setOrderStatus(order, "SAP_VALIDATING");
      return { order: order.json };
    }
    if (order.sapValidation === "error") {
      setOrderStatus(order, "SAP_VALIDATING_ERROR");
      for (const line of linesOf(order)) if (line.controlType !== undefined) line.isBatchIncorrect = true;
      throw new JrpcFault(660, "Партии товаров не прошли проверку");
    }
    setOrderStatus(order, "SAP_VALIDATING_SUCCESS");
    return { order: order.json };
  },
  sapBatch: (params, { state }) => {
    const { sku, orderId, batches } = params as Json;
    const order = findOrder(state, orderId);
    const line = lineOf(order, sku);
    line.batches = batches;
    line.isBatchIncorrect = false;
    return { order: order.json };
  },
  /** The address of a product in one store (named by id or by name): later orders of that store show it. */
  addStorageAddress: (params, { state }) => {
    const request = params as Json;
    const hub = String(request.hub_id);
    const store = state.stores.find((s) => String(s.id) === hub || s.name === hub);
    const saved = storageAddresses(state);
    const same = (r: Json) => r.sku === request.sku && (r.store ?? r.hub_id) === (store?.id ?? hub);
    saved.splice(0, saved.length, ...saved.filter((r) => !same(r)), { ...request, store: store?.id ?? hub });
    for (const order of state.orders.filter((o) => store !== undefined && o.hubId === store.id)) {
      for (const line of linesOf(order).filter((l) => l.sku === request.sku)) {
        line.storage = { recommendation: { title: request.address }, records: [{ title: request.address }] };
      }
    }
    return { title: request.address };
  },
  orderReasonsCancel: (params, { state }) => {
    findOrder(state, (params as Json).orderId);
    return {
      reasons: [
        { id: "1", description: "Клиент отказался", is_comment_required: false },
        { id: "2", description: "Другое", is_comment_required: true },
      ],
    };
  },
  orderPickerCancel: (params, { state }) => {
    const { orderId, reasonId, reasonText } = params as Json;
    const order = findOrder(state, orderId);
    if (reasonId === "2" && (typeof reasonText !== "string" || reasonText === "")) {
      throw new JrpcFault(400, "Укажите причину отмены");
    }
    setOrderStatus(order, "CANCELED");
    return { order: order.json };
  },
};
