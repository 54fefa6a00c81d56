import { registerPlugin } from "@capacitor/core";
import type { SecureStorage } from "./ports.ts";

/** The native "SecureStorage" plugin: the operating system's encrypted key-value store. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

// Capacitor refuses a second registration of a name.
let nativePlugin: SecureStoragePlugin | null = null;

function secureStoragePlugin(): SecureStoragePlugin {
  nativePlugin ??= registerPlugin<SecureStoragePlugin>("SecureStorage");
  return nativePlugin;
}

/** Secrets in the device's native secure store. */
export class CapacitorSecureStorage implements SecureStorage {
  private readonly plugin: SecureStoragePlugin;

  constructor(plugin: SecureStoragePlugin = secureStoragePlugin()) {
    this.plugin = plugin;
  }

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }
}
