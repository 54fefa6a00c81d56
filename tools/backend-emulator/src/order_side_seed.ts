import { fullOrderJson, minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** The orders of the screens around picking: receipt validation, unpaid orders, the description, business items. */
export const kOrderSideOrders = {
  /** "orderValidationStatus" answers the validation as still running twice, then as done. */
  validationCompletes: "20003-00001",
  /** The receipt check of this order finds problems with its marks. */
  validationProblems: "20003-00002",
  /** Canceled while its receipt was checked. */
  validationCanceled: "20003-00003",
  /** Unpaid; the payment link goes out. */
  unpaidFirst: "20003-00004",
  /** Unpaid; sending its payment link fails. */
  unpaidFailing: "20003-00005",
  unpaidThird: "20003-00006",
  /** Every fact the description screen shows, cancelable. */
  described: "20003-00007",
  /** A business order whose controlled weight item has no batches yet. */
  businessWeight: "20003-00008",
} as const;

/** Manufacturers "sapManufacturer" offers for every controlled item. */
export const kSeedManufacturers = [
  { name: "ООО «Винодельня Кубань»", code: "M-1" },
  { name: "АО «Сыроварня Углич»", code: "M-2" },
  { name: "ИП Петров", code: "M-3" },
] as const;

function sideOrder(hubOrderId: string, id: number, alias: string, extra: Json = {}, seed: Partial<SeedOrder> = {}) {
  return {
    // A store of no seeded shift: these orders are opened by number only and stay out of every list.
    hubId: 199,
    picker: "1001",
    ...seed,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: alias, alias },
      itemsList: [seedLine(1, "30201", "Молоко 3,2%, 1л", "99.90", "4600000302015")],
      ...extra,
    },
  } satisfies SeedOrder;
}

export function orderSideSeedOrders(): SeedOrder[] {
  const full = fullOrderJson(2);
  return [
    sideOrder(kOrderSideOrders.validationCompletes, 201, "ASSEMBLE_INCOMPLETE", {}, { validation: { doneOnCall: 3 } }),
    sideOrder(kOrderSideOrders.validationProblems, 202, "ASSEMBLE_INCOMPLETE", {}, { validation: { problems: true } }),
    sideOrder(kOrderSideOrders.validationCanceled, 203, "CANCELED"),
    sideOrder(kOrderSideOrders.unpaidFirst, 204, "ASSEMBLE_INCOMPLETE", {}, { unpaid: true }),
    sideOrder(kOrderSideOrders.unpaidFailing, 205, "ASSEMBLE_INCOMPLETE", {}, { unpaid: true, reassignFails: true }),
    sideOrder(kOrderSideOrders.unpaidThird, 206, "ASSEMBLE_INCOMPLETE", {}, { unpaid: true }),
    sideOrder(kOrderSideOrders.described, 207, "ASSEMBLE_INCOMPLETE", {
      ...full,
      id: 207,
      hubOrderId: kOrderSideOrders.described,
      title: `Заказ ${kOrderSideOrders.described}`,
      statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
      isCancelable: true,
    }),
    sideOrder(kOrderSideOrders.businessWeight, 208, "ASSEMBLE_INCOMPLETE", {
      proInfo: { companyName: "ООО Ромашка", companyInn: "7700000000", alcoholAllowed: "false" },
      itemsList: [
        {
          ...seedLine(1, "30301", "Говядина охлаждённая, вес", "899.90", "2000000303010"),
          unit: "GW",
          count: 1500,
          controlType: "V",
        },
      ],
    }),
  ];
}
