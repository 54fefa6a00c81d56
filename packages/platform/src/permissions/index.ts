/*
 * Gathers the permission types, errors and implementations into one entry point and picks the
 * implementation for the current platform, so callers can depend on the RuntimePermissions
 * interface alone.
 */
import { Capacitor } from "@capacitor/core";
import type { RuntimePermissions } from "./runtime_permissions.ts";
import { CapacitorRuntimePermissions } from "./runtime_permissions_capacitor.ts";
import { WebRuntimePermissions } from "./runtime_permissions_web.ts";

export {
  PermissionUnavailableError,
  type PlatformPermission,
  type PlatformPermissionReading,
  type PlatformPermissionStatus,
  type RuntimePermissions,
  SiteSettingsError,
} from "./runtime_permissions.ts";
export { CapacitorRuntimePermissions } from "./runtime_permissions_capacitor.ts";
export { FakeRuntimePermissions } from "./runtime_permissions_fake.ts";
export { WebRuntimePermissions } from "./runtime_permissions_web.ts";

/** The permissions of the platform the application runs on. */
export function platformRuntimePermissions(): RuntimePermissions {
  // Decided at call time, and each call builds a new instance; a plain browser gets the web one.
  return Capacitor.isNativePlatform() ? new CapacitorRuntimePermissions() : new WebRuntimePermissions();
}
