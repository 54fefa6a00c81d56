import { openInNewTab } from "../lifecycle/app_lifecycle_web.ts";
import type { AvailableMap, MapLauncher, MapMarker } from "./map_launcher.ts";

/** The browser refused the map's tab (a blocked pop-up); the text is for the user. */
export class MapNotOpenedError extends Error {
  constructor() {
    super("Не удалось открыть карту");
    this.name = "MapNotOpenedError";
  }
}

/** A browser has no map applications: one entry, a web map in a new tab. */
export class WebMapLauncher implements MapLauncher {
  static readonly webMap: AvailableMap = { mapName: "Карта в браузере", mapType: "web" };

  async installedMaps(): Promise<AvailableMap[]> {
    return [WebMapLauncher.webMap];
  }

  async showMarker(_map: AvailableMap, { latitude, longitude }: MapMarker): Promise<void> {
    const url = `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
    if (!openInNewTab(url)) throw new MapNotOpenedError();
  }
}
