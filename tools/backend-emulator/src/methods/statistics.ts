import type { EmulatorState, SeedStaff } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { signedInStaff } from "./session.ts";

type Json = Record<string, unknown>;

/** A closed shift of the statistics seed. */
export interface StatisticShift {
  shiftId: number;
  /** Local opening time. */
  open: Date;
  orders: number;
  /** Earnings in whole roubles. */
  earned: number;
}

const SHIFTS_KEY = "statisticShifts";

/**
 * Every employee has worked from 09:00 to 18:00 (this month's 1st: from 00:01) on the 1st, 4th, 7th, ... day of this month (up to today) and
 * of the three months before it, so the days between them are a period without shifts.
 */
function seedShifts(staffIndex: number, now: Date): StatisticShift[] {
  const shifts: StatisticShift[] = [];
  let sequence = 1;
  for (let back = 3; back >= 0; back--) {
    const lastDay = back === 0 ? now.getDate() : new Date(now.getFullYear(), now.getMonth() - back + 1, 0).getDate();
    for (let day = 1; day <= lastDay; day += 3) {
      // The month's first shift opens just after midnight, so the current month always has one.
      const firstOfThisMonth = back === 0 && day === 1;
      const open = new Date(
        now.getFullYear(),
        now.getMonth() - back,
        day,
        firstOfThisMonth ? 0 : 9,
        firstOfThisMonth ? 1 : 0,
        0,
      );
      if (open > now) continue;
      const shiftId = (staffIndex + 1) * 1000 + sequence++;
      const orders = 10 + (shiftId % 7);
      shifts.push({ shiftId, open, orders, earned: orders * 150 });
    }
  }
  return shifts;
}

/** The seeded shifts of one employee, made on first use and kept for the run. */
export function statisticShifts(state: EmulatorState, staff: SeedStaff): StatisticShift[] {
  state.data[SHIFTS_KEY] ??= {};
  const byLogin = state.data[SHIFTS_KEY] as Record<string, StatisticShift[]>;
  byLogin[staff.login] ??= seedShifts(state.staff.indexOf(staff), new Date());
  return byLogin[staff.login];
}

const dayOf = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

const roubles = (amount: number): string => `${amount.toLocaleString("ru-RU").replace(/\u00a0/g, " ")} ₽`;

export const methods: Record<string, JrpcHandler> = {
  getWorkshiftList: (params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    const { start, end } = params as { start: string; end: string };
    const workshifts = statisticShifts(state, staff)
      .filter((shift) => dayOf(shift.open) >= start && dayOf(shift.open) <= end)
      .map((shift) => ({
        shiftId: shift.shiftId,
        windowOpen: shift.open.toISOString(),
        windowClose: new Date(shift.open.getTime() + 9 * 3600_000).toISOString(),
      }));
    return { workshifts };
  },
  getWorkshiftStatistics: (params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    const ids = (params as { shift_id: number[] }).shift_id;
    const own = statisticShifts(state, staff);
    const chosen = ids.map((id) => {
      const shift = own.find((s) => s.shiftId === id);
      if (!shift) throw new JrpcFault(404, `Смена ${id} не найдена`);
      return shift;
    });
    const earned = chosen.reduce((sum, s) => sum + s.earned, 0);
    const orders = chosen.reduce((sum, s) => sum + s.orders, 0);
    const sections: Json[] = [
      {
        section: "Заработок",
        fields: [
          { name: "Начислено", value: roubles(earned) },
          { name: "Смены", value: String(chosen.length), description: "Закрытые смены выбранного периода" },
        ],
      },
      { section: "Заказы", fields: [{ name: "Собрано заказов", value: String(orders) }] },
    ];
    return { sections };
  },
};
