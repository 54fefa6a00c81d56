/** What a local match needs of each cached order, as plain data a worker can receive. */
export interface FilterOrdersEntry {
  readonly orderId: string | null;
  readonly title: string | null;
}

/** The message that carries one local match to the background worker. */
export interface FilterOrdersRequest {
  readonly allOrders: readonly FilterOrdersEntry[];
  readonly query: string;
}

/** The positions, in cache order, of the orders whose number or title contains the query (case-sensitive). */
export function filterOrders({ allOrders, query }: FilterOrdersRequest): number[] {
  const found: number[] = [];
  allOrders.forEach((order, index) => {
    if (order.orderId?.includes(query) || order.title?.includes(query)) found.push(index);
  });
  return found;
}
