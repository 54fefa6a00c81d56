import type { DateTime } from "platform/datetime";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { OrderTimeInfoEntity } from "../../../../domain/entities/order_time_info_entity.ts";
import type { PartnerType } from "../../../../domain/entities/partner_type.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { kOwnBrandCode } from "../../../widgets/order_views/partner_label_choice.ts";

/** One row of the picker's multidrop card: the task's own order, or another order of the same trip. */
export interface MultidropOrderRow {
  /** The order number; null when the backend sent none. */
  readonly orderId: string | null;
  /** The task itself on its own row; null on the rows of the trip's other orders. */
  readonly task: OrderTaskEntity | null;
  readonly timeInfoDisplay: OrderTimeInfoEntity;
  readonly pointNumber: number | null;
  readonly totalPointCount: number | null;
  readonly courierPhone: string | null;
  readonly courierName: string | null;
  /** The time the row shows in place of the assembly interval. */
  readonly ownTime: DateTime | null;
}

/** The task's row, and when expanded one row per other order of the trip, in the backend's order. */
export function multidropRows(task: OrderTaskEntity, expanded: boolean): MultidropOrderRow[] {
  const delivery = task.deliveryInfo;
  const courier = task.courierStaffInfo;
  const own: MultidropOrderRow = {
    orderId: task.orderId,
    task,
    timeInfoDisplay: task.timeInfoDisplay,
    pointNumber: delivery?.pointNumber ?? null,
    totalPointCount: delivery?.totalDeliveryPointCount ?? null,
    courierPhone: courier?.phone ?? null,
    courierName: null,
    ownTime: null,
  };
  if (!expanded) return [own];
  const others = (delivery?.multidrops ?? []).map(
    (entry): MultidropOrderRow => ({
      orderId: entry.pavOrderId,
      task: null,
      timeInfoDisplay: task.timeInfoDisplay,
      pointNumber: null,
      totalPointCount: own.totalPointCount,
      courierPhone: own.courierPhone,
      courierName: courier?.name ?? null,
      ownTime: entry.endComplectationTimePlan,
    }),
  );
  return [own, ...others];
}

/** The row's own time as "HH:mm", else the planned assembly interval. */
export function multidropRowTimeText(row: MultidropOrderRow): string {
  if (row.ownTime !== null) return Strings.timeDateFormat(row.ownTime);
  const time = row.timeInfoDisplay;
  return Strings.assemblyTimeInterval(time.beginComplectationTimePlan, time.endComplectationTimePlan);
}

/** "МД 2/3": the task's delivery point of the trip's points. */
export function multidropPointText(row: MultidropOrderRow): string {
  return `МД ${row.pointNumber ?? "?"}/${row.totalPointCount ?? "?"}`;
}

/** The courier's phone, when there is one to call. */
export function courierPhoneToCall(row: MultidropOrderRow): string | null {
  const phone = row.courierPhone?.trim() ?? "";
  return phone === "" ? null : phone;
}

export type MultidropRowLabelChoice =
  | { kind: "selfPickup"; onlinePayment: boolean }
  | { kind: "partner"; partner: PartnerType | null; brand: string }
  | null;

/** The order-type badge of the task's row; unlike the plain card, a task without a brand has none. */
export function multidropRowTypeLabel(task: OrderTaskEntity): MultidropRowLabelChoice {
  const brand = task.retailBrands[0] ?? null;
  const partner = task.partnerIds[0] ?? null;
  const interval = task.deliveryInfo?.deliveryIntervalType;
  const pickup = interval === "pickup" || interval === "pickupExpress";
  if (brand === kOwnBrandCode && partner === null && pickup) {
    const paymentType = task.paymentInfo?.paymentType ?? null;
    return { kind: "selfPickup", onlinePayment: paymentType !== null && paymentType !== "cash" };
  }
  if (task.taskId !== null && partner !== null) return { kind: "partner", partner: "multipick", brand: kOwnBrandCode };
  if (brand === null) return null;
  return { kind: "partner", partner, brand };
}
