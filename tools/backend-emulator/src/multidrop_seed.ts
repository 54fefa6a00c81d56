/*
 * Builds the seed of one assembled order that is the first point of a three-point trip. The order
 * and trip numbers and the courier come from one exported constant, so code that imports it can
 * refer to the same values. The other two orders appear here only as references in the delivery
 * details.
 */
import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

/** The picker's assembled order at the unfenced store that is the first point of a three-point trip. */
export const kPickerMultidrop = {
  order: "37002-00001",
  /** The trip's other orders, as the task lists them. */
  others: ["37002-00002", "37002-00003"],
  tripNumber: 372,
  courier: { name: "Пётр Курьеров", phone: "+79990000002" },
} as const;

/**
 * Counts from the moment of the call and gives UTC: at 12:00 UTC, -30 yields 11:30.
 */
const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * The minimal order is spread first so that the fields after it win. The other orders' planned
 * ends fall 10 and 25 minutes ahead (10 + 0 * 15, 10 + 1 * 15), while this order's own passed 30
 * minutes ago.
 */
export function multidropSeedOrders(): SeedOrder[] {
  return [
    {
      hubId: 102,
      picker: "1001",
      json: {
        ...minimalOrderJson(),
        id: 37101,
        hubOrderId: kPickerMultidrop.order,
        title: `Заказ ${kPickerMultidrop.order}`,
        statusInfo: { text: "Собран", alias: "ASSEMBLE_COMPLETE" },
        timeInfoDisplay: {
          createdTime: minutesFromNow(-120),
          beginComplectationTimePlan: minutesFromNow(-60),
          endComplectationTimePlan: minutesFromNow(-30),
        },
        deliveryInfo: {
          deliveryIntervalName: "Доставка",
          deliveryIntervalType: "planned",
          tripNumber: String(kPickerMultidrop.tripNumber),
          pointNumber: "1",
          totalDeliveryPointCount: "3",
          multidrops: kPickerMultidrop.others.map((pavOrderId, index) => ({
            pavOrderId,
            endComplectationTimePlan: minutesFromNow(10 + index * 15),
          })),
        },
        itemsList: [{ ...seedLine(1, "30501", "Молоко 3,2%, 1л", "89.90", "4600000305016"), countActual: 1 }],
      },
      task: { courierStaffInfo: { groupId: 4, ...kPickerMultidrop.courier }, retailBrands: ["br"] },
    },
  ];
}
