/*
 * Keeps plain strings in a Map owned by the instance, so two instances share nothing and the
 * entries vanish with the object.
 */
import type { SecureStorage } from "./ports.ts";

/** A secure store held in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    this.values = new Map(Object.entries(entries));
  }

  async read(key: string): Promise<string | null> {
    // Only a missing key turns into null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
