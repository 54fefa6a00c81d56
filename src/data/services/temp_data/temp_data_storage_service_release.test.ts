/*
 * Tests the temporary-data service through the real SharedPreferencesService over in-memory
 * preferences, so the stored text can be checked as well as the values read back. The flag cases
 * are generated from a table of reads and stored texts. The time cases cover rounding, the local
 * zone, absence and malformed text.
 */
import { DateTime, FormatException } from "platform/datetime";
import { MemoryPreferences } from "platform/storage";
import { describe, expect, it } from "vitest";
import { SharedPreferencesService } from "./shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "./temp_data_storage_service_release.ts";

function tempData(entries: Record<string, string> = {}) {
  const preferences = new MemoryPreferences();
  // The writes are not awaited, which keeps this helper synchronous; the tests count on the values
  // being in place by the first read.
  for (const [key, value] of Object.entries(entries)) void preferences.write(key, value);
  return { preferences, storage: new TempDataStorageServiceRelease(new SharedPreferencesService(preferences)) };
}

describe('TempDataStorageServiceRelease flags: exactly "true" only', () => {
  const reads: [string, (s: TempDataStorageServiceRelease) => Promise<boolean>][] = [
    ["surveyDate", (s) => s.getSurveyStatus()],
    ["nextOrder", (s) => s.getShowNextOrderEducation()],
    ["navigationToTK", (s) => s.getShowNavigationToTK()],
  ];
  // Pairs each of the three flags with four stored states, giving twelve cases; undefined stands
  // for no entry.
  const cases = reads.flatMap(([key, read]) =>
    (
      [
        [undefined, false],
        ["true", true],
        ["TRUE", false],
        ["1", false],
      ] as const
    ).map(([stored, expected]) => [key, stored, read, expected] as const),
  );

  it.each(cases)("%s = %s", async (key, stored, read, expected) => {
    // An undefined state must leave the key out entirely, since the store holds only text.
    const { storage } = tempData(stored === undefined ? {} : { [key]: stored });
    expect(await read(storage)).toBe(expected);
  });

  it('records the survey and the introduction as "true" and forgets the survey', async () => {
    const { storage, preferences } = tempData();
    await storage.saveSurveyStatus(true);
    await storage.saveShowNavigationToTK(true);
    // Reading the preferences directly pins the stored text, which the service's boolean getters
    // would hide.
    expect([await preferences.read("surveyDate"), await preferences.read("navigationToTK")]).toEqual(["true", "true"]);
    await storage.deleteSurveyStatus();
    expect(await storage.getSurveyStatus()).toBe(false);
  });
});

describe("TempDataStorageServiceRelease return-to-hub time", () => {
  it("stores whole milliseconds, rounding down, and reads back a local date-time", async () => {
    const { storage, preferences } = tempData();
    // 1500 microseconds are 1.5 milliseconds, which are stored as "1". The UTC input also shows
    // that the zone is not kept, since the value comes back as local.
    await storage.writeReturnToHubTime(DateTime.fromMicrosecondsSinceEpoch(1500, { isUtc: true }));
    expect(await preferences.read("returnToHub")).toBe("1");
    const time = await storage.getReturnToHubTime();
    expect(time?.isUtc).toBe(false);
    expect(time?.millisecondsSinceEpoch).toBe(1);
  });

  it("round-trips a time of the current era", async () => {
    const { storage } = tempData();
    // A whole number of milliseconds loses nothing to rounding, so the time read back can equal
    // the one written.
    const written = DateTime.fromMillisecondsSinceEpoch(1_766_300_000_123);
    await storage.writeReturnToHubTime(written);
    expect((await storage.getReturnToHubTime())?.equals(written)).toBe(true);
    await storage.cleanReturnToHubTime();
    expect(await storage.getReturnToHubTime()).toBeNull();
  });

  // Number() alone would accept "12.5" and would turn "1e3" into 1000, so these inputs show that
  // the text is checked before conversion.
  it.each(["12.5", "abc", "", "1e3"])("fails with a format error on %j", async (stored) => {
    const { storage } = tempData({ returnToHub: stored });
    await expect(storage.getReturnToHubTime()).rejects.toBeInstanceOf(FormatException);
  });
});

describe("TempDataStorageServiceRelease device id", () => {
  it("is absent until saved", async () => {
    const { storage } = tempData();
    expect(await storage.getDeviceId()).toBeNull();
    await storage.saveDeviceId("0d1e2f30-4a5b-4c6d-8e7f-8091a2b3c4d5");
    expect(await storage.getDeviceId()).toBe("0d1e2f30-4a5b-4c6d-8e7f-8091a2b3c4d5");
  });
});
