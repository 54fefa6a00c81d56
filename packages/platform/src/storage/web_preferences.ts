import type { Preferences } from "./ports.ts";

export interface WebPreferencesOptions {
  /** Prepended to every key, keeping these entries apart from others in the same storage. */
  prefix?: string;
  /** Defaults to the window's localStorage. */
  storage?: Storage;
}

/** Preferences in the browser's localStorage. */
export class WebPreferences implements Preferences {
  private readonly prefix: string;
  private readonly storage: Storage;

  constructor(options: WebPreferencesOptions = {}) {
    this.prefix = options.prefix ?? "prefs.";
    this.storage = options.storage ?? requireLocalStorage();
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

export function requireLocalStorage(): Storage {
  if (typeof globalThis.localStorage === "undefined") throw new Error("localStorage is not available here");
  return globalThis.localStorage;
}
