/*
 * Tests the two services that keep their values in the secure store, settings and session token,
 * over an in-memory store. The settings reads are table-driven because their defaults differ:
 * absent entries may mean null, undefined, empty text, true or false depending on the setting. The
 * write tests check the stored text, the order of the writes and that values read back.
 */
import { MemorySecureStorage, type SecureStorage } from "platform/storage";
import { describe, expect, it } from "vitest";
import { Logger } from "../../../app/utils/logger.ts";
import { AppSettingsStorageServiceRelease } from "./app_settings_storage_service_release.ts";
import { TokenStorageMobileRelease } from "./token_storage_mobile_release.ts";

/**
 * Each call builds a fresh store, so entries written by one test can't leak into another.
 */
function settingsOver(entries: Record<string, string> = {}) {
  const secure = new MemorySecureStorage(entries);
  const logger = new Logger({ printToConsole: false });
  return { secure, logger, storage: new AppSettingsStorageServiceRelease(secure, logger) };
}

describe("AppSettingsStorageServiceRelease reads", () => {
  // Each row holds the test name, the stored entries, the read to run and the expected result. The
  // odd spellings "yes", "on" and "TRUE" pin the rule that a stored flag counts as true only for
  // the exact text "true".
  it.each<[string, Record<string, string>, (s: AppSettingsStorageServiceRelease) => Promise<unknown>, unknown]>([
    ["host absent", {}, (s) => s.loadHost(), null],
    ["host", { host: "stage.example.net" }, (s) => s.loadHost(), "stage.example.net"],
    ["custom server absent", {}, (s) => s.loadIsCustomServer(), undefined],
    ["custom server true", { isCustomServer: "true" }, (s) => s.loadIsCustomServer(), true],
    ["custom server yes", { isCustomServer: "yes" }, (s) => s.loadIsCustomServer(), false],
    ["proxy absent", {}, (s) => s.loadCustomProxy(), ""],
    ["proxy", { customProxy: "10.0.0.2:8888" }, (s) => s.loadCustomProxy(), "10.0.0.2:8888"],
    ["redesign absent", {}, (s) => s.loadRedesignStatus(), true],
    ["redesign true", { enableRedesign: "true" }, (s) => s.loadRedesignStatus(), true],
    ["redesign false", { enableRedesign: "false" }, (s) => s.loadRedesignStatus(), false],
    ["redesign other text", { enableRedesign: "on" }, (s) => s.loadRedesignStatus(), false],
    ["scan flow absent", {}, (s) => s.loadNewScanFlow(), false],
    ["scan flow true", { newScanFlow: "true" }, (s) => s.loadNewScanFlow(), true],
    ["scan flow TRUE", { newScanFlow: "TRUE" }, (s) => s.loadNewScanFlow(), false],
    ["theme absent", {}, (s) => s.loadAppTheme(), null],
    ["theme", { appThemeKey: "dark" }, (s) => s.loadAppTheme(), "dark"],
  ])("%s", async (_name, entries, read, expected) => {
    // toBe compares strictly, so an absent host must give null and an absent custom-server flag
    // must give undefined; neither can stand in for the other.
    expect(await read(settingsOver(entries).storage)).toBe(expected);
  });
});

describe("AppSettingsStorageServiceRelease writes", () => {
  it("writes host, then the custom-server flag as text", async () => {
    const order: string[] = [];
    const secure = new MemorySecureStorage();
    // A wrapper that forwards to the in-memory store and notes each write as key=value, because
    // the store's final contents alone would not reveal the order.
    const recording: SecureStorage = {
      read: (key) => secure.read(key),
      containsKey: (key) => secure.containsKey(key),
      delete: (key) => secure.delete(key),
      write: async (key, value) => {
        order.push(`${key}=${value}`);
        await secure.write(key, value);
      },
    };
    const storage = new AppSettingsStorageServiceRelease(recording, new Logger({ printToConsole: false }));
    await storage.writeHost("dev.example.net", true);
    await storage.writeHost("picker-api.example.com", false);
    // The second call overwrites both entries. The flag is written as "false" rather than deleted,
    // so a later read gives false and not undefined.
    expect(order).toEqual([
      "host=dev.example.net",
      "isCustomServer=true",
      "host=picker-api.example.com",
      "isCustomServer=false",
    ]);
  });

  it("writes proxy and scan flow so that they read back", async () => {
    const { storage } = settingsOver();
    await storage.writeCustomProxy("10.0.0.2:8888");
    await storage.toggleNewScanFlow(true);
    expect([await storage.loadCustomProxy(), await storage.loadNewScanFlow()]).toEqual(["10.0.0.2:8888", true]);
    // Switching off after switching on shows that the stored "true" is replaced, not merely left
    // absent.
    await storage.toggleNewScanFlow(false);
    expect(await storage.loadNewScanFlow()).toBe(false);
  });

  it("logs and rethrows a failing theme read", async () => {
    const failure = new Error("keystore locked");
    const secure = new MemorySecureStorage();
    // Replacing read on this one instance makes the load fail with a known error object.
    secure.read = () => Promise.reject(failure);
    const logger = new Logger({ printToConsole: false });
    // toBe demands the very same error object, so wrapping it in another error would break this
    // test.
    await expect(new AppSettingsStorageServiceRelease(secure, logger).loadAppTheme()).rejects.toBe(failure);
    const record = logger.history.at(-1);
    expect(record?.level).toBe("error");
    // The pattern stops before the stack trace, whose text depends on where the test runs.
    expect(record?.message).toMatch(/^loadAppTheme error: Error: keystore locked, stackTrace: /);
  });
});

describe("TokenStorageMobileRelease", () => {
  it("stores, finds and deletes the session token", async () => {
    const tokens = new TokenStorageMobileRelease(new MemorySecureStorage());
    // An absent token shows up both ways: hasToken gives false and readToken gives null.
    expect([await tokens.hasToken(), await tokens.readToken()]).toEqual([false, null]);
    await tokens.writeToken("session-1");
    expect([await tokens.hasToken(), await tokens.readToken()]).toEqual([true, "session-1"]);
    await tokens.deleteToken();
    // Deletion must bring back the same state as before the first write, not leave an empty token
    // behind.
    expect([await tokens.hasToken(), await tokens.readToken()]).toEqual([false, null]);
  });
});
