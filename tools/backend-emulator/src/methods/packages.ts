/*
 * Keeps how many packages of each kind an order has and answers them as individually numbered
 * packages. Both calls look the order up first, so an unknown number faults before any list is
 * read or replaced. A save replaces the order's whole list, so a kind left out of the request is
 * gone from later reads; before the first save, a read answers the four kinds with a count of 0.
 */
import type { EmulatorState } from "../state.ts";
import type { JrpcHandler } from "../types.ts";
import { findOrder } from "./orders.ts";

type Json = Record<string, unknown>;

const KINDS = ["PACKAGE_TYPE_NORMAL", "PACKAGE_TYPE_FROZEN", "PACKAGE_TYPE_CHILLED", "PACKAGE_TYPE_LARGE"];

/** The package kinds of every order saved so far, by order number. */
function savedPackages(state: EmulatorState): Record<string, Json[]> {
  state.data.packages ??= {};
  return state.data.packages as Record<string, Json[]>;
}

/**
 * Ids and codes depend on the kind's place in KINDS, counted from 1, so reordering that list
 * changes them. For order "12-34" and two frozen packages the ids are "12-34-2-1" and "12-34-2-2",
 * and the codes "1234201" and "1234202".
 */
function numbered(orderId: string, type: string, count: number): Json {
  const typeNumber = KINDS.indexOf(type) + 1;
  const packages = Array.from({ length: count }, (_, i) => ({
    id: `${orderId}-${typeNumber}-${i + 1}`,
    typeNumber,
    number: i + 1,
    code: `${orderId.replace(/\D/g, "")}${typeNumber}${String(i + 1).padStart(2, "0")}`,
  }));
  return { type, count, packages };
}

const reply = (orderId: string, packageTypes: Json[]) => ({ orderPackages: { orderId, packageTypes } });

export const methods: Record<string, JrpcHandler> = {
  getPackages: (params, { state }) => {
    const orderId = String((params as Json).order_id);
    findOrder(state, orderId);
    return reply(orderId, savedPackages(state)[orderId] ?? KINDS.map((type) => numbered(orderId, type, 0)));
  },
  setPackages: (params, { state }) => {
    const orderId = String((params as Json).order_id);
    findOrder(state, orderId);
    const kinds = ((params as Json).packages as Json[]).map((p) => numbered(orderId, String(p.type), Number(p.count)));
    savedPackages(state)[orderId] = kinds;
    return reply(orderId, kinds);
  },
};
