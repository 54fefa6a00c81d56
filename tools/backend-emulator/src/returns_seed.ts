import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** Orders of the returned-goods screen and of the card routing, in a store of their own (103) so no list shows them. */
export const kReturnOrders = {
  /** A marked item with 3 to take back, an unmarked one with 2, and a replacement with 1. */
  returned: "30001-00001",
  /** Still in returned; its goods already carry a returned count of 0. */
  returnedCounted: "30001-00002",
  /** Delivered, for the read-only view. */
  delivered: "30001-00003",
  /** Delivered without items. */
  deliveredEmpty: "30001-00004",
  /** Assembled, for the read-only view with the reprint. */
  assembled: "30001-00005",
} as const;

/** Barcodes of the returned goods; `foreign` is a product of the catalogue that is in none of these orders. */
export const kReturnBarcodes = {
  marked: "4600000302015",
  plain: "4600000302022",
  source: "4600000302039",
  replacement: "4600000302046",
} as const;

function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "120.00", barcode), ...extra };
}

function order(hubOrderId: string, id: number, alias: string, text: string, itemsList: Json[]): SeedOrder {
  return {
    hubId: 103,
    picker: null,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      itemsList,
    },
  };
}

function returnedItems(countReturned: number | undefined): Json[] {
  const returned = countReturned === undefined ? {} : { countReturned };
  return [
    line(1, "30201", "Сигареты, пачка", kReturnBarcodes.marked, {
      count: 3,
      countActual: 3,
      isMarking: true,
      countWaitReturn: 3,
      ...returned,
    }),
    line(2, "30202", "Сок яблочный, 1л", kReturnBarcodes.plain, {
      count: 2,
      countActual: 2,
      countWaitReturn: 2,
      ...returned,
    }),
    line(3, "30203", "Кефир, 1л", kReturnBarcodes.source, {
      count: 1,
      countActual: 0,
      countWaitReturn: 0,
      replacement: line(3, "30204", "Кефир фермерский, 1л", kReturnBarcodes.replacement, {
        count: 1,
        countActual: 1,
        countWaitReturn: 1,
        ...returned,
      }),
    }),
  ];
}

export function returnSeedOrders(): SeedOrder[] {
  return [
    order(kReturnOrders.returned, 301, "RETURNED", "Возвращён", returnedItems(undefined)),
    order(kReturnOrders.returnedCounted, 302, "RETURNED", "Возвращён", returnedItems(0)),
    order(kReturnOrders.delivered, 303, "DELIVERED", "Доставлен", [
      line(1, "30211", "Хлеб ржаной", "4600000302114", { countActual: 1 }),
      line(2, "30212", "Молоко, 1л", "4600000302121", { countActual: 0, missingReasonId: 1 }),
    ]),
    order(kReturnOrders.deliveredEmpty, 304, "DELIVERED", "Доставлен", []),
    order(kReturnOrders.assembled, 305, "ASSEMBLE_COMPLETE", "Собран", [
      line(1, "30211", "Хлеб ржаной", "4600000302114", { countActual: 1 }),
    ]),
  ];
}
