// The heap the log history takes for what it counts: the 1,000-line order's reply as the HTTP log writes it and the
// order as a holder's state, cut as the state log cuts its older states, added until the history is at its size
// bound. A text takes at most two bytes a character (plus the records themselves); a record that holds a view into
// the whole reply or state shows as many times that.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { BlocBase } from "platform/bloc";
import { Logger } from "../src/app/utils/logger.ts";
import { LoggerBlocObserver } from "../src/app/utils/logger_bloc_observer.ts";
import { OrderModel } from "../src/data/model/json/order_model.ts";
import { fullOrderJson } from "../src/data/model/json/wire_fixtures.ts";
import { HttpLogInterceptor } from "../src/data/services/api_client/http_log_interceptor.ts";

const kItems = 1000;
const kRounds = 200;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** Stands for the order screen's holder: the state log names the holder by its type. */
class PickerOrderHolder {}

export function benchLogHistory(): void {
  const json = fullOrderJson(kItems);
  const order = OrderModel.fromJson(json);
  const holder = new PickerOrderHolder() as unknown as BlocBase<unknown>;
  const request = { method: "POST" as const, url: "/jrpc/orderGet", headers: {}, extra: {} };
  const reply = { request, status: 200, headers: {}, data: { jsonrpc: "2.0", id: "1", result: { order: json } } };
  // Every state record cut at once: the newest ones the application keeps whole hold only states that live anyway.
  let logger: Logger | undefined = new Logger({ printToConsole: false, keptDeferredRecords: 0 });
  const before = heapUsed();
  const http = new HttpLogInterceptor(logger);
  const states = new LoggerBlocObserver(logger);
  for (let round = 0; round < kRounds; round++) {
    http.onResponse(reply);
    states.onChange(holder, { currentState: { order, loading: true }, nextState: { order, loading: false } });
  }
  const held = heapUsed() - before;
  const records = logger.history.length;
  const characters = logger.history.reduce((sum, record) => sum + record.message.length, 0);
  logger = undefined;
  console.log(
    `log history of ${kRounds} ${kItems}-line order replies and states: ${records} records kept, ` +
      `${(characters / 1000).toFixed(0)}k characters, ${(held / 1024 / 1024).toFixed(2)} MiB of heap, ` +
      `${(held / characters).toFixed(2)} bytes a character`,
  );
}
