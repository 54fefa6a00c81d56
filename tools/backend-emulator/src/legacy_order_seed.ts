import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedProduct } from "./state.ts";

type Json = Record<string, unknown>;

/** The orders of the older order screen's views, in a store no list shows. */
export const kLegacyOrders = {
  /**
   * Piece lines picked 0, 2 and 3 of 3, a weight line not picked (its weighed unit scans as 1 kg), a sample, and
   * two sellers: five items of one, one of the other.
   */
  views: "42001-00001",
  /** A line to replace through the older search and its replacement screens. */
  replace: "42002-00001",
} as const;

export const kLegacyLines = {
  pickedNone: "42011",
  pickedTwo: "42012",
  pickedAll: "42013",
  weight: "42014",
  toReplace: "42021",
} as const;

export const kLegacySellers = [
  { id: 421, name: "Пекарня у дома", status: "ASSEMBLE_INCOMPLETE", isError: false },
  { id: 422, name: "Фермерская лавка", status: "ASSEMBLE_INCOMPLETE", isError: false },
] as const;

const kTints = ["#F2C94C", "#6FCF97", "#56CCF2", "#BB6BD9", "#EB5757", "#F2994A"];

/** A small picture drawn in the page itself (the seed's other photo host does not resolve in tests). */
function image(sku: string): string {
  const tint = kTints[Number(sku) % kTints.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="12" fill="${tint}"/>` +
    `<text x="48" y="56" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${sku}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const product = (sku: string, name: string, barcode: string, price: string, extra: Partial<SeedProduct> = {}) =>
  ({ sku, barcode, name, price, unit: "ST", image: image(sku), ...extra }) satisfies SeedProduct;

/** What the older search finds for the line to replace. */
export const kLegacyProducts = {
  juice: product("42101", "Сок яблочный, 1л", "4600000421011", "119.90"),
  cheese: product("42102", "Сыр гауда, вес", "2000000421025", "899.00", { unit: "GW" }),
  wine: product("42103", "Вино красное сухое, 0,75л", "4600000421035", "649.00", { controlType: "A" }),
} as const;

export function legacySeedProducts(): SeedProduct[] {
  return Object.values(kLegacyProducts);
}

function line(position: number, sku: string, name: string, extra: Json = {}): Json {
  const { countPick: _unset, ...plain } = seedLine(position, sku, name, "99.90", `46000004${sku}`.slice(0, 13));
  return { ...plain, image: image(sku), imageHighArray: [image(sku)], count: 3, countActual: null, ...extra };
}

function order(hubOrderId: string, id: number, extra: Json): SeedOrder {
  return {
    hubId: 942,
    picker: "1001",
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
      ...extra,
    },
  };
}

export function legacySeedOrders(): SeedOrder[] {
  const bakery = ["42031", "42032", "42033", "42034", "42035"].map((sku, i) =>
    line(10 + i, sku, `Выпечка ${i + 1}`, { count: 1, itemSeller: 421 }),
  );
  return [
    order(kLegacyOrders.views, 4201, {
      replacementType: "replace_with_call",
      itemsSellers: kLegacySellers,
      itemsList: [
        line(1, kLegacyLines.pickedNone, "Молоко 3,2%, 1л", { countActual: 0 }),
        line(2, kLegacyLines.pickedTwo, "Хлеб бородинский", { countActual: 2, stocks: 14 }),
        line(3, kLegacyLines.pickedAll, "Яйца С1, 10 шт", { countActual: 3, hasDiscount: true }),
        line(4, kLegacyLines.weight, "Яблоки, вес", {
          unit: "GW",
          count: 500,
          countActual: 0,
          priceWeight: "159.90",
          portionWeight: 1000,
          barcode: "2000000420145",
          barcodes: ["2000000420145"],
        }),
        line(5, "42015", "Пробник крема", { count: 1, countActual: 0, sampleId: 4201 }),
        ...bakery,
        line(20, "42041", "Мёд липовый, 250г", { count: 1, itemSeller: 422 }),
      ],
    }),
    order(kLegacyOrders.replace, 4202, {
      replacementType: "replace_without_call",
      replacementSumRemain: "300",
      itemsList: [line(1, kLegacyLines.toReplace, "Сок апельсиновый, 1л", { count: 2, countActual: 0 })],
    }),
  ];
}
