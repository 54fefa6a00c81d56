import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedProduct, SeedStaff } from "./state.ts";

type Json = Record<string, unknown>;

/** A picker of the unfenced store of their own, so that the replacement order stays out of the other pickers' lists. */
export const kReplacementPicker = { login: "1004", password: "4444" } as const;

export function replacementSeedStaff(): SeedStaff[] {
  return [
    {
      ...kReplacementPicker,
      role: "picker",
      name: "Анна Заменова",
      token: "session-replacer",
      userId: "1004",
      phone: "+79990000004",
      homeStoreId: 102,
    },
  ];
}

/** The orders of the replacement road, in the unfenced store, for the picker 1004. */
export const kReplacementOrders = {
  /**
   * A line with nothing picked, a line partly picked, a line already replaced by a product with production
   * batches, and a line for which nothing is recommended.
   */
  replace: "20004-00001",
} as const;

/** The lines of that order, by sku. */
export const kReplacementLines = {
  nothingPicked: "40001",
  partlyPicked: "40002",
  replacedWithBatches: "40003",
  noRecommendations: "40004",
} as const;

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке", "2": "Просрочен" };

const product = (sku: string, name: string, barcode: string, price: string, unit: "ST" | "GW" = "ST") =>
  ({ sku, barcode, name, price, unit, image: `https://img.example.invalid/${sku}.png` }) satisfies SeedProduct;

/** Catalogue products the replacement and plus-one roads find. */
export const kReplacementProducts = {
  milkLight: product("40101", "Молоко 2,5%, 1л", "4600000401015", "89.90"),
  milkBaked: product("40102", "Молоко топлёное, 1л", "4600000401022", "99.90"),
  curdFat: product("40103", "Творог 9%, 200г", "4600000401039", "119.90"),
  cheeseByWeight: product("40104", "Сыр российский, вес", "2000000401043", "649.00", "GW"),
  kefirLight: product("40105", "Кефир 1%, 1л", "4600000401053", "79.90"),
  chocolate: product("40106", "Шоколад молочный, 90г", "4600000401060", "109.90"),
} as const;

export function replacementSeedProducts(): SeedProduct[] {
  return Object.values(kReplacementProducts);
}

/** What "orderRecommendationGet" suggests for a source sku; a sku not listed here gets the whole catalogue. */
export const kSeedRecommendations: Readonly<Record<string, readonly string[]>> = {
  [kReplacementLines.nothingPicked]: ["40101", "40102", "40104"],
  [kReplacementLines.partlyPicked]: ["40105", "40101"],
  [kReplacementLines.replacedWithBatches]: ["40103"],
  [kReplacementLines.noRecommendations]: [],
};

function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "99.90", barcode), missingReasons: MISSING_REASONS, ...extra };
}

export function replacementSeedOrders(): SeedOrder[] {
  const curd = kReplacementProducts.curdFat;
  return [
    {
      hubId: 102,
      picker: kReplacementPicker.login,
      json: {
        ...minimalOrderJson(),
        id: 401,
        hubOrderId: kReplacementOrders.replace,
        title: `Заказ ${kReplacementOrders.replace}`,
        statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
        replacementType: "replace_without_call",
        replacementSumRemain: "350",
        itemsList: [
          line(1, kReplacementLines.nothingPicked, "Молоко 3,2%, 1л", "4600000400018", { count: 2 }),
          line(2, kReplacementLines.partlyPicked, "Кефир 2,5%, 1л", "4600000400025", { count: 3, countActual: 1 }),
          line(3, kReplacementLines.replacedWithBatches, "Творог 5%, 200г", "4600000400032", {
            countActual: 0,
            missingReasonId: 1,
            missingReasonText: "Нет на полке",
            replacement: {
              ...line(3, curd.sku, curd.name, curd.barcode, { price: curd.price, totalPrice: curd.price }),
              missingReasons: null,
              countActual: 1,
              batches: [{ manufacturerCode: "M-7", dateOfManufacture: "2024-03-05T00:00:00", count: 1 }],
            },
          }),
          line(4, kReplacementLines.noRecommendations, "Сметана 20%, 300г", "4600000400049"),
        ],
      },
    },
  ];
}
