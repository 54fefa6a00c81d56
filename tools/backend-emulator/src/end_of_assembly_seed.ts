import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedStaff } from "./state.ts";

type Json = Record<string, unknown>;

/** A picker of the unfenced store of their own, so that these orders stay out of the other pickers' lists. */
export const kCheckPicker = { login: "1005", password: "5555" } as const;

export function endOfAssemblySeedStaff(): SeedStaff[] {
  return [
    {
      ...kCheckPicker,
      role: "picker",
      name: "Ольга Проверкина",
      token: "session-checker",
      userId: "1005",
      phone: "+79990000005",
      homeStoreId: 102,
    },
  ];
}

/** The orders of the end of an assembly, in the unfenced store, for the picker 1005. */
export const kEndOfAssemblyOrders = {
  /** Bread and water picked in full, apples one of three: the resolver, then the check. */
  shortItem: "34001-00001",
  /** Two marked packs picked and flagged for the rescan, and a plain line picked. */
  rescan: "34001-00002",
} as const;

export const kEndOfAssemblyLines = {
  bread: { sku: "34101", barcode: "4600000341010" },
  apples: { sku: "34102", barcode: "4600000341027" },
  water: { sku: "34103", barcode: "4600000341034" },
  cigarettes: { sku: "34104", barcode: "4600000341041" },
  tea: { sku: "34105", barcode: "4600000341058" },
} as const;

/** A marking code of the marked packs: the GTIN of their barcode and a serial. */
export const checkMark = (serial: string) => `0104600000341041215${serial}`;

export const kEndOfAssemblyReasons = { "0": "Другое (укажите причину)", "1": "Нет на полке", "2": "Просрочен" };
const RESCAN_REASONS = { "0": "Другое (укажите причину)", "3": "Марка не читается" };

function line(position: number, product: { sku: string; barcode: string }, name: string, extra: Json = {}): Json {
  return { ...seedLine(position, product.sku, name, "99.90", product.barcode), ...extra };
}

function order(hubOrderId: string, id: number, itemsList: Json[]): SeedOrder {
  return {
    hubId: 102,
    picker: kCheckPicker.login,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
      replacementType: "replace_without_call",
      itemsList,
    },
  };
}

export function endOfAssemblySeedOrders(): SeedOrder[] {
  const { bread, apples, water, cigarettes, tea } = kEndOfAssemblyLines;
  return [
    order(kEndOfAssemblyOrders.shortItem, 3401, [
      line(1, bread, "Хлеб бородинский", { countActual: 1, countPick: 1 }),
      line(2, apples, "Яблоки зелёные", {
        count: 3,
        countActual: 1,
        countPick: 1,
        missingReasons: kEndOfAssemblyReasons,
      }),
      line(3, water, "Вода питьевая, 1,5л", { count: 2, countActual: 2, countPick: 2 }),
    ]),
    order(kEndOfAssemblyOrders.rescan, 3402, [
      line(1, tea, "Чай чёрный, 100г", { countActual: 1, countPick: 1 }),
      line(2, cigarettes, "Сигареты, пачка", {
        count: 2,
        countActual: 2,
        countPick: 2,
        isMarking: true,
        isNeedRescan: true,
        markings: [checkMark("K1"), checkMark("K2")],
        missingReasonsRescan: RESCAN_REASONS,
      }),
    ]),
  ];
}
