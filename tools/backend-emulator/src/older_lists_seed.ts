import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { STATUS_TEXTS } from "./methods/orders.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

/** The store of the older lists' orders: no list of another store shows them; tests move them where they need them. */
export const kOlderListsStoreId = 141;

/** The older lists' orders, their times planned from the moment the seed is made. */
export const kOlderListsOrders = {
  /** The seed picker's, to start within a minute. */
  startsSoon: "41001-00001",
  /** In assembly, half an hour before its planned end. */
  inAssembly: "41001-00002",
  canceled: "41001-00003",
  finished: "41001-00004",
} as const;

const iso = (minutesFromNow: number) => new Date(Date.now() + minutesFromNow * 60_000).toISOString();

function order(hubOrderId: string, id: number, alias: string, start: number, end: number): SeedOrder {
  return {
    hubId: kOlderListsStoreId,
    picker: "1001",
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: STATUS_TEXTS[alias], alias },
      timeInfoDisplay: {
        createdTime: iso(-60),
        // Half a minute on, so that the whole minutes the card counts stay put while a test runs.
        beginComplectationTimePlan: iso(start + 0.5),
        endComplectationTimePlan: iso(end + 0.5),
      },
      pickerStaffInfo: { groupId: 1, buyerId: 1001, name: "Иван Петров" },
      itemsList: [seedLine(1, "41101", "Хлеб ржаной", "120.00", "4600000411015")],
    },
  };
}

export function olderListsSeedOrders(): SeedOrder[] {
  return [
    order(kOlderListsOrders.startsSoon, 4101, "ACCEPTED", 1, 31),
    order(kOlderListsOrders.inAssembly, 4102, "ASSEMBLE_INCOMPLETE", -20, 30),
    order(kOlderListsOrders.canceled, 4103, "CANCELED", -60, -30),
    order(kOlderListsOrders.finished, 4104, "FINISHED", -120, -90),
  ];
}
