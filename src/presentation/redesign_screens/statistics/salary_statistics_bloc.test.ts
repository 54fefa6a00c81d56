/*
 * Runs SalaryStatisticsBloc against an in-memory repository and a clock fixed at 20 May 2026,
 * 15:00. The repository logs each request and returns the requested shift ids inside the
 * statistics, so a test can see both what was asked and what reached the state. Failures are
 * queued before the call that should meet them. Each test builds its own set through setUp, so no
 * log or queue carries over.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { StatisticSection } from "../../../data/model/json/statistic_section.ts";
import { WorkShiftStatistics } from "../../../data/model/json/work_shift_statistics.ts";
import type { StatisticRepository } from "../../../data/repositories/statistic/statistic_repository.ts";
import { kNoShiftsText, kPeriodOutsideMonthText, SalaryStatisticsBloc } from "./salary_statistics_bloc.ts";
import type { SalaryStatisticsState } from "./salary_statistics_state.ts";

const local = (month: number, day: number, hour = 0) => DateTime.local(2026, month, day, hour);
const now = local(5, 20, 15);

/**
 * Opening and closing get the same moment; the tests tell shifts apart by id and opening day.
 */
const shift = (shiftId: number, open: DateTime) =>
  WorkShiftStatistics.fromJson({ shiftId, windowOpen: open.toIso8601String(), windowClose: open.toIso8601String() });

/**
 * The ids become the field's value: asking for 2 and 3 yields "2,3", which the shown helper reads
 * back from the state.
 */
const sections = (ids: readonly number[]): StatisticSection[] => [
  { section: "Заработок", fields: [{ name: "Смены", value: ids.join(","), description: null }] },
];

/** Answers from a fixed shift list; failures are queued per method. */
class MemoryStatistics implements StatisticRepository {
  readonly asked: string[] = [];
  /**
   * One shift in April and two in May, on the 1st and the 7th. The gap from 2 to 6 May serves as
   * the period without shifts.
   */
  shifts = [shift(1, local(4, 2, 9)), shift(2, local(5, 1, 9)), shift(3, local(5, 7, 9))];
  failures: { workShifts: unknown[]; statistics: unknown[] } = { workShifts: [], statistics: [] };

  async workShifts(start: DateTime, end: DateTime) {
    this.asked.push(`list ${start.month}-${start.day}..${end.month}-${end.day}`);
    // Taking the failure off the queue makes it hit one call; the next call, such as a retry,
    // succeeds.
    const failure = this.failures.workShifts.shift();
    if (failure) throw failure;
    // The whole list is returned whatever range was asked for, so choosing the shifts of a period
    // is left to the bloc.
    return this.shifts;
  }

  async statistics(ids: readonly number[]) {
    this.asked.push(`statistics ${ids.join(",")}`);
    const failure = this.failures.statistics.shift();
    if (failure) throw failure;
    return sections(ids);
  }
}

function setUp() {
  const repository = new MemoryStatistics();
  const bloc = new SalaryStatisticsBloc(repository, { now: () => now });
  const states: SalaryStatisticsState[] = [];
  // Collects the emitted states in order, so a test can check the steps in between as well as the
  // final state.
  bloc.stream.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

const shown = (state: SalaryStatisticsState) => state.statistic.flatMap((s) => s.fields.map((f) => f.value));

describe("SalaryStatisticsBloc", () => {
  it("loads the shift list once and the current month's statistics, the 1st counted from midnight", async () => {
    const { repository, bloc } = setUp();
    await bloc.preFetchData();
    // The list request reaches beyond the current month, but April's shift 1 is left out of the
    // statistics. Shift 2, opened on 1 May at 09:00, is included.
    expect(repository.asked).toEqual(["list 1-31..6-1", "statistics 2,3"]);
    expect(bloc.state.isLoading).toBe(false);
    expect(shown(bloc.state)).toEqual(["2,3"]);
    expect([bloc.state.start, bloc.state.finish]).toEqual([null, null]);
  });

  it("shows the empty view without asking for statistics when the month has no shifts", async () => {
    const { repository, bloc } = setUp();
    repository.shifts = [shift(1, local(4, 2, 9))];
    await bloc.preFetchData();
    expect(repository.asked).toEqual(["list 1-31..6-1"]);
    expect([bloc.state.isLoading, bloc.state.statistic, bloc.state.failure]).toEqual([false, [], null]);
  });

  it("shows a failed shift list with the backend's words, and a retry loads everything", async () => {
    const { repository, bloc } = setUp();
    repository.failures.workShifts.push(new JRPCError(500, "Сервис недоступен"));
    await bloc.preFetchData();
    // A JRPCError passes its own message to the screen, unlike the plain Error in the next test,
    // which gets a general text.
    expect([bloc.state.isLoading, bloc.state.failure]).toEqual([false, { what: "shifts", text: "Сервис недоступен" }]);
    await bloc.retry();
    expect(bloc.state.failure).toBeNull();
    expect(shown(bloc.state)).toEqual(["2,3"]);
  });

  it("shows failed statistics as an error, not as nothing found, and retries the same period", async () => {
    const { repository, bloc } = setUp();
    await bloc.preFetchData();
    // Queued after the first load, so that load succeeds and the failure meets the April request.
    repository.failures.statistics.push(new Error("socket hang up"));
    await bloc.onPeriodSelected(local(4, 1), local(4, 30));
    expect(bloc.state.failure).toEqual({ what: "statistics", text: "Не удалось загрузить статистику" });
    expect(bloc.state.statistic).toEqual([]);
    await bloc.retry();
    // Shift 1 is the one April shift, so the retry has kept the chosen period and not returned to
    // the current month.
    expect(repository.asked.at(-1)).toBe("statistics 1");
    expect(shown(bloc.state)).toEqual(["1"]);
    expect([bloc.state.start, bloc.state.finish]).toEqual([local(4, 1), local(4, 30)]);
  });

  it.each([
    ["ends after today", local(5, 2), local(5, 21), kPeriodOutsideMonthText, true],
    ["spans two months", local(4, 2), local(5, 3), kPeriodOutsideMonthText, true],
    ["has no shifts", local(5, 2), local(5, 6), kNoShiftsText, false],
  ])("refuses a period that %s with a message and no request", async (_case, start, finish, text, isError) => {
    const { repository, bloc, states } = setUp();
    await bloc.preFetchData();
    const before = bloc.state;
    const asked = repository.asked.length;
    await bloc.onPeriodSelected(start, finish);
    expect(repository.asked).toHaveLength(asked);
    expect(states.at(-1)?.message).toEqual({ text, isError });
    // A refused period leaves the statistics already on screen in place.
    expect(shown(bloc.state)).toEqual(shown(before));
    // The message is one-shot: the next state carries none.
    await bloc.onPeriodSelected(local(5, 7), local(5, 7));
    expect(states.at(-1)?.message).toBeNull();
  });

  it("fetches an accepted period that ends today, showing the spinner with the period meanwhile", async () => {
    const { repository, bloc, states } = setUp();
    await bloc.preFetchData();
    // Marks where the first load's states end, so that the comparison covers just this selection.
    const from = states.length;
    await bloc.onPeriodSelected(local(5, 7), local(5, 20));
    // Exactly two states are expected: loading with the new period already set, then the result
    // with the same period.
    expect(states.slice(from).map((s) => [s.isLoading, s.start?.day, s.finish?.day])).toEqual([
      [true, 7, 20],
      [false, 7, 20],
    ]);
    // The first day of the period counts: shift 3 opened on 7 May, while shift 2 of 1 May lies
    // before it.
    expect(repository.asked.at(-1)).toBe("statistics 3");
  });
});
