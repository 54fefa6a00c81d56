import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** The orders of the seeded three-order task, for tests and the emulator's own handlers. */
export const kMultipickingOrders = {
  /** Cart 1: the shared milk, its own bread, the marked cigarettes. */
  a: "30201-00001",
  /** Cart 2: the shared milk and its own cheese. */
  b: "30201-00002",
  /** Cart 3, in the marking rescan: two marked packs picked, to be scanned again. */
  c: "30201-00003",
} as const;

/** The seeded task of three orders: listed B, A, C, carted A, B, C. */
export const kMultipickingTaskId = 502;

export const kMultipickingProducts = {
  milk: { sku: "40001", barcode: "4600000400018" },
  bread: { sku: "40002", barcode: "4600000400025" },
  cigarettes: { sku: "40003", barcode: "4600000400032" },
  cheese: { sku: "40004", barcode: "4600000400049" },
  tobacco: { sku: "40006", barcode: "4600000400063" },
} as const;

/** A marking code of the rescan product: the GTIN of its barcode and a serial. */
export const rescanMark = (serial: string) => `0104600000400063215${serial}`;

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке" };
const RESCAN_REASONS = { "0": "Другое (укажите причину)", "3": "Марка не читается" };

function line(position: number, product: { sku: string; barcode: string }, name: string, extra: Json = {}): Json {
  return {
    ...seedLine(position, product.sku, name, "89.90", product.barcode),
    missingReasons: MISSING_REASONS,
    ...extra,
  };
}

function order(hubOrderId: string, id: number, alias: string, text: string, itemsList: Json[], extra: Json = {}) {
  return {
    // A hub of no seeded store, so that the task's orders stay out of the stores' order lists.
    hubId: 199,
    picker: "1001",
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      replacementType: "replace_without_call",
      itemsList,
      ...extra,
    },
  } satisfies SeedOrder;
}

export function multipickingSeedOrders(): SeedOrder[] {
  const { milk, bread, cigarettes, cheese, tobacco } = kMultipickingProducts;
  return [
    order(
      kMultipickingOrders.a,
      301,
      "ACCEPTED",
      "Принят",
      [
        line(1, milk, "Молоко 3,2%, 1л", { count: 3 }),
        line(2, bread, "Хлеб белый, пробник", { sampleId: 8 }),
        line(3, cigarettes, "Сигареты, пачка", { count: 2, isMarking: true }),
      ],
      { comment: "Молоко не мять" },
    ),
    order(kMultipickingOrders.b, 302, "ACCEPTED", "Принят", [
      line(1, milk, "Молоко 3,2%, 1л", { count: 3 }),
      line(2, cheese, "Сыр твёрдый"),
    ]),
    order(kMultipickingOrders.c, 303, "MARKING_RESCAN", "Повторное сканирование", [
      line(1, tobacco, "Табак, пачка", {
        count: 2,
        countActual: 2,
        countPick: 2,
        countRescan: 0,
        isMarking: true,
        isNeedRescan: true,
        markings: [rescanMark("A1"), rescanMark("A2")],
        rescannedMarkings: [],
        missingReasonsRescan: RESCAN_REASONS,
      }),
    ]),
  ];
}
