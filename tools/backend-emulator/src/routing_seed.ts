import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { STATUS_TEXTS } from "./methods/orders.ts";
import { kMultipickingTaskId } from "./multipicking_seed.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** The store of the card-routing orders: one order per status a tapped card routes by, and nothing else. */
export const kRoutingStoreId = 104;

/** What each routing order stands for; its number is "40001-" and the position here, from 01. */
const kRoutingCases = [
  ["ACCEPTED", {}],
  ["ASSEMBLE_INCOMPLETE", {}],
  ["SAP_VALIDATING", {}],
  ["SAP_VALIDATING_SUCCESS", {}],
  ["SAP_VALIDATING_ERROR", {}],
  ["ASSEMBLE_COMPLETE", {}],
  // The seed picker corrects its packages.
  ["ASSEMBLE_COMPLETE", { task: { pickerCorrectorStaffInfo: { groupId: 3, buyerId: 1001 } } }],
  ["PACKAGING", {}],
  ["MARKING_RESCAN", {}],
  ["RETURNED", {}],
  ["RETURN_GOODS", {}],
  ["DELIVERING", {}],
  // A paid self-pickup handed over: still the picker's order screen.
  [
    "DELIVERING",
    {
      json: {
        deliveryInfo: { deliveryIntervalName: "Самовывоз", deliveryIntervalType: "pickup" },
        paymentInfo: { paymentTitle: "Картой", paymentType: "card", needToPay: false },
      },
    },
  ],
  ["WAITING_CLIENT", {}],
  ["DELIVERED", {}],
  ["RETURNING", {}],
  ["FINISHED", {}],
  ["CANCELED", {}],
  // An order of the seeded multipicking task.
  ["ACCEPTED", { task: { taskId: kMultipickingTaskId } }],
  // Kept in the older design.
  ["ASSEMBLE_INCOMPLETE", { task: { showInOldDesign: true } }],
  ["PACKAGING", { task: { showInOldDesign: true } }],
] as const satisfies readonly (readonly [string, { task?: Json; json?: Json }])[];

export const routingOrderNumber = (index: number) => `40001-${String(index + 1).padStart(5, "0")}`;

export function routingSeedOrders(): SeedOrder[] {
  return kRoutingCases.map(([alias, extra], index) => {
    const hubOrderId = routingOrderNumber(index);
    const { task, json } = extra as { task?: Json; json?: Json };
    return {
      hubId: kRoutingStoreId,
      picker: "1001",
      task,
      json: {
        ...minimalOrderJson(),
        id: 400 + index,
        hubOrderId,
        title: `Заказ ${hubOrderId}`,
        statusInfo: { text: STATUS_TEXTS[alias], alias },
        itemsList: [
          {
            ...seedLine(1, "40101", "Хлеб ржаной", "120.00", "4600000401015"),
            countActual: 1,
            countWaitReturn: alias === "RETURNED" || alias === "RETURN_GOODS" ? 1 : 0,
          },
        ],
        ...json,
      },
    };
  });
}
