/*
 * Runs the same read, overwrite and delete checks over the memory, web and Capacitor stores, for
 * both preferences and secure storage, then adds checks for containsKey and for the web prefix.
 * The shared tests build their store through a factory from the tables. Together with clearing
 * localStorage before each test, this keeps entries from carrying over.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "./capacitor_preferences.ts";
import { CapacitorSecureStorage } from "./capacitor_secure_storage.ts";
import { MemoryPreferences } from "./memory_preferences.ts";
import { MemorySecureStorage } from "./memory_secure_storage.ts";
import type { Preferences, SecureStorage } from "./ports.ts";
import { WebPreferences } from "./web_preferences.ts";
import { WebSecureStorage } from "./web_secure_storage.ts";

/** A native key-value plugin as the bridge presents it. */
function inMemoryPlugin() {
  // One map per call, so each Capacitor store built from the tables starts empty.
  const values = new Map<string, string>();
  return {
    // A missing key answers with an object holding null, since the stores destructure the result.
    get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      values.delete(key);
    },
  };
}

const preferences: [string, () => Preferences][] = [
  ["MemoryPreferences", () => new MemoryPreferences()],
  ["WebPreferences", () => new WebPreferences()],
  ["CapacitorPreferences", () => new CapacitorPreferences(inMemoryPlugin())],
];

/**
 * The web store gets a new IndexedDB factory, and so its own encryption key, per instance; its
 * warnings are dropped.
 */
const secureStorages: [string, () => SecureStorage][] = [
  ["MemorySecureStorage", () => new MemorySecureStorage()],
  ["WebSecureStorage", () => new WebSecureStorage({ indexedDB: new IDBFactory(), logger: { warn: () => {} } })],
  ["CapacitorSecureStorage", () => new CapacitorSecureStorage(inMemoryPlugin())],
];

beforeEach(() => localStorage.clear());

describe.each([...preferences, ...secureStorages])("%s", (_, create) => {
  it("reads what was written, the last write winning, and absent keys as null", async () => {
    const store = create();
    await store.write("host", "https://old.example");
    await store.write("host", "https://new.example");
    // An empty string is a value: a store that tested for falsiness would confuse it with an
    // absent key.
    await store.write("empty", "");
    await store.write("text", "Привет, мир ✓");

    expect(await store.read("host")).toBe("https://new.example");
    expect(await store.read("empty")).toBe("");
    expect(await store.read("text")).toBe("Привет, мир ✓");
    expect(await store.read("never")).toBeNull();
  });

  it("deletes one key and leaves the others", async () => {
    const store = create();
    await store.write("token", "t");
    await store.write("host", "h");
    await store.delete("token");
    // Deleting a key that was never written must resolve without an error.
    await store.delete("never");

    expect(await store.read("token")).toBeNull();
    expect(await store.read("host")).toBe("h");
  });
});

describe.each(secureStorages)("%s containsKey", (_, create) => {
  it("tells written keys from absent and deleted ones", async () => {
    const store = create();
    // An empty value still counts as present, so containsKey has to compare with null.
    await store.write("token", "");
    await store.write("host", "h");
    await store.delete("host");

    expect(await store.containsKey("token")).toBe(true);
    expect(await store.containsKey("host")).toBe(false);
  });
});

describe("WebPreferences", () => {
  it("keeps its entries under its prefix", async () => {
    await new WebPreferences({ prefix: "app." }).write("deviceId", "d-1");

    // Looks at localStorage directly: the prefix and the key join into app.deviceId, which a store
    // with another prefix does not find.
    expect(localStorage.getItem("app.deviceId")).toBe("d-1");
    expect(await new WebPreferences({ prefix: "other." }).read("deviceId")).toBeNull();
  });
});
