export { CapacitorPreferences } from "./capacitor_preferences.ts";
export { CapacitorSecureStorage, type SecureStoragePlugin } from "./capacitor_secure_storage.ts";
export { MemoryPreferences } from "./memory_preferences.ts";
export { MemorySecureStorage } from "./memory_secure_storage.ts";
export type { Preferences, SecureStorage } from "./ports.ts";
export { WebPreferences, type WebPreferencesOptions } from "./web_preferences.ts";
export { type SecureStorageLogger, WebSecureStorage, type WebSecureStorageOptions } from "./web_secure_storage.ts";
