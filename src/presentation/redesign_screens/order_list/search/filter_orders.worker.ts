import { type FilterOrdersRequest, filterOrders } from "./filter_orders.ts";

// One short-lived worker per search: it answers one match and is terminated by its caller.
self.onmessage = (event: MessageEvent<FilterOrdersRequest>) => {
  self.postMessage(filterOrders(event.data));
};
