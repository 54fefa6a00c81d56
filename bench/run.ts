import { OrderModel } from "../src/data/model/json/order_model";
import { fullOrderJson } from "../src/data/model/json/wire_fixtures";

const ITEMS = 1000;
const WARMUP = 20;
const RUNS = 60;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(run: () => unknown): number {
  for (let i = 0; i < WARMUP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const bytes = JSON.stringify(fullOrderJson(ITEMS));
// Fail loudly rather than time a decoder that rejects the fixture.
OrderModel.fromJson(JSON.parse(bytes));

const parseOnly = measure(() => JSON.parse(bytes));
const decode = measure(() => OrderModel.fromJson(JSON.parse(bytes)));
// The declarative zod form of the same model, for comparison with the hand-written reader.
const reference = measure(() => OrderModel.referenceSchema.parse(JSON.parse(bytes)));

console.log(`order of ${ITEMS} items, ${(bytes.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`JSON.parse alone:           ${parseOnly.toFixed(2)} ms (median of ${RUNS})`);
console.log(`JSON.parse + OrderModel:    ${decode.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio:                      ${(decode / parseOnly).toFixed(2)}x`);
console.log(`zod reference schema:       ${reference.toFixed(2)} ms, ${(reference / parseOnly).toFixed(2)}x`);
