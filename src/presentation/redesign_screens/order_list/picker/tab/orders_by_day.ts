import { DateTime } from "platform/datetime";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { calendarDaysBetween, Strings } from "../../../../app/strings/strings.ts";

/** The orders of one calendar day of a tab list. */
export interface OrdersForDay {
  /** Local midnight of the day. */
  readonly date: DateTime;
  readonly orders: readonly OrderTaskEntity[];
}

function localDay(value: DateTime): DateTime {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/**
 * Tasks grouped by the local date of their planned assembly start (today for a task without one): sections in the
 * order their dates first occur, tasks in list order within a section.
 */
export function ordersByDay(orders: readonly OrderTaskEntity[], now: DateTime = DateTime.now()): OrdersForDay[] {
  const today = localDay(now);
  const sections = new Map<string, { date: DateTime; orders: OrderTaskEntity[] }>();
  for (const task of orders) {
    const plan = task.timeInfoDisplay.beginComplectationTimePlan;
    const date = plan === null ? today : localDay(plan);
    const key = `${date.year}-${date.month}-${date.day}`;
    const section = sections.get(key);
    if (section === undefined) sections.set(key, { date, orders: [task] });
    else section.orders.push(task);
  }
  return [...sections.values()];
}

/** "Сегодня", "Вчера", "Завтра", else the date as "dd MMMM". */
export function dayLabel(date: DateTime, now: DateTime = DateTime.now()): string {
  switch (calendarDaysBetween(localDay(now), date)) {
    case 0:
      return "Сегодня";
    case -1:
      return "Вчера";
    case 1:
      return "Завтра";
    default:
      return Strings.dayAndFullMonthDateFormat(date);
  }
}

/** "3 Заказа": the count and word of a day header. */
export function dayOrdersCount(n: number): string {
  return `${n} ${Strings.ordersWord(n)}`;
}
