// @vitest-environment node
import { DateTime } from "platform/datetime";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { HttpFailure } from "../../services/api_client/http_client.ts";
import { StatisticRepositoryRelease } from "./statistic_repository_release.ts";

/**
 * One started backend is shared by the tests, hence the emulator reset and the new session token
 * before each.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.emulator.reset();
  backend.session.token = () => "session-picker";
});

describe("StatisticRepositoryRelease", () => {
  it("asks for the shifts between two calendar days and sums the chosen ones", async () => {
    const repository = new StatisticRepositoryRelease();
    // getMonth() counts from 0 and DateTime months from 1. With a clock in March 2024 getMonth()
    // is 2, so the period runs from 1 January 23:30 to day 0 of March, which is 29 February.
    const now = new Date();
    const shifts = await repository.workShifts(
      DateTime.local(now.getFullYear(), now.getMonth() - 1, 1, 23, 30),
      DateTime.local(now.getFullYear(), now.getMonth() + 1, 0),
    );
    const [list] = backend.callsTo("getWorkshiftList");
    // The start was given as 23:30, but only its first ten characters, the date, may be sent.
    expect(list.params).toEqual({
      start: `${DateTime.local(now.getFullYear(), now.getMonth() - 1, 1)
        .toIso8601String()
        .slice(0, 10)}`,
      end: `${DateTime.local(now.getFullYear(), now.getMonth() + 1, 0)
        .toIso8601String()
        .slice(0, 10)}`,
    });
    expect(shifts.length).toBeGreaterThan(0);
    expect(shifts[0].windowOpen).toBeInstanceOf(DateTime);

    const ids = shifts.slice(0, 2).map((shift) => shift.shiftId);
    const sections = await repository.statistics(ids);
    expect(backend.callsTo("getWorkshiftStatistics")[0].params).toEqual({ shift_id: ids });
    expect(sections.map((section) => section.section)).toEqual(["Заработок", "Заказы"]);
    // The "2" is the number of ids passed, so the emulator must list at least two shifts for the
    // slice to take.
    expect(sections[0].fields[1]).toMatchObject({ name: "Смены", value: "2" });
  });

  it("raises an error reply as the backend's JRPCError and a transport failure as the transport exception", async () => {
    const repository = new StatisticRepositoryRelease();
    backend.emulator.setFault("getWorkshiftStatistics", { kind: "error", code: 404, message: "Смена не найдена" });
    // Catching into a value lets the class and the fields be checked on the same error; a call
    // that resolved would hand over its sections and fail the class check.
    const refused = await repository.statistics([1]).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(JRPCError);
    expect(refused).toMatchObject({ code: 404, message: "Смена не найдена" });
    backend.emulator.setFault("getWorkshiftList", { kind: "drop" });
    const failure = await repository.workShifts(DateTime.now(), DateTime.now()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The dropped connection comes as an HttpFailure that carries a JRPCError in error, so a
    // caller has to tell the two by the outer class.
    expect((failure as HttpFailure).error).toBeInstanceOf(JRPCError);
  });
});
