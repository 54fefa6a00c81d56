// @vitest-environment node
import { DateTime } from "platform/datetime";
import { MemoryPreferences } from "platform/storage";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import type { SeedShift } from "../../../../tools/backend-emulator/src/state.ts";
import { SharedPreferencesService } from "../../../data/services/temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../../../data/services/temp_data/temp_data_storage_service_release.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { WorkShiftUseCaseRelease } from "./work_shift_use_case_release.ts";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// One backend serves the whole file. Its state and its recorded calls start anew for each test,
// which the tests that count calls rely on.
beforeEach(() => backend.emulator.reset());

interface SetUpOptions {
  setAttributes?: (attributes: Record<string, unknown>) => Promise<void>;
  now?: DateTime;
}

/**
 * Builds the use case over in-memory preferences and the test backend. Both streams and the
 * default flag service write to the one `log`, so a test can compare the order of events across
 * them.
 */
async function setUp(options: SetUpOptions = {}) {
  setUpUseCaseWorld(backend);
  // Must come after setUpUseCaseWorld, which installs its own token function. The fixed session
  // spares the tests a sign-in; the courier test replaces it once more.
  backend.session.token = () => "session-picker";
  const log: string[] = [];
  const reported: unknown[] = [];
  const preferences = new MemoryPreferences();
  const useCase = new WorkShiftUseCaseRelease({
    tempDataStorage: new TempDataStorageServiceRelease(new SharedPreferencesService(preferences)),
    appSettingsService: {
      setAttributes:
        options.setAttributes ?? (async (attributes) => void log.push(`attributes ${JSON.stringify(attributes)}`)),
    },
    now: () => options.now ?? DateTime.now(),
    reportError: (error) => reported.push(error),
  });
  // The stream getters throw before init(), so the subscriptions have to follow it.
  useCase.init();
  useCase.workShift.subscribe((shift) => log.push(`shift ${shift ? shift.hubInfo.name : null}`));
  useCase.workShiftStep.subscribe((step) => log.push(`step ${step ? step.key : null}`));
  return { useCase, log, reported, preferences };
}

/**
 * Gives undefined when no call with that name was made.
 */
const lastParams = (wire: string) => backend.callsTo(wire).at(-1)?.params;

/**
 * Replaces the whole shift record of user 1001, the one the picker session belongs to. Fields
 * missing from the patch take the values here: an enabled shift with bag 7 and no times.
 */
function seedShift(patch: Partial<SeedShift>): void {
  backend.emulator.state.shifts["1001"] = {
    hubId: 101,
    transport: null,
    transportNumber: null,
    bagNumber: "7",
    workshiftTimeStart: null,
    workshiftTimeEnd: null,
    lunchTime: null,
    isEnabled: true,
    ...patch,
  };
}

describe("workShiftStart", () => {
  // The question is delivered a microtask after the shift, yet still before the awaiting caller
  // goes on, which is why "returned" comes last.
  it('asks with "params": {} and publishes the shift at once, then the question in a later turn', async () => {
    const { useCase, log } = await setUp();
    const shift = await useCase.workShiftStart();
    log.push("returned");
    expect(lastParams("staffWorkshiftStart_v2")).toEqual({});
    expect(log).toEqual([
      'attributes {"id":1001,"employee_type":"picker","hub":"Даркстор Южный"}',
      "shift Даркстор Южный",
      "step tk",
      "returned",
    ]);
    // The returned entity and the held one are the same object, not two equal mappings of the
    // reply.
    expect(useCase.currentWorkShift).toBe(shift);
  });

  it.each([
    ["a store choice", { key: "tk", value: "102" }, { key: "tk", value: "102" }],
    ["the profile switch off, as a JSON boolean", { key: "enable", value: false }, { key: "enable", value: false }],
  ])("sends %s as given", async (_case, args, params) => {
    // The boolean case guards against `false` being dropped as a missing value or turned into text
    // on its way to the backend.
    const { useCase } = await setUp();
    await useCase.workShiftStart(args);
    expect(lastParams("staffWorkshiftStart_v2")).toEqual(params);
  });

  it("publishes null as the question once the dialogue asks nothing more", async () => {
    // With the end and the lunch already set, switching the shift on is the one answer left, and
    // its reply carries no further question.
    seedShift({ isEnabled: false, workshiftTimeEnd: "18:00", lunchTime: "13:00 - 13:30" });
    const { useCase, log } = await setUp();
    await useCase.workShiftStart();
    await useCase.setWorkShiftEnabled(true);
    expect(lastParams("staffWorkshiftStart_v2")).toEqual({ key: "enable", value: true });
    // Every new start asks for the store again; the switch ends the dialogue all the same.
    expect(log.filter((line) => line.startsWith("step"))).toEqual(["step tk", "step null"]);
    expect(useCase.currentWorkShift?.isEnabled).toBe(true);
  });

  it("walks a courier through store, transport, plate, bag, shift end and lunch to a running shift", async () => {
    const { useCase, log } = await setUp();
    backend.session.token = () => "session-courier";
    // The first pair only fetches. The plate's reply already asks for the shift end, so the bag
    // number is an answer nobody asked for, and its reply repeats the same question: eight calls
    // give eight lines with "workshift_end" twice.
    const answers: [string | null, string | boolean | null][] = [
      [null, null],
      ["tk", "102"],
      ["transport", "car"],
      ["transport_number", "А123ВС"],
      ["bag_number", "AA1088"],
      ["workshift_end", "22:00"],
      ["lunch", "14:00 - 14:30"],
      ["enable", "true"],
    ];
    // The answers go one after another, since each builds on the shift the previous one left in
    // the backend.
    for (const [key, value] of answers) await useCase.workShiftStart({ key, value });
    // Gives the last question, which is delivered in a microtask, time to reach the log.
    await Promise.resolve();
    expect(log.filter((line) => line.startsWith("step"))).toEqual([
      "step tk",
      "step transport",
      "step transport_number",
      "step workshift_end",
      "step workshift_end",
      "step lunch",
      "step enable",
      "step null",
    ]);
    // The hub id is text in the entity, although the backend's seed holds it as a number.
    const shift = useCase.currentWorkShift;
    expect([shift?.isEnabled, shift?.hubId, shift?.transportNumber, shift?.workshiftTimeEnd]).toEqual([
      true,
      "102",
      "А123ВС",
      "22:00",
    ]);
  });

  it("raises a refused answer and keeps both streams as they were", async () => {
    const { useCase, log } = await setUp();
    await useCase.workShiftStart();
    // A copy is needed, because the subscriptions keep pushing to the same array.
    const before = [...log];
    await expect(useCase.workShiftStart({ key: "tk", value: "999" })).rejects.toMatchObject({
      code: 400,
      message: "Магазин не найден",
    });
    expect(log).toEqual(before);
  });

  it("publishes nothing when the shift cannot be mapped", async () => {
    // The mapper throws on this id after the reply has arrived but before anything is queued, so
    // not even the flag attributes are sent.
    backend.emulator.state.staff[0].userId = "КПП-1";
    const { useCase, log } = await setUp();
    await expect(useCase.workShiftStart()).rejects.toThrow();
    expect([log, useCase.currentWorkShift]).toEqual([[], null]);
  });

  it("publishes replies in the order they came when the flag refresh of an earlier one takes longer", async () => {
    // The promise keeps the first reply inside its flag refresh until the test lets it go, while
    // the second reply arrives behind it.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const attributes: unknown[] = [];
    const { useCase, log } = await setUp({
      setAttributes: async (value) => {
        attributes.push(value.hub);
        if (attributes.length === 1) await firstHeld;
      },
    });
    const first = useCase.workShiftStart({ key: "tk", value: "101" });
    // The first reply must already be in its turn before the second request goes out. Otherwise it
    // could be overtaken while waiting, and its shift would never appear in the log.
    await vi.waitFor(() => expect(attributes).toHaveLength(1));
    const second = useCase.workShiftStart({ key: "tk", value: "102" });
    await vi.waitFor(() => expect(backend.callsTo("staffWorkshiftStart_v2")).toHaveLength(2));
    // The recorded call proves only that the request arrived. The pause leaves time for the second
    // reply to come back, be numbered and queue behind the first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first shift is still published, as the check that it is the newest was passed before the
    // refresh was held. Its question is checked after the refresh and is dropped.
    releaseFirst();
    await Promise.all([first, second]);
    await Promise.resolve();
    // The first reply's question is overtaken by the second's.
    expect(log).toEqual(["shift Магазин на Ленина", "shift Даркстор Южный", "step workshift_end"]);
    expect([useCase.currentWorkShift?.hubInfo.name, attributes.at(-1)]).toEqual(["Даркстор Южный", "Даркстор Южный"]);
  });

  it("still publishes the accepted shift when the feature flags fail, and reports the failure", async () => {
    const failure = new Error("flags down");
    const { useCase, log, reported } = await setUp({ setAttributes: () => Promise.reject(failure) });
    // The start resolves although the flags were rejected: the error goes to reportError and not
    // to the caller.
    await expect(useCase.workShiftStart()).resolves.toBeDefined();
    expect([reported, log.slice(0, 1)]).toEqual([[failure], ["shift Даркстор Южный"]]);
  });
});

describe("workShiftUpdate", () => {
  it.each<[string, { bagNumber?: string; transportNumber?: string }, unknown]>([
    ["only a bag number", { bagNumber: "15" }, { bag_number: "15", force: true }],
    ["only a plate number", { transportNumber: "А123ВС" }, { transport_number: "А123ВС", force: true }],
    ["both", { bagNumber: "15", transportNumber: "А1" }, { transport_number: "А1", bag_number: "15", force: true }],
  ])("with %s leaves the absent number out and forces the change", async (_case, args, params) => {
    seedShift({});
    const { useCase, log } = await setUp();
    const shift = await useCase.workShiftUpdate(args);
    // A question sent by mistake would need this microtask to show up, so without the wait the
    // empty list below would prove nothing.
    await Promise.resolve();
    expect(lastParams("staffWorkshiftUpdate_v2")).toEqual(params);
    expect(log.filter((line) => line.startsWith("step"))).toEqual([]);
    expect(useCase.currentWorkShift).toBe(shift);
    if (args.bagNumber) expect(shift.bagNumber).toBe(args.bagNumber);
  });
});

describe("getSurvey", () => {
  // The 30 seconds show that whole minutes are compared: with an end of 18:00 the survey is due at
  // 17:50:30 and not yet at 17:49:30.
  const at = (hour: number, minute: number) => DateTime.local(2024, 3, 5, hour, minute, 30);
  // The start time decides which day the end belongs to. At 23:00 an end of 02:00 without a start
  // is taken as today's and long past; with a start of 20:00 it is tomorrow's, so the survey waits
  // until 01:50.
  it.each<[string, string | null, string | null, DateTime, boolean]>([
    ["ten minutes and more before the end", null, "18:00", at(17, 49), false],
    ["from ten minutes before the end", null, "18:00", at(17, 50), true],
    ["an end earlier in the day than now", null, "02:00", at(23, 0), true],
    ["an overnight shift in its evening", "20:00", "02:00", at(23, 0), false],
    ["an overnight shift at its start", "20:00", "02:00", at(20, 0), false],
    ["an overnight shift near its end", "20:00", "02:00", at(1, 50), true],
    ["an overnight shift early in its night", "20:00", "02:00", at(1, 49), false],
    ["a day shift that has a start", "09:00", "18:00", at(17, 50), true],
    ["no shift end", "09:00", null, at(23, 0), false],
    ["an empty shift end", "09:00", "", at(23, 0), false],
  ])("with %s", async (_case, start, end, now, expected) => {
    seedShift({ workshiftTimeStart: start, workshiftTimeEnd: end });
    const { useCase } = await setUp({ now });
    await useCase.workShiftStart();
    expect(await useCase.getSurvey()).toBe(expected);
  });

  it("is not due without a shift, nor once passed until the record is removed", async () => {
    seedShift({ workshiftTimeEnd: "18:00" });
    const { useCase, preferences } = await setUp({ now: at(17, 55) });
    // The backend already has the shift, but the use case has not fetched it and so holds none.
    expect(await useCase.getSurvey()).toBe(false);
    await useCase.workShiftStart();
    await useCase.passSurvey();
    expect([await preferences.read("surveyDate"), await useCase.getSurvey()]).toEqual(["true", false]);
    // Removing the record is enough to make the survey due again, since the status is read anew on
    // each call and the shift is still held.
    await preferences.delete("surveyDate");
    expect(await useCase.getSurvey()).toBe(true);
  });
});

describe("local records and sign-out", () => {
  it("keeps the return-to-hub time as milliseconds and forgets it", async () => {
    const { useCase, preferences } = await setUp();
    const time = DateTime.local(2024, 3, 5, 14, 30);
    await useCase.setReturnToTKTime(time);
    // The stored form is the decimal text of the epoch milliseconds, so the moment read back is
    // exactly the one written.
    expect(await preferences.read("returnToHub")).toBe(String(time.millisecondsSinceEpoch));
    expect((await useCase.getReturnToTKTime())?.millisecondsSinceEpoch).toBe(time.millisecondsSinceEpoch);
    await useCase.deleteReturnToTKTime();
    expect(await useCase.getReturnToTKTime()).toBeNull();
  });

  it("cleanOnLogout makes the shift null at once for synchronous listeners, the question a turn later", async () => {
    const { useCase, log } = await setUp();
    await useCase.workShiftStart();
    // Emptied in place, because the subscriptions write to this very array.
    log.length = 0;
    useCase.cleanOnLogout();
    // Nothing is awaited between the sign-out and this check, so it sees only what was delivered
    // synchronously.
    expect([log, useCase.currentWorkShift]).toEqual([["shift null"], null]);
    await Promise.resolve();
    expect(log).toEqual(["shift null", "step null"]);
    // The one call is the start above; the sign-out itself sent none.
    expect(backend.emulator.calls).toHaveLength(1);
  });

  it("refuses a second init", async () => {
    const { useCase } = await setUp();
    // The first init() was made by setUp.
    expect(() => useCase.init()).toThrow(/twice/);
  });
});
