/** The location permission as the application decides on it. */
export type LocationPermission =
  /** Not granted, but may still be asked for. */
  | "denied"
  /** Refused for good: only the device settings can grant it. */
  | "deniedForever"
  | "whileInUse"
  | "always"
  | "unableToDetermine";

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres per second as measured; 0 when the device does not report a speed. */
  speed: number;
}

export interface CurrentPositionOptions {
  highAccuracy: boolean;
}

/** Location services are switched off on the device. */
export class LocationServiceDisabledException extends Error {
  constructor(message = "Location services are disabled on the device") {
    super(message);
    this.name = "LocationServiceDisabledException";
  }
}

/** The device's location: permission, one reading, and its settings. */
export interface GeolocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system dialog where the platform has one. */
  requestPermission(): Promise<LocationPermission>;
  /** Waits without a time limit; fails with `LocationServiceDisabledException` when location is off. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
  /** False when the settings could not be opened. */
  openLocationSettings(): Promise<boolean>;
}
