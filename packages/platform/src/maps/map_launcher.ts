import { ServiceToken } from "../locator/service_token.ts";

/** The map applications the route rows care about; anything else is `other`. */
export const MapType = {
  yandexNavi: "yandexNavi",
  yandexMaps: "yandexMaps",
  google: "google",
  twoGis: "twoGis",
  web: "web",
  other: "other",
} as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/** One installed map application, as the launcher reports it. */
export interface AvailableMap {
  readonly mapName: string;
  readonly mapType: MapType;
}

export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** The device's map applications: which are installed, and showing a marker in one of them. */
export interface MapLauncher {
  /** In the platform's order; empty when none is installed. */
  installedMaps(): Promise<AvailableMap[]>;
  showMarker(map: AvailableMap, marker: MapMarker): Promise<void>;
}

export const mapLauncherToken = new ServiceToken<MapLauncher>("MapLauncher");
