/*
 * Maps the plugin's permission states, readings and errors to the terms of GeolocationPort. The
 * calls that reach the plugin run inside guard, which recognises the codes for switched-off
 * location and passes other errors on unchanged. Permission answers then go through toPermission.
 */
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import {
  type CurrentPositionOptions,
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationServiceDisabledException,
} from "./geolocation.ts";

// The plugin's codes for location services switched off.
const LOCATION_OFF_CODES = new Set(["OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0017"]);

// The plugin refuses an unlimited wait; a day is none in practice.
const NO_TIME_LIMIT_MS = 24 * 60 * 60 * 1000;

/** Geolocation over the Capacitor plugin, for the native shells. */
export class CapacitorGeolocation implements GeolocationPort {
  checkPermission(): Promise<LocationPermission> {
    return guard(async () => toPermission(await Geolocation.checkPermissions()));
  }

  requestPermission(): Promise<LocationPermission> {
    return guard(async () => toPermission(await Geolocation.requestPermissions({ permissions: ["location"] })));
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    return guard(async () => {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        maximumAge: 0,
        timeout: NO_TIME_LIMIT_MS,
      });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        speed: position.coords.speed ?? 0,
      };
    });
  }

  // The plugin has no way to open the location settings.
  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

/**
 * The same word changes meaning here: the plugin's "denied" is final and becomes "deniedForever",
 * while its prompt states become "denied", which may still be asked for. A grant is reported as
 * "whileInUse", not "always".
 */
function toPermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case "granted":
      return "whileInUse";
    case "prompt":
    case "prompt-with-rationale":
      return "denied";
    case "denied":
      return "deniedForever";
    default:
      return "unableToDetermine";
  }
}

async function guard<T>(body: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch.
    return await body();
  } catch (error) {
    // Anything can be thrown, null included, so the code is read with care and must be a string
    // before the lookup.
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === "string" && LOCATION_OFF_CODES.has(code)) {
      throw new LocationServiceDisabledException(String((error as Error).message ?? code));
    }
    throw error;
  }
}
