/*
 * Seeds one order being assembled, with two lines that were taken out as missing: one still
 * without a replacement and one replaced by a marked product. It also supplies the catalogue
 * products for these cases. The replacement line is built from the same product constant as the
 * catalogue entry, so sku, name, price and barcode agree between the two.
 */
import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedProduct } from "./state.ts";

type Json = Record<string, unknown>;

/** The order of the replacement scan tests, in a store nobody works in, so that no list shows it. */
export const kScanReplacementOrder = "40401-00001";

/** Its lines, by sku. */
export const kScanReplacementLines = {
  /** Taken out of the assembly to be replaced, nothing chosen yet. */
  unreplaced: "40011",
  /** Already replaced by a marked product whose mark is awaited. */
  markedReplacement: "40012",
} as const;

/**
 * The extra fields are spread last, so they can add to or override the defaults, as isMarking does
 * for the water.
 */
const product = (sku: string, name: string, barcode: string, price: string, extra: Partial<SeedProduct> = {}) =>
  ({
    sku,
    barcode,
    name,
    price,
    unit: "ST",
    image: `https://img.example.invalid/${sku}.png`,
    ...extra,
  }) satisfies SeedProduct;

export const kScanReplacementProducts = {
  peas: product("40111", "Горошек зелёный в банке, 310г", "4600000401114", "84.90"),
  water: product("40112", "Вода газированная, 0,5л", "4600000401121", "59.90", { isMarking: true }),
} as const;

export function scanReplacementSeedProducts(): SeedProduct[] {
  return Object.values(kScanReplacementProducts);
}

/**
 * Keyed by reason id as a string. The id and text that line() sets match entry "1" here, so change
 * them together.
 */
const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке" };

/**
 * Starts every line as missing: nothing picked and a reason given. The extra fields come last, so
 * a caller can override any of this or attach a replacement.
 */
function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return {
    ...seedLine(position, sku, name, "79.90", barcode),
    missingReasons: MISSING_REASONS,
    countActual: 0,
    missingReasonId: 1,
    missingReasonText: "Нет на полке",
    ...extra,
  };
}

/**
 * The fixture defaults are spread first, so the fields listed after them win. The replacement is
 * built with seedLine rather than line(), because line() would give it the missing reason and a
 * picked count of 0. It shares position 2 with the line it replaces, and has countActual 1 with an
 * empty markings list: picked, but its required mark not yet scanned.
 */
export function scanReplacementSeedOrders(): SeedOrder[] {
  const water = kScanReplacementProducts.water;
  return [
    {
      hubId: 940,
      picker: null,
      json: {
        ...minimalOrderJson(),
        id: 40401,
        hubOrderId: kScanReplacementOrder,
        title: `Заказ ${kScanReplacementOrder}`,
        statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
        replacementType: "replace_without_call",
        replacementSumRemain: "300",
        itemsList: [
          line(1, kScanReplacementLines.unreplaced, "Горошек зелёный, 400г", "4600000400117"),
          line(2, kScanReplacementLines.markedReplacement, "Вода минеральная, 0,5л", "4600000400124", {
            replacement: {
              ...seedLine(2, water.sku, water.name, water.price, water.barcode),
              orderId: kScanReplacementOrder,
              count: 1,
              countActual: 1,
              isMarking: true,
              isMarkingOptional: false,
              markings: [],
            },
          }),
        ],
      },
    },
  ];
}
