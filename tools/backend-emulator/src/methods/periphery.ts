import type { EmulatorState } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf, callerLogin, isFinished } from "./orders.ts";

type Json = Record<string, unknown>;

/** The products reported as not in supply, as [orderId, sku], for tests. */
export function noSupplyReports(state: EmulatorState): [string, string][] {
  state.data.noSupplyReports ??= [];
  return state.data.noSupplyReports as [string, string][];
}

export const methods: Record<string, JrpcHandler> = {
  /** The caller's finished orders of the store, picked or delivered, whole, as the history's own group loads them. */
  orderList: (params, { state, headers }) => {
    const { shopId, filter } = params as Json;
    if (filter !== "finished") throw new JrpcFault(400, "Неизвестный фильтр");
    const login = callerLogin(state, headers.sessiontoken);
    const orders = state.orders
      .filter(
        (o) => String(o.hubId) === String(shopId) && login !== undefined && (o.picker === login || o.courier === login),
      )
      .filter((o) => isFinished(aliasOf(o)))
      .map((o) => o.json);
    return { orders };
  },
  /** Records the report. */
  shareHasNoProduct: (params, { state }) => {
    const { orderId, sku } = params as Json;
    noSupplyReports(state).push([String(orderId), String(sku)]);
    return {};
  },
};
