export { CapacitorPreferences } from "./capacitor_preferences.ts";
export { CapacitorSecureStorage, type SecureStoragePlugin } from "./capacitor_secure_storage.ts";
export { MemoryPreferences } from "./memory_preferences.ts";
export { MemorySecureStorage } from "./memory_secure_storage.ts";
export type { Preferences, SecureStorage } from "./ports.ts";
export { WebPreferences, type WebPreferencesOptions } from "./web_preferences.ts";
export { type SecureStorageLogger, WebSecureStorage, type WebSecureStorageOptions } from "./web_secure_storage.ts";

import { Capacitor } from "@capacitor/core";
import { CapacitorSecureStorage } from "./capacitor_secure_storage.ts";
import type { SecureStorage } from "./ports.ts";
import { WebSecureStorage } from "./web_secure_storage.ts";

/** The platform keystore on a device; in a browser, the web store (only as safe as the browser profile). */
export function platformSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}
