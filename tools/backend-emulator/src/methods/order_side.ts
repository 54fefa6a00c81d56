import { kSeedManufacturers } from "../order_side_seed.ts";
import type { EmulatorState } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf, findOrder, linesOf, productLine, setOrderStatus } from "./orders.ts";

type Json = Record<string, unknown>;

/** "orderValidationStatus" calls per order, for the stateful answer and for tests. */
function validationCalls(state: EmulatorState): Record<string, number> {
  state.data.validationCalls ??= {};
  return state.data.validationCalls as Record<string, number>;
}

export const methods: Record<string, JrpcHandler> = {
  /**
   * The receipt check as the seed says. The wire has no status for a finished check, so a check that ends answers
   * the order as assembled.
   */
  orderValidationStatus: (params, { state }) => {
    const orderId = String((params as Json).orderId);
    const order = findOrder(state, orderId);
    const calls = (validationCalls(state)[orderId] ?? 0) + 1;
    validationCalls(state)[orderId] = calls;
    const doneOnCall = order.validation?.doneOnCall;
    if (doneOnCall !== undefined && calls >= doneOnCall) setOrderStatus(order, "ASSEMBLE_COMPLETE");
    if (order.validation?.problems === true) {
      return { status: { text: "Ошибка в марке при печати чека", alias: aliasOf(order) } };
    }
    return { status: order.json.statusInfo };
  },
  sapManufacturer: (params, { state }) => {
    const { sku, orderId } = params as Json;
    const order = findOrder(state, orderId);
    // A line of the order, or a catalogue product chosen to replace one.
    if (!linesOf(order).some((l) => l.sku === sku) && !state.products.some((p) => p.sku === sku)) {
      throw new JrpcFault(618, "Товар не найден в заказе");
    }
    return { manufacturers: kSeedManufacturers };
  },
  /** Keeps the batches on the replacement of the line they replace. */
  sapBatchReplacement: (params, { state }) => {
    const { sku, sourceSku, orderId, batches } = params as Json;
    const order = findOrder(state, orderId);
    const source = linesOf(order).find((l) => l.sku === sourceSku);
    let replacement = source?.replacement as Json | undefined;
    const product = state.products.find((p) => p.sku === sku);
    if (source !== undefined && replacement?.sku !== sku && product !== undefined) {
      // The older screens record a controlled replacement by its batches alone.
      const count = (batches as Json[]).reduce((sum, b) => sum + (typeof b.count === "number" ? b.count : 0), 0);
      replacement = productLine(product, source.position as number, count);
      source.replacement = replacement;
    }
    if (replacement === undefined || replacement === null || replacement.sku !== sku) {
      throw new JrpcFault(618, "Замена не найдена в заказе");
    }
    replacement.batches = batches;
    replacement.isBatchIncorrect = false;
    return { order: order.json };
  },
};
