// Scans of the 1,000-line order, off the screen: each reply's bytes (as the emulator answers, the whole order with
// one line changed since the last) decoded with JSON.parse included, mapped to the domain, and taken into the
// picking holder's state (its scan handler with a use case that answers with those bytes), beside JSON.parse of the
// same bytes. Then the same replies as the page takes them from its reply reader's worker: the page's part (the
// shared tree decoded, only the changed line read and mapped, the state) and, apart, the worker's.

import { ItemUpdateByBarcodeSingleOrderDataMapper } from "../src/data/mappers/item_update_by_barcode_data_mapper.ts";
import { GenericJRPCResponse } from "../src/data/model/jrpc/base/jrpc_response.ts";
import type { ItemUpdateByBarcodeResponseResult } from "../src/data/model/jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result.ts";
import { SharedJsonDecoder, SharedJsonEncoder, type SharedReply } from "../src/data/services/api_client/shared_json.ts";
import { resultTypeOf } from "../src/data/services/jrpc_client/jrpc_result_types.ts";
import { AppSettingsEntity } from "../src/domain/entities/app_settings_entity.ts";
import { AppType } from "../src/domain/entities/app_type.ts";
import type { OrderUseCase } from "../src/domain/use_cases/order/order_use_case.ts";
import { PickerOrderScreenCubit } from "../src/presentation/redesign_screens/picker_order/picker_order_screen_cubit.ts";
import { kLargeOrders, largeLineCodes } from "../tools/backend-emulator/src/large_order_seed.ts";
import { methods } from "../tools/backend-emulator/src/methods/scanning.ts";
import { createSeed } from "../tools/backend-emulator/src/state.ts";

const kRuns = 60;
const kWarmup = 10;

const resultType = resultTypeOf("itemUpdateByBarcode");

/** Piece lines not picked yet, which a scan changes by one. */
const kScanned = Array.from({ length: 1000 }, (_, at) => at + 1).filter(
  (p) => p % 7 !== 0 && p % 10 !== 3 && p % 10 !== 5 && p % 50 !== 7 && p % 40 !== 9 && p % 40 !== 19,
);

/** The replies to `count` scans of different lines in a row, as the emulator writes them. */
async function scanReplies(count: number): Promise<string[]> {
  const state = createSeed();
  const replies: string[] = [];
  for (const position of kScanned.slice(0, count)) {
    const { barcode } = largeLineCodes(46001, position);
    const result = await methods.itemUpdateByBarcode!(
      { orderId: kLargeOrders.thousand, barcode },
      { state, headers: {}, method: "itemUpdateByBarcode" },
    );
    replies.push(JSON.stringify({ jsonrpc: "2.0", id: "1", result }));
  }
  return replies;
}

function decodeValue(value: unknown) {
  const response = GenericJRPCResponse.fromJson(value as Record<string, unknown>, resultType) as unknown as {
    result?: ItemUpdateByBarcodeResponseResult;
  };
  if (response.result === undefined) throw new Error("the scan reply decoded as an error");
  return ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(response.result.data);
}

const decode = (bytes: string) => decodeValue(JSON.parse(bytes));

/** A picking holder whose use case answers the next scan with `next()`, opened on `first`. */
function holderAnswering(first: ReturnType<typeof decode>, next: () => ReturnType<typeof decode>) {
  const useCase = {
    orderUpdates: { subscribe: () => ({ unsubscribe() {} }) },
    itemUpdateByBarcode: async () => next(),
  } as unknown as OrderUseCase;
  const holder = new PickerOrderScreenCubit({
    orderNumber: kLargeOrders.thousand,
    mode: AppType.regular,
    orderUseCase: useCase,
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}) },
    packagesUseCase: { getPackages: async () => [] },
    workShiftUseCase: { currentWorkShift: null },
    logEvent: async () => undefined,
  });
  holder.updateOrder(first.order);
  return holder;
}

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export async function benchPickingScan(): Promise<void> {
  const replies = await scanReplies(kWarmup + kRuns + 1);
  // The worker's side, ahead: each reply encoded against the ones before it, as the worker would post it.
  const encoder = new SharedJsonEncoder();
  const encodeMs: number[] = [];
  const shared: SharedReply[] = replies.map((text, at) => {
    const start = performance.now();
    const reply = encoder.encodeText(text);
    if (at > kWarmup) encodeMs.push(performance.now() - start);
    return structuredClone(reply);
  });
  const decoder = new SharedJsonDecoder();
  let [plainAt, sharedAt] = [1, 1];
  const plain = holderAnswering(decode(replies[0]!), () => decode(replies[plainAt++]!));
  const page = holderAnswering(decodeValue(decoder.decode(shared[0]!)), () =>
    decodeValue(decoder.decode(shared[sharedAt++]!)),
  );
  const parse: number[] = [];
  const scan: number[] = [];
  const sharedScan: number[] = [];
  for (let run = 0; run < kWarmup + kRuns; run++) {
    let start = performance.now();
    JSON.parse(replies[run + 1]!);
    const parsed = performance.now() - start;
    start = performance.now();
    await plain.updateItemByBarcode("scanned", null);
    const scanned = performance.now() - start;
    start = performance.now();
    await page.updateItemByBarcode("scanned", null);
    const sharedScanned = performance.now() - start;
    if (run >= kWarmup) {
      parse.push(parsed);
      scan.push(scanned);
      sharedScan.push(sharedScanned);
    }
  }
  await plain.close();
  await page.close();
  const [parseMs, scanMs, sharedMs, workerMs] = [median(parse), median(scan), median(sharedScan), median(encodeMs)];
  const bytes = replies[1]!;
  console.log(
    `scan reply of the ${kLargeOrders.thousand} order (1,000 lines), ${(bytes.length / 1024).toFixed(0)} KiB`,
  );
  console.log(`JSON.parse alone:                     ${parseMs.toFixed(2)} ms (median of ${kRuns})`);
  console.log(`decode + map + the holder's update:   ${scanMs.toFixed(2)} ms (median of ${kRuns})`);
  console.log(`ratio:                                ${(scanMs / parseMs).toFixed(2)}x`);
  console.log(`the same from the reply reader's worker, the page's part: ${sharedMs.toFixed(2)} ms`);
  console.log(`  ratio to JSON.parse:                ${(sharedMs / parseMs).toFixed(2)}x`);
  console.log(
    `  the worker's part (the text read against the last replies, off the page's thread): ${workerMs.toFixed(2)} ms`,
  );
}
