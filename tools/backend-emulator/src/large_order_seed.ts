import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedStaff } from "./state.ts";

type Json = Record<string, unknown>;

// Orders at scale, for the benchmark of picking: a family's weekly shop and a task of several large orders. They
// belong to a picker of their own in the unfenced store, out of the lists the other tests count.

export const kLargeOrderPicker = { login: "1046", password: "4646" } as const;

export function largeOrderSeedStaff(): SeedStaff[] {
  return [
    {
      ...kLargeOrderPicker,
      role: "picker",
      name: "Ольга Крупнова",
      token: "session-large-orders",
      userId: "1046",
      phone: "+79990000046",
      homeStoreId: 102,
    },
  ];
}

/** The order of 1,000 lines, the orders of the five-order task (200 lines each), and an ordinary one of 50. */
export const kLargeOrders = {
  thousand: "46001-00001",
  task: ["46002-00001", "46002-00002", "46002-00003", "46002-00004", "46002-00005"],
  fifty: "46007-00001",
} as const;

export const kLargeTaskId = 46002;

const kSellers = [
  { id: 0, name: "Пекарня у дома", status: "ASSEMBLE_INCOMPLETE", isError: false },
  { id: 1, name: "Фермерская лавка", status: "ASSEMBLE_INCOMPLETE", isError: false },
];

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке", "2": "Просрочен" };

const kGoods = [
  "Молоко 3,2%, 1л",
  "Кефир 1%, 900г",
  "Хлеб ржаной",
  "Сыр российский",
  "Яблоки, вес",
  "Вода питьевая, 1,5л",
  "Сок апельсиновый, 1л",
  "Гречка, 900г",
  "Макароны, 450г",
  "Печенье овсяное",
  "Чай чёрный, 100 пак.",
  "Кофе молотый, 250г",
];

/** An EAN-13 of the given twelve digits, with its check digit. */
function ean13(digits: string): string {
  const sum = [...digits].reduce((total, digit, at) => total + Number(digit) * (at % 2 === 0 ? 1 : 3), 0);
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

/** The sku and barcode of line `position` of the order numbered `series`: a piece barcode, "2…" for weight. */
export function largeLineCodes(series: number, position: number, weight = false): { sku: string; barcode: string } {
  const sku = `${series}${String(position).padStart(4, "0")}`;
  return { sku, barcode: ean13(`${weight ? "2" : "4"}6${sku.padStart(10, "0")}`) };
}

/** What kind line `position` is: by piece mostly, by weight, marked, a partner's, removed or replaced. */
export function largeLineKind(position: number): "piece" | "weight" | "marked" | "partner" | "removed" | "replaced" {
  if (position % 50 === 7) return "partner";
  if (position % 40 === 9) return "removed";
  if (position % 40 === 19) return "replaced";
  if (position % 10 === 3) return "weight";
  if (position % 10 === 5) return "marked";
  return "piece";
}

function largeLine(series: number, position: number): Json {
  const kind = largeLineKind(position);
  const { sku, barcode } = largeLineCodes(series, position, kind === "weight");
  const name = `${kGoods[position % kGoods.length]} · ${position}`;
  const line: Json = {
    ...seedLine(position, sku, name, "99.90", barcode),
    missingReasons: MISSING_REASONS,
    count: position % 10 === 1 ? 3 : 1,
  };
  // Every seventh line already picked in full.
  if (position % 7 === 0 && kind !== "removed" && kind !== "replaced") line.countActual = line.count;
  switch (kind) {
    case "weight":
      return { ...line, unit: "GW", count: 500 + (position % 5) * 250, price: "149.90", priceWeight: "149.90" };
    case "marked":
      return { ...line, isMarking: true };
    case "partner":
      return { ...line, itemSeller: position % 100 < 50 ? 0 : 1, missingReasons: null };
    case "removed":
      return { ...line, countActual: 0, missingReasonId: 1, missingReasonText: "Нет на полке" };
    case "replaced": {
      const other = largeLineCodes(series + 500, position);
      return {
        ...line,
        countActual: 0,
        missingReasonId: 1,
        missingReasonText: "Нет на полке",
        replacement: {
          ...seedLine(
            position,
            other.sku,
            `${kGoods[(position + 1) % kGoods.length]} · замена`,
            "109.90",
            other.barcode,
          ),
          countActual: 1,
        },
      };
    }
    default:
      return line;
  }
}

function largeOrder(
  hubOrderId: string,
  id: number,
  series: number,
  lines: number,
  extra: Partial<SeedOrder>,
  status = { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
): SeedOrder {
  return {
    hubId: 102,
    picker: kLargeOrderPicker.login,
    ...extra,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: status,
      replacementType: "replace_without_call",
      itemsSellers: kSellers,
      itemsList: Array.from({ length: lines }, (_, at) => largeLine(series, at + 1)),
    },
  };
}

export function largeSeedOrders(): SeedOrder[] {
  return [
    largeOrder(kLargeOrders.thousand, 46001, 46001, 1000, {}),
    // The task's first order is its card in the picker's list; the others stay out of the store's lists.
    ...kLargeOrders.task.map((hubOrderId, at) =>
      largeOrder(
        hubOrderId,
        46002 + at,
        46010 + at,
        200,
        at === 0 ? { task: { taskId: kLargeTaskId } } : { hubId: 199 },
        { text: "Принят", alias: "ACCEPTED" },
      ),
    ),
    largeOrder(kLargeOrders.fifty, 46007, 46007, 50, {}),
  ];
}
