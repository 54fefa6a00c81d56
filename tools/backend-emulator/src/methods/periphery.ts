import type { EmulatorState } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { findOrder, linesOf } from "./orders.ts";

type Json = Record<string, unknown>;

/** The products reported as not in supply, as [orderId, sku], for tests. */
export function noSupplyReports(state: EmulatorState): [string, string][] {
  state.data.noSupplyReports ??= [];
  return state.data.noSupplyReports as [string, string][];
}

export const methods: Record<string, JrpcHandler> = {
  /** Records the report; a product the order does not hold is refused, as the backend does. */
  shareHasNoProduct: (params, { state }) => {
    const { orderId, sku } = params as Json;
    const order = findOrder(state, orderId);
    if (!linesOf(order).some((line) => line.sku === sku)) throw new JrpcFault(618, "Товар не найден в заказе");
    noSupplyReports(state).push([String(orderId), String(sku)]);
    return {};
  },
};
