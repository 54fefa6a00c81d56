/*
 * Checks the encrypted browser store from outside, by reading and altering what it leaves in
 * localStorage and IndexedDB. Stores made within a test share one fake database factory, so a
 * second store stands for a page opened later and must find the same encryption key. Replacing
 * that factory simulates losing the key. Warnings are collected so that tests can count them and
 * look at their text.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { WebSecureStorage } from "./web_secure_storage.ts";

const SECRET = "session-token-Ключ-42";

/**
 * Read when a store is created, so replacing it affects only stores made afterwards.
 */
let idb: IDBFactory;
let warnings: string[];

function createStore() {
  return new WebSecureStorage({ indexedDB: idb, logger: { warn: (message) => warnings.push(message) } });
}

beforeEach(() => {
  localStorage.clear();
  idb = new IDBFactory();
  warnings = [];
});

/**
 * Gathers the strings found in a stored value, nested keys included, and returns the array it was
 * given; numbers, booleans and null add nothing.
 */
function collectStrings(value: unknown, into: string[]): string[] {
  if (typeof value === "string") into.push(value);
  else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Bytes are read both as UTF-8, which reveals non-ASCII text, and as one character per byte.
    into.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
  } else if (typeof value === "object" && value !== null) {
    // The inner call returns the target array, so the property name goes in first and the strings
    // of its value are appended after it.
    for (const [key, inner] of Object.entries(value)) collectStrings(key, into).push(...collectStrings(inner, []));
  }
  return into;
}

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

async function everythingStored(): Promise<string[]> {
  const strings: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    strings.push(key, localStorage.getItem(key)!);
  }
  for (const { name } of await idb.databases()) {
    const db = await done(idb.open(name!));
    for (const storeName of Array.from(db.objectStoreNames)) {
      // The key listing reuses this transaction, which stays open because the second request is
      // made as soon as the first is answered.
      const store = db.transaction(storeName).objectStore(storeName);
      collectStrings(await done(store.getAll()), strings);
      collectStrings(await done(store.getAllKeys()), strings);
    }
    // An open connection would block a later upgrade or deletion of the database.
    db.close();
  }
  return strings;
}

const ciphertextEntry = (key: string) => localStorage.getItem(`secure.${key}`);

describe("WebSecureStorage at rest", () => {
  it("stores no readable form of the secret in localStorage or IndexedDB", async () => {
    await createStore().write("token", SECRET);

    const stored = await everythingStored();
    // btoa takes only characters up to 255, so the secret becomes UTF-8 bytes first.
    const base64Secret = btoa(String.fromCharCode(...new TextEncoder().encode(SECRET)));
    // Without stored strings the next check would pass while proving nothing.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter((text) => text.includes(SECRET) || text.includes(base64Secret))).toEqual([]);
  });

  it("writes a new ciphertext for every write of the same value", async () => {
    const store = createStore();
    await store.write("token", SECRET);
    const first = ciphertextEntry("token");
    await store.write("token", SECRET);

    // A fresh IV for each write makes the entries differ although key and value are the same.
    expect(ciphertextEntry("token")).not.toBe(first);
    expect(await store.read("token")).toBe(SECRET);
  });
});

describe("WebSecureStorage key", () => {
  it("is shared by instances over the same database", async () => {
    await createStore().write("token", SECRET);

    expect(await createStore().read("token")).toBe(SECRET);
  });

  it("is one key even when two fresh instances start at once", async () => {
    const [a, b] = [createStore(), createStore()];
    // Both stores generate a candidate key, but the later transaction finds the one already saved
    // and adopts it. With two keys, the third store would read one value as null and warn.
    await Promise.all([a.write("token", "from a"), b.write("host", "from b")]);

    const c = createStore();
    expect([await c.read("token"), await c.read("host")]).toEqual(["from a", "from b"]);
    expect(warnings).toEqual([]);
  });
});

describe("WebSecureStorage values that no longer decrypt", () => {
  const damages: [string, () => Promise<void>][] = [
    [
      "a flipped ciphertext byte",
      async () => {
        const [format, iv, ciphertext] = ciphertextEntry("token")!.split(":");
        const bytes = Uint8Array.from(atob(ciphertext), (c) => c.charCodeAt(0));
        // Flipping the lowest bit keeps the entry well formed, so it is the AES-GCM authentication
        // that has to reject it.
        bytes[0] ^= 1;
        localStorage.setItem("secure.token", [format, iv, btoa(String.fromCharCode(...bytes))].join(":"));
      },
    ],
    [
      "another key's ciphertext",
      async () => {
        // Both entries use the same encryption key, but the entry's name is authenticated with the
        // ciphertext, so the one made for host fails under token.
        await createStore().write("host", "https://example.test");
        localStorage.setItem("secure.token", ciphertextEntry("host")!);
      },
    ],
    ["a damaged entry", async () => localStorage.setItem("secure.token", "v1:%%%")],
    [
      "a lost encryption key",
      async () => {
        // The ciphertext stays in localStorage while the new, empty factory makes the next store
        // generate a different key.
        idb = new IDBFactory();
      },
    ],
  ];

  it.each(damages)("read as absent after %s, are removed and warned about", async (_, damage) => {
    await createStore().write("token", SECRET);
    await damage();
    // Created after the damage, so that it holds no cached key and sees a replaced factory.
    const store = createStore();

    expect(await store.read("token")).toBeNull();
    expect(ciphertextEntry("token")).toBeNull();
    expect(await store.containsKey("token")).toBe(false);
    // The first read removed the entry, so containsKey finds nothing to decrypt and adds no second
    // warning.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('"token"');
    expect(warnings[0]).not.toContain(SECRET);
  });

  it("leave the store usable for a new value", async () => {
    const store = createStore();
    localStorage.setItem("secure.token", "garbage");

    expect(await store.read("token")).toBeNull();
    await store.write("token", SECRET);
    expect(await store.read("token")).toBe(SECRET);
  });
});

describe("WebSecureStorage order", () => {
  it("applies a delete issued after a write, without waiting, last", async () => {
    const store = createStore();
    // Not awaited: encryption takes several asynchronous steps and removal takes none, so without
    // the store's queue the write would land after the delete.
    const write = store.write("token", SECRET);
    const deletion = store.delete("token");
    await Promise.all([write, deletion]);

    expect(await store.read("token")).toBeNull();
  });
});
