/*
 * Checks how the cubit reports the courier's return, counts the tabs and raises the missed-return
 * warning. Each test builds a world: a stored time held in a closure, and a mock report that takes
 * its answers from a queue, so successes, failures and calls in flight can be scripted in order.
 * The tests then compare three things that must agree: the number of reports sent, the time still
 * stored and the state the cubit shows.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../../../../../test/kit/settle.ts";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import { CourierOrderListsContentCubit } from "./courier_order_lists_content_cubit.ts";

/**
 * The reference point of the minute checks: 12:31 has passed it, 12:30 has not, 12:00 is before
 * it.
 */
const kReturnTime = DateTime.local(2026, 3, 2, 12, 30);

/** The stored return time and the backend's answers to the report, one per call ("ok" or an error). */
function world(options: { stored?: DateTime | null; answers?: ("ok" | "fail" | "hold")[] } = {}) {
  // Compared with undefined instead of using ??, so that an explicit null means "nothing stored"
  // and does not turn into the default time.
  let stored = options.stored === undefined ? kReturnTime : options.stored;
  // Copied because shift() empties the queue, and the caller's array should stay as it was.
  const answers = [...(options.answers ?? [])];
  const held: (() => void)[] = [];
  const reports = vi.fn(async () => {
    // Once the scripted answers run out, every further report succeeds.
    const answer = answers.shift() ?? "ok";
    if (answer === "fail") throw new JRPCError(500, "Сервис недоступен");
    // Leaves the report pending and queues its resolver, which release() calls later, oldest
    // first.
    if (answer === "hold") await new Promise<void>((resolve) => held.push(resolve));
  });
  const cubit = new CourierOrderListsContentCubit({
    workShiftUseCase: {
      getReturnToTKTime: async () => stored,
      deleteReturnToTKTime: async () => {
        stored = null;
      },
    },
    orderUseCase: { orderRepository: { courierReturnedToHub: reports } },
  });
  return {
    cubit,
    reports,
    // A getter, since a plain property would keep the value from the moment world() returned and
    // miss later deletions.
    stored: () => stored,
    store: (time: DateTime) => {
      stored = time;
    },
    release: () => held.shift()?.(),
  };
}

describe("CourierOrderListsContentCubit", () => {
  it("reads the stored return time on init and forgets it once the backend took the return", async () => {
    const { cubit, reports, stored } = world();
    cubit.init();
    // init() starts the read without returning its promise, so the test lets pending work finish
    // before looking at the state.
    await settle();
    expect(cubit.state.returnToTKTime?.equals(kReturnTime)).toBe(true);

    await cubit.cleanReturnTimeToTK();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
    expect(cubit.state.returnToTKTime).toBeNull();

    // Later readings inside the fence find nothing stored and report nothing.
    await cubit.cleanReturnTimeToTK();
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it("keeps the time when the report fails and reports again at the next reading inside", async () => {
    const { cubit, reports, stored } = world({ answers: ["fail", "ok"] });
    await expect(cubit.cleanReturnTimeToTK()).rejects.toThrow("Сервис недоступен");
    expect(stored()?.equals(kReturnTime)).toBe(true);
    // init() was not called here, so the time in the state comes from the failure branch, which
    // puts back what it had cleared before the report.
    expect(cubit.state.returnToTKTime?.equals(kReturnTime)).toBe(true);

    await cubit.cleanReturnTimeToTK();
    expect(reports).toHaveBeenCalledTimes(2);
    expect(stored()).toBeNull();
  });

  it("sends nothing while a report is in flight", async () => {
    const { cubit, reports, stored, release } = world({ answers: ["hold"] });
    const first = cubit.cleanReturnTimeToTK();
    // Lets the first call get past its read of the stored time to the held report; otherwise no
    // report would have been sent yet and release() would find nothing to free.
    await settle();
    await cubit.cleanReturnTimeToTK();
    await cubit.cleanReturnTimeToTK();
    expect(reports).toHaveBeenCalledTimes(1);
    // Deletion comes after the backend's answer, so the time is still stored while the report
    // hangs.
    expect(stored()).not.toBeNull();
    release();
    await first;
    expect(stored()).toBeNull();
  });

  it("hands the first failure of a streak on and keeps the rest quiet until a report succeeds", async () => {
    const { cubit, reports } = world({ answers: ["fail", "fail", "fail", "ok"] });
    const outcomes: string[] = [];
    // Run one after another: calls made at once would be turned away by the in-flight guard and
    // not reach the backend.
    for (let i = 0; i < 4; i++) {
      outcomes.push(
        await cubit.cleanReturnTimeToTK().then(
          () => "quiet",
          () => "thrown",
        ),
      );
    }
    // The first failure sets the streak flag and is thrown; the second and third find it set and
    // are swallowed; the fourth succeeds. All four were sent, as a failure leaves the time stored.
    expect(outcomes).toEqual(["thrown", "quiet", "quiet", "quiet"]);
    expect(reports).toHaveBeenCalledTimes(4);
  });

  it("a new streak after a success is handed on again", async () => {
    const { cubit, store } = world({ answers: ["fail", "ok", "fail"] });
    await expect(cubit.cleanReturnTimeToTK()).rejects.toThrow();
    await cubit.cleanReturnTimeToTK();
    // The next delivery stores a new time.
    store(DateTime.local(2026, 3, 2, 15, 0));
    // The success in between cleared the streak flag and deleted the time. Without the newly
    // stored one this call would return before reporting.
    await expect(cubit.cleanReturnTimeToTK()).rejects.toThrow("Сервис недоступен");
  });

  it("keeps both tabs' counts when they report at once", async () => {
    const { cubit } = world();
    // Both calls wait on their read of the time before either writes. readyForDelivery writes
    // first, so its 3 is what a second write from an older copy of the map would lose.
    await Promise.all([
      cubit.updatePageOrdersCount("readyForDelivery", 3),
      cubit.updatePageOrdersCount("delivering", 0),
    ]);
    expect(cubit.state.countOf("readyForDelivery")).toBe(3);
    expect(cubit.state.countOf("delivering")).toBe(0);
    expect(cubit.state.returnToTKTime?.equals(kReturnTime)).toBe(true);
  });

  it.each([
    ["passed, away", DateTime.local(2026, 3, 2, 12, 31), false, true],
    ["passed, near", DateTime.local(2026, 3, 2, 12, 31), true, false],
    ["at the time itself", kReturnTime, false, false],
    ["not yet", DateTime.local(2026, 3, 2, 12, 0), false, false],
  ])("the minute check with the time %s raises the warning: %s", async (_case, now, near, warned) => {
    const { cubit } = world();
    await cubit.updateReturnTimeToTK();
    // Passing the clock in keeps the result independent of the real time. The comparison is
    // strict, so 12:30 against 12:30 does not warn.
    cubit.checkReturnTime(near, now);
    expect(cubit.state.showNotArriveWarning).toBe(warned);
  });

  it("without a stored time the minute check never warns", async () => {
    const { cubit } = world({ stored: null });
    await cubit.updateReturnTimeToTK();
    cubit.checkReturnTime(false, DateTime.local(2030, 1, 1));
    expect(cubit.state.showNotArriveWarning).toBe(false);
  });

  it("clearing the time lowers the warning, so the next missed time warns again", async () => {
    const { cubit } = world({ stored: kReturnTime, answers: ["ok"] });
    await cubit.updateReturnTimeToTK();
    const raised: boolean[] = [];
    cubit.stream.subscribe((state) => raised.push(state.showNotArriveWarning));
    const late = DateTime.local(2026, 3, 2, 13, 0);
    cubit.checkReturnTime(false, late);
    cubit.checkReturnTime(false, late);
    await cubit.cleanReturnTimeToTK();
    // Counts changes from false to true, treating the start as false: [true, true, false] gives 1,
    // because the second true follows another true. Repeated checks therefore do not add rises.
    const rises = raised.filter((value, index) => value && !(raised[index - 1] ?? false)).length;
    expect(rises).toBe(1);
    expect(cubit.state.showNotArriveWarning).toBe(false);
  });
});
