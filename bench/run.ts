// Decoding cost of a large order reply: the application's order decoder on the raw bytes (JSON.parse included)
// beside JSON.parse alone. The two are sampled in alternation so that machine load weighs on both alike.
import "../src/app/settings/schema_settings.ts";
import { OrderModel } from "../src/data/model/json/order_model";
import { fullOrderJson } from "../src/data/model/json/wire_fixtures";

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

console.log(`order of ${ITEMS} items (each with a replacement), ${(bytes.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`JSON.parse alone:        ${parseOnly.toFixed(2)} ms (median of ${RUNS})`);
console.log(`JSON.parse + OrderModel: ${decode.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio:                   ${(decode / parseOnly).toFixed(2)}x`);
console.log(`zod reference schema:    ${reference.toFixed(2)} ms, ${(reference / parseAgain).toFixed(2)}x`);
