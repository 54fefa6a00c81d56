// Decoding cost of a large order reply: the application's order decoder on the raw bytes (JSON.parse included)
// beside JSON.parse alone; encoding cost of a large order change: the parameter models built from the caller's
// arguments and written to the request bytes, beside JSON.stringify alone. Each pair is sampled in alternation so
// that machine load weighs on both alike. Zod is configured as the application configures it.
import "../src/app/settings/schema_settings.ts";
import { GenericJRPCRequest } from "../src/data/model/jrpc/base/jrpc_request";
import {
  type OrderItemRequestArgs,
  OrderItemRequestModel,
  OrderPackageRequestModel,
  OrderPointModel,
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "../src/data/model/jrpc/models/order_update/order_update_request_params";
import { OrderModel } from "../src/data/model/json/order_model";
import { fullOrderJson } from "../src/data/model/json/wire_fixtures";
import { benchCameraDecode } from "./camera_decode";
import { benchLogHistory } from "./log_history";
import { benchPickingScan } from "./picking_scan";

const ITEMS = 1000;
const WARMUP = 20;
const RUNS = 80;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function compare(runs: number, ...tasks: (() => unknown)[]): number[] {
  for (let i = 0; i < WARMUP; i++) for (const task of tasks) task();
  const samples = tasks.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    for (let t = 0; t < tasks.length; t++) samples[t].push(time(tasks[t]));
  }
  return samples.map(median);
}

const bytes = JSON.stringify(fullOrderJson(ITEMS));
// Fail loudly rather than time a decoder that rejects the fixture.
OrderModel.fromJson(JSON.parse(bytes));

const [parseOnly, decode] = compare(
  RUNS,
  () => JSON.parse(bytes),
  () => OrderModel.fromJson(JSON.parse(bytes)),
);
// The declarative zod form of the same model, for comparison with the hand-written reader.
const [parseAgain, reference] = compare(
  RUNS / 4,
  () => JSON.parse(bytes),
  () => OrderModel.referenceSchema.parse(JSON.parse(bytes)),
);

// A picking pass over a large order: every line counted, some with a marking code, some reported missing.
const lines: OrderItemRequestArgs[] = Array.from({ length: ITEMS }, (_, i) => ({
  sku: String(100_000 + i),
  count: i % 7,
  barcode: `46000000${String(i).padStart(5, "0")}`,
  marking: i % 3 === 0 ? `010460000000${i}21abc` : null,
  skipOFDChecking: i % 3 === 0 ? false : null,
  missingReasonId: i % 7 === 0 ? "3" : null,
  missingReasonComment: i % 7 === 0 ? "Нет на полке" : null,
  stockId: null,
}));
const orderUpdateJson = () =>
  new GenericJRPCRequest(
    "orderUpdate",
    new OrderUpdateRequestParams({
      order: new OrderRequestModel({
        id: "12345-67890",
        status: "assembleComplete",
        items: lines.map((line) => new OrderItemRequestModel(line)),
        packages: [new OrderPackageRequestModel({ type: "cold", count: 2 })],
        point: new OrderPointModel({ lat: 55.75, lon: 37.61 }),
      }),
    }),
  ).toJson();
const encodedJson = JSON.parse(JSON.stringify(orderUpdateJson()));
const ENCODE_RUNS = RUNS * 10;
const [stringifyOnly, encodeOnly, encode] = compare(
  ENCODE_RUNS,
  () => JSON.stringify(encodedJson),
  orderUpdateJson,
  () => JSON.stringify(orderUpdateJson()),
);

console.log(`order of ${ITEMS} items (each with a replacement), ${(bytes.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`JSON.parse alone:        ${parseOnly.toFixed(2)} ms (median of ${RUNS})`);
console.log(`JSON.parse + OrderModel: ${decode.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio:                   ${(decode / parseOnly).toFixed(2)}x`);
console.log(`zod reference schema:    ${reference.toFixed(2)} ms, ${(reference / parseAgain).toFixed(2)}x`);
console.log(`order change of ${ITEMS} lines, ${(JSON.stringify(encodedJson).length / 1024).toFixed(0)} KiB of JSON`);
console.log(`JSON.stringify alone:    ${stringifyOnly.toFixed(3)} ms (median of ${ENCODE_RUNS})`);
console.log(`params alone:            ${encodeOnly.toFixed(3)} ms (median of ${ENCODE_RUNS})`);
console.log(`params + JSON.stringify: ${encode.toFixed(3)} ms (median of ${ENCODE_RUNS})`);
console.log(`ratio:                   ${(encode / stringifyOnly).toFixed(2)}x`);

await benchPickingScan();
await benchCameraDecode();
benchLogHistory();
