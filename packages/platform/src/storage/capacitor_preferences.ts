/*
 * Passes each operation straight to one native plugin call, adding no key prefix and keeping no
 * copy of the values; the plugin can be replaced through the constructor.
 */
import { Preferences as NativePreferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { Preferences } from "./ports.ts";

/** Preferences in the device's native key-value store. */
export class CapacitorPreferences implements Preferences {
  private readonly plugin: Pick<PreferencesPlugin, "get" | "set" | "remove">;

  constructor(plugin: Pick<PreferencesPlugin, "get" | "set" | "remove"> = NativePreferences) {
    this.plugin = plugin;
  }

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    // A missing value becomes null, while a stored empty string stays an empty string.
    return value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
