import type { AvailableMap, MapLauncher, MapMarker } from "./map_launcher.ts";

/** Reports the maps it is given and writes down every marker shown. */
export class FakeMapLauncher implements MapLauncher {
  readonly markers: { map: AvailableMap; marker: MapMarker }[] = [];

  constructor(public maps: AvailableMap[] = []) {}

  async installedMaps(): Promise<AvailableMap[]> {
    return [...this.maps];
  }

  async showMarker(map: AvailableMap, marker: MapMarker): Promise<void> {
    this.markers.push({ map, marker });
  }
}
