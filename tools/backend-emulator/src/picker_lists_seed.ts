import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

/** Orders of the unfenced store for the picker's lists and the order search. */
export const kPickerListOrders = {
  /** Its title names another order (20001-00009): the backend's search misses it, the local match finds it. */
  addOn: "20002-00001",
  /** Taken back from a courier: the search opens its returned goods. */
  returned: "20002-00002",
  /** The picker's own, assembled: in "Готовые". */
  assembled: "20002-00003",
} as const;

function order(
  hubOrderId: string,
  id: number,
  alias: string,
  text: string,
  title: string,
  picker: string | null = null,
): SeedOrder {
  return {
    hubId: 102,
    picker,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title,
      statusInfo: { text, alias },
      itemsList: [{ ...seedLine(1, "30501", "Молоко 3,2%, 1л", "89.90", "4600000305016"), countActual: 1 }],
    },
  };
}

export function pickerListsSeedOrders(): SeedOrder[] {
  return [
    order(kPickerListOrders.addOn, 401, "ACCEPTED", "Принят", "Дозаказ к 20001-00009"),
    order(kPickerListOrders.returned, 402, "RETURNED", "Возвращён", `Заказ ${kPickerListOrders.returned}`),
    order(
      kPickerListOrders.assembled,
      403,
      "ASSEMBLE_COMPLETE",
      "Собран",
      `Заказ ${kPickerListOrders.assembled}`,
      "1001",
    ),
  ];
}
