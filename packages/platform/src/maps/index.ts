/*
 * Puts the map launchers behind one interface and picks the implementation by platform: the
 * plugin-backed one inside a native Capacitor app, the web map otherwise.
 */
import { Capacitor } from "@capacitor/core";
import type { MapLauncher } from "./map_launcher.ts";
import { CapacitorMapLauncher } from "./map_launcher_capacitor.ts";
import { WebMapLauncher } from "./map_launcher_web.ts";

export { type AvailableMap, type MapLauncher, type MapMarker, MapType, mapLauncherToken } from "./map_launcher.ts";
export { CapacitorMapLauncher } from "./map_launcher_capacitor.ts";
export { FakeMapLauncher } from "./map_launcher_fake.ts";
export { MapNotOpenedError, WebMapLauncher } from "./map_launcher_web.ts";

/** The map launcher of the platform the application runs on. */
export function platformMapLauncher(): MapLauncher {
  // Every call builds a new launcher, so callers share no instance.
  return Capacitor.isNativePlatform() ? new CapacitorMapLauncher() : new WebMapLauncher();
}
