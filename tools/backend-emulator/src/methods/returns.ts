/*
 * Counts goods taken back into an order, one unit per scan, by barcode or by marking code. Both
 * calls pass the same status check, look for the line among the order's lines and replacements,
 * and raise its returned count up to the count awaiting return. A marked product takes two calls:
 * the barcode scan only identifies it, and the mark scan counts it. Lines are changed in place, so
 * the answered order already holds the new count.
 */
import type { EmulatorState, SeedOrder } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { aliasOf, findOrder, linesOf } from "./orders.ts";
import { gtinOf, lineHasCode } from "./scanning.ts";

type Json = Record<string, unknown>;

/** The order's lines with their replacements: what a returned product may be. */
function returnLines(order: SeedOrder): Json[] {
  return linesOf(order).flatMap((line) => (line.replacement ? [line, line.replacement as Json] : [line]));
}

/**
 * A missing count reads as 0 here and in the next helper, so a line with no recorded return has
 * nothing to take back.
 */
const waiting = (line: Json) => (typeof line.countWaitReturn === "number" ? line.countWaitReturn : 0);
const returnedOf = (line: Json) => (typeof line.countReturned === "number" ? line.countReturned : 0);

/** Goods are taken back only while the order is in returnGoods: the application moves it there first. */
function returningOrder(state: EmulatorState, orderId: unknown): SeedOrder {
  const order = findOrder(state, orderId);
  if (aliasOf(order) !== "RETURN_GOODS") throw new JrpcFault(400, "Заказ не в статусе приёма возврата");
  return order;
}

/**
 * A filled extendedProcessingOrderId goes with a marked product whose barcode was scanned but
 * which has not been counted yet; otherwise the field is empty.
 */
function answer(order: SeedOrder, line: Json | null, extendedProcessing = false): Json {
  return {
    data: {
      order: order.json,
      updated: {
        sku: String(line?.sku ?? ""),
        barcode: String(line?.barcode ?? ""),
        name: String(line?.name ?? ""),
        orderId: String(order.json.hubOrderId),
        errorOrderList: [],
        extendedProcessingOrderId: extendedProcessing ? String(order.json.hubOrderId) : "",
      },
    },
  };
}

/**
 * With 2 units waiting and 1 returned, a call raises the count to 2, and the next one faults
 * without changing the line.
 */
function takeBack(line: Json): void {
  if (returnedOf(line) >= waiting(line)) throw new JrpcFault(640, "Весь товар уже возвращён");
  line.countReturned = returnedOf(line) + 1;
}

export const methods: Record<string, JrpcHandler> = {
  // A product of the order that is not to be returned is still answered: the application refuses it.
  ReturnedUpdateByBarcode: (params, { state }) => {
    const { orderId, barcode } = params as { orderId: string; barcode: string };
    const order = returningOrder(state, orderId);
    const line = returnLines(order).find((l) => lineHasCode(l, barcode));
    if (!line) {
      const product = state.products.find((p) => p.barcode === barcode);
      if (!product) throw new JrpcFault(618, "Товар с таким штрихкодом не найден");
      return answer(order, { sku: product.sku, barcode: product.barcode, name: product.name });
    }
    // A marked product counts by its mark, which the application asks for next.
    if (line.isMarking === true) return answer(order, line, waiting(line) > 0);
    // A line with nothing waiting skips the count and is answered unchanged; a line whose waiting
    // units are all back reaches the 640 fault instead.
    if (waiting(line) > 0) takeBack(line);
    return answer(order, line);
  },
  returnedIncreaseByMarking: (params, { state }) => {
    const { orderId, marking, barcode } = params as { orderId: string; marking: string; barcode?: string };
    const order = returningOrder(state, orderId);
    // An empty barcode counts as absent, so the code is then derived from the mark itself.
    const code = barcode || gtinOf(marking);
    const line = code ? returnLines(order).find((l) => l.isMarking === true && lineHasCode(l, code)) : undefined;
    if (!line) throw new JrpcFault(633, "Код маркировки не относится к товарам заказа");
    line.returnedMarkings ??= [];
    const marks = line.returnedMarkings as string[];
    // A repeated mark is refused before counting, so one physical unit cannot raise the count
    // twice.
    if (marks.includes(marking)) throw new JrpcFault(634, "Эта марка уже принята");
    // Counting comes before the mark is stored because it can fault: a mark refused for lack of
    // waiting units is then not recorded as accepted.
    takeBack(line);
    marks.push(marking);
    return answer(order, line);
  },
};
