/*
 * Checks how task lists are cut into sections: planned orders by local calendar day, with the
 * label and count of each day header, and handed-over orders by status text. Times are built from
 * one fixed `now` that is passed in explicitly, so the results do not depend on the day the tests
 * run. Expected values are the exact Russian texts, which pins wording, zero padding and plural
 * forms as well as grouping.
 */
import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { inDeliveryGroups } from "./in_delivery_groups.ts";
import { dayLabel, dayOrdersCount, ordersByDay } from "./orders_by_day.ts";

/**
 * Half an hour before midnight, so that counting elapsed hours instead of calendar days would give
 * wrong labels: 08:00 on the 11th is only 8.5 hours away, yet it is "Завтра".
 */
const now = DateTime.local(2026, 3, 10, 23, 30);
const day = (offset: number, hour = 12) => DateTime.local(2026, 3, 10 + offset, hour);

describe("day sections", () => {
  it("groups by the local planned date in order of first appearance, a task without a plan under today", () => {
    const orders = [
      fakeOrderTask("a", { beginComplectation: day(1, 8) }),
      fakeOrderTask("b", { beginComplectation: day(0, 0) }),
      fakeOrderTask("c", { beginComplectation: day(3) }),
      fakeOrderTask("d", { beginComplectation: day(1, 23) }),
      fakeOrderTask("e", { beginComplectation: null }),
    ];
    // The sections are not sorted by date: "a" on the 11th opens the first one, "b" on the 10th
    // the second, and "d" joins "a" although "c" came between them.
    const sections = ordersByDay(orders, now);
    expect(sections.map((s) => [dayLabel(s.date, now), s.orders.map((o) => o.orderId)])).toEqual([
      ["Завтра", ["a", "d"]],
      ["Сегодня", ["b", "e"]],
      ["13 марта", ["c"]],
    ]);
  });

  it("reads a UTC plan by its local date", () => {
    // In a zone east of UTC, local midnight of the 11th is still the 10th in UTC, so grouping by
    // the UTC fields would say "Сегодня".
    const utc = day(1, 0).toUtc();
    const [section] = ordersByDay([fakeOrderTask("a", { beginComplectation: utc })], now);
    expect(dayLabel(section.date, now)).toBe("Завтра");
  });

  it.each([
    [0, "Сегодня"],
    [-1, "Вчера"],
    [1, "Завтра"],
    [-2, "08 марта"],
    [3, "13 марта"],
  ])("labels the day %i from today %s", (offset, label) => {
    expect(dayLabel(DateTime.local(2026, 3, 10 + offset), now)).toBe(label);
  });

  it("counts across a month end by calendar days", () => {
    const lastDay = DateTime.local(2026, 3, 31, 22);
    expect(dayLabel(DateTime.local(2026, 4, 1), lastDay)).toBe("Завтра");
    expect(dayLabel(DateTime.local(2026, 3, 31).add(new Duration({ days: 2 })), lastDay)).toBe("02 апреля");
  });
});

describe("day header count", () => {
  // The last digit picks the word, except that 11 takes "Заказов" while 21 takes "Заказ".
  it.each([
    [0, "0 Заказов"],
    [1, "1 Заказ"],
    [2, "2 Заказа"],
    [4, "4 Заказа"],
    [5, "5 Заказов"],
    [11, "11 Заказов"],
    [21, "21 Заказ"],
    [22, "22 Заказа"],
    [25, "25 Заказов"],
  ])("%i", (n, text) => {
    expect(dayOrdersCount(n)).toBe(text);
  });
});

describe("handed-over groups", () => {
  it("groups by status text in ascending order, a task without status under its own key", () => {
    const groups = inDeliveryGroups([
      fakeOrderTask("a", { alias: "delivering", statusText: "В пути" }),
      fakeOrderTask("b", { alias: null }),
      fakeOrderTask("c", { alias: "delivering", statusText: "В пути" }),
      fakeOrderTask("d", { alias: "returning", statusText: "Возврат" }),
    ]);
    // "Без статуса" leads only because "Б" sorts before "В"; "В пути" precedes "Возврат" because a
    // space sorts before a letter.
    expect(groups.map((g) => [g.status, g.orders.map((o) => o.orderId)])).toEqual([
      ["Без статуса", ["b"]],
      ["В пути", ["a", "c"]],
      ["Возврат", ["d"]],
    ]);
  });
});
