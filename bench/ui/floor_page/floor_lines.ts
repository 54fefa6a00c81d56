// What the floor pages show of a reply: each order's lines, as the order screen's rows are keyed.

export interface FloorLine {
  key: string;
  name: string;
  sku: string;
  price: string;
  barcode: string;
  counter: string;
}

export type RowKeys = "sku" | "order";

type Json = Record<string, unknown>;

/** The lines of every order in a reply, in the reply's order; an order met twice counts once. */
export function linesOf(reply: unknown, keys: RowKeys): FloorLine[] {
  const lines: FloorLine[] = [];
  const seen = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (value === null || typeof value !== "object") return;
    const order = value as Json;
    if (Array.isArray(order.itemsList) && typeof order.hubOrderId === "string") {
      if (seen.has(order.hubOrderId)) return;
      seen.add(order.hubOrderId);
      for (const item of order.itemsList as Json[]) lines.push(lineOf(order.hubOrderId, item, keys));
      return;
    }
    for (const field of Object.values(order)) visit(field);
  };
  visit((reply as Json).result);
  return lines;
}

function lineOf(orderId: string, item: Json, keys: RowKeys): FloorLine {
  const sku = String(item.sku);
  return {
    key: keys === "sku" ? sku : `${orderId}.${sku}`,
    name: String(item.name),
    sku,
    price: String(item.price),
    barcode: String(item.barcode),
    counter: `${typeof item.countActual === "number" ? item.countActual : 0}/${String(item.count)} шт`,
  };
}
