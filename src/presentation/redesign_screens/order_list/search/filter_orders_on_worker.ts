import type { FilterOrdersRequest } from "./filter_orders.ts";

/** Runs one local match on a worker of its own, started for it and ended with its answer. */
export function filterOrdersOnWorker(request: FilterOrdersRequest): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./filter_orders.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<number[]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Поиск по списку заказов не удался: ${event.message}`));
    };
    worker.postMessage(request);
  });
}
