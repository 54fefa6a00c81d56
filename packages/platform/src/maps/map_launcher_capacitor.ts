/*
 * Forwards map requests to a native Capacitor plugin and narrows its untyped answers to the types
 * the rest of the package uses.
 */
import { registerPlugin } from "@capacitor/core";
import { type AvailableMap, type MapLauncher, type MapMarker, MapType } from "./map_launcher.ts";

/** The native side of the device build ("MapLauncher"); it is not part of this repository. */
interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: { mapName: string; mapType: string }[] }>;
  showMarker(options: { mapType: string; latitude: number; longitude: number; title: string }): Promise<void>;
}

const known = new Set<string>(Object.values(MapType));

export class CapacitorMapLauncher implements MapLauncher {
  private readonly plugin = registerPlugin<MapLauncherPlugin>("MapLauncher");

  async installedMaps(): Promise<AvailableMap[]> {
    const { maps } = await this.plugin.installedMaps();
    // The plugin may name an application this code doesn't list: a `mapType` of "someMap" becomes
    // "other", while `mapName` and the order of the list stay as reported.
    return maps.map((m) => ({ mapName: m.mapName, mapType: known.has(m.mapType) ? (m.mapType as MapType) : "other" }));
  }

  showMarker(map: AvailableMap, marker: MapMarker): Promise<void> {
    return this.plugin.showMarker({ mapType: map.mapType, ...marker });
  }
}
