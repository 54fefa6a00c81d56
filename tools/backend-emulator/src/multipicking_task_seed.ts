import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedStaff } from "./state.ts";

type Json = Record<string, unknown>;

/** A picker of the unfenced store of their own, so that the task's card stays out of the other pickers' lists. */
export const kMultipicker = { login: "1036", password: "3636" } as const;

export function multipickingTaskSeedStaff(): SeedStaff[] {
  return [
    {
      ...kMultipicker,
      role: "picker",
      name: "Мария Корзинкина",
      token: "session-multipicker",
      userId: "1036",
      phone: "+79990000036",
      homeStoreId: 102,
    },
  ];
}

/** The task the task screen's road walks: three orders in carts 1, 2 and 3, not started. */
export const kAssemblyTaskId = 3601;

export const kAssemblyOrders = {
  /** Cart 1 (red), with a comment: the shared kefir and the marked cigarettes to rescan. */
  a: "36001-00001",
  /** Cart 2 (green): the shared kefir and a sample. */
  b: "36001-00002",
  /** Cart 3 (blue): the water of one, apples by weight on the second tab, and a line already replaced. */
  c: "36001-00003",
} as const;

export const kAssemblyProducts = {
  kefir: { sku: "36101", barcode: "4600000361013", name: "Кефир 2,5%, 1л" },
  cigarettes: { sku: "36102", barcode: "4600000361020", name: "Сигареты, пачка" },
  sample: { sku: "36103", barcode: "4600000361037", name: "Пробник сыра" },
  water: { sku: "36104", barcode: "4600000361044", name: "Вода питьевая, 0,5л" },
  apples: { sku: "36105", barcode: "2000000361058", name: "Яблоки, вес" },
  bread: { sku: "36106", barcode: "4600000361068", name: "Хлеб белый" },
  ryeBread: { sku: "36107", barcode: "4600000361075", name: "Хлеб ржаной" },
} as const;

/** A marking code of the cigarettes: the GTIN of their barcode and a serial. */
export const assemblyMark = (serial: string) => `010460000036102021${serial}`;

export const kAssemblyWarehouses = [
  { id: 11, name: "Торговый зал", type: "store" },
  { id: 12, name: "Склад", type: "darkstore" },
] as const;

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке" };

const stock = (warehouse: (typeof kAssemblyWarehouses)[number], count: number, countPick = 0) => ({
  id: warehouse.id,
  title: warehouse.name,
  count,
  countPick,
  type: warehouse.type,
});

type Product = (typeof kAssemblyProducts)[keyof typeof kAssemblyProducts];

function line(position: number, product: Product, extra: Json = {}): Json {
  return {
    ...seedLine(position, product.sku, product.name, "79.90", product.barcode),
    missingReasons: MISSING_REASONS,
    ...extra,
  };
}

function order(hubOrderId: string, id: number, itemsList: Json[], extra: Json = {}, hubId = 199): SeedOrder {
  return {
    hubId,
    picker: kMultipicker.login,
    ...(hubId === 102 ? { task: { taskId: kAssemblyTaskId } } : {}),
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: "Принят", alias: "ACCEPTED" },
      replacementType: "replace_without_call",
      isCancelable: true,
      totalWeight: "1.2",
      totalPrice: "389.50",
      timeInfoDisplay: {
        createdTime: "2024-05-01T10:00:00Z",
        beginComplectationTimePlan: "2024-05-01T13:00:00",
        endComplectationTimePlan: "2024-05-01T13:30:00",
        deliveryFrom: "2024-05-01T15:00:00",
        deliveryTo: "2024-05-01T17:00:00",
        // Half an hour left to assemble, so that the countdown runs.
        assembleTimeRemain: 1800,
      },
      warehouses: kAssemblyWarehouses,
      itemsList,
      ...extra,
    },
  };
}

/** The three orders; only the first is in a store's lists, where it stands for the task. */
export function multipickingTaskSeedOrders(): SeedOrder[] {
  const [hall, backroom] = kAssemblyWarehouses;
  const { kefir, cigarettes, sample, water, apples, bread, ryeBread } = kAssemblyProducts;
  return [
    order(
      kAssemblyOrders.a,
      36001,
      [
        line(1, kefir, { stockData: { records: [stock(hall, 1)] } }),
        line(2, cigarettes, { isMarking: true, isNeedRescan: true, stockData: { records: [stock(hall, 1)] } }),
      ],
      { comment: "Кефир положить отдельно от хлеба" },
      102,
    ),
    order(kAssemblyOrders.b, 36002, [
      line(1, kefir, { stockData: { records: [stock(hall, 1)] } }),
      line(2, sample, { sku: null, sampleId: 36, missingReasons: null }),
    ]),
    order(kAssemblyOrders.c, 36003, [
      line(1, water, { stockData: { records: [stock(hall, 1)] } }),
      line(2, apples, {
        unit: "GW",
        count: 1000,
        price: "149.90",
        priceWeight: "149.90",
        missingReasons: null,
        stockData: { records: [stock(backroom, 1000)] },
      }),
      line(3, bread, {
        countActual: 0,
        missingReasonId: 1,
        missingReasonText: "Нет на полке",
        stockData: { records: [stock(hall, 1)] },
        replacement: {
          ...seedLine(3, ryeBread.sku, ryeBread.name, "69.90", ryeBread.barcode),
          countActual: 1,
          countPick: 1,
          stockData: { records: [stock(hall, 1, 1)] },
        },
      }),
    ]),
  ];
}
