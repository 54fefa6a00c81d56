// One scan of the 1,000-line order, off the screen: the reply's bytes (as the emulator answers, the whole order)
// decoded with JSON.parse included, mapped to the domain, and taken into the picking holder's state (its scan
// handler with a use case that answers with those bytes), beside JSON.parse of the same bytes.

import { ItemUpdateByBarcodeSingleOrderDataMapper } from "../src/data/mappers/item_update_by_barcode_data_mapper.ts";
import { GenericJRPCResponse } from "../src/data/model/jrpc/base/jrpc_response.ts";
import type { ItemUpdateByBarcodeResponseResult } from "../src/data/model/jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result.ts";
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

/** The reply to a scan of a piece line of the order, as the emulator writes it. */
async function scanReplyBytes(): Promise<string> {
  const state = createSeed();
  const { barcode } = largeLineCodes(46001, 2);
  const result = await methods.itemUpdateByBarcode!(
    { orderId: kLargeOrders.thousand, barcode },
    { state, headers: {}, method: "itemUpdateByBarcode" },
  );
  return JSON.stringify({ jsonrpc: "2.0", id: "1", result });
}

function decode(bytes: string) {
  const response = GenericJRPCResponse.fromJson(JSON.parse(bytes), resultType) as unknown as {
    result?: ItemUpdateByBarcodeResponseResult;
  };
  if (response.result === undefined) throw new Error("the scan reply decoded as an error");
  return ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(response.result.data);
}

function holderAnswering(bytes: string): PickerOrderScreenCubit {
  const useCase = {
    orderUpdates: { subscribe: () => ({ unsubscribe() {} }) },
    itemUpdateByBarcode: async () => decode(bytes),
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
  holder.updateOrder(decode(bytes).order);
  return holder;
}

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export async function benchPickingScan(): Promise<void> {
  const bytes = await scanReplyBytes();
  const holder = holderAnswering(bytes);
  const parse: number[] = [];
  const scan: number[] = [];
  for (let run = 0; run < kWarmup + kRuns; run++) {
    let start = performance.now();
    JSON.parse(bytes);
    const parsed = performance.now() - start;
    start = performance.now();
    await holder.updateItemByBarcode("scanned", null);
    const scanned = performance.now() - start;
    if (run >= kWarmup) {
      parse.push(parsed);
      scan.push(scanned);
    }
  }
  await holder.close();
  const [parseMs, scanMs] = [median(parse), median(scan)];
  console.log(
    `scan reply of the ${kLargeOrders.thousand} order (1,000 lines), ${(bytes.length / 1024).toFixed(0)} KiB`,
  );
  console.log(`JSON.parse alone:                     ${parseMs.toFixed(2)} ms (median of ${kRuns})`);
  console.log(`decode + map + the holder's update:   ${scanMs.toFixed(2)} ms (median of ${kRuns})`);
  console.log(`ratio:                                ${(scanMs / parseMs).toFixed(2)}x`);
}
