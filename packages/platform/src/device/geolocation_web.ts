/*
 * Serves location from the browser's Permissions and Geolocation APIs. The permission check only
 * queries, whereas asking for permission takes a real reading, because that is what makes the
 * browser prompt. Both that request and getCurrentPosition go through read, which turns the
 * callback API into a promise and sorts its errors into refusal, location off and the rest.
 */
import {
  type CurrentPositionOptions,
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationServiceDisabledException,
} from "./geolocation.ts";

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** Geolocation over the browser's APIs. A browser remembers a refusal, so "denied" there is for good. */
export class WebGeolocation implements GeolocationPort {
  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state is unknown, and "denied" leaves the caller free to
    // ask.
    if (!navigator.permissions?.query) return "denied";
    const status = await navigator.permissions.query({ name: "geolocation" });
    switch (status.state) {
      case "granted":
        return "whileInUse";
      case "prompt":
        return "denied";
      case "denied":
        return "deniedForever";
      default:
        return "unableToDetermine";
    }
  }

  // A browser asks for the permission on the first reading.
  async requestPermission(): Promise<LocationPermission> {
    try {
      // The position is dropped; that a reading arrived at all proves the grant. Low accuracy is
      // enough for that.
      await this.read({ highAccuracy: false });
      return "whileInUse";
    } catch (error) {
      if (error instanceof PermissionDeniedError) return "deniedForever";
      // Other failures, such as an unavailable position, say nothing about the permission and go
      // to the caller.
      throw error;
    }
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    // A refusal here rejects with PermissionDeniedError, since only requestPermission translates
    // it.
    return this.read(options);
  }

  // A web page cannot open the device settings.
  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  private read(options: CurrentPositionOptions): Promise<GeoPosition> {
    if (!navigator.geolocation) {
      // This method is not async, so a throw would reach callers of getCurrentPosition
      // synchronously instead of through the promise.
      return Promise.reject(new LocationServiceDisabledException("Geolocation is not available in this browser"));
    }
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            speed: position.coords.speed ?? 0,
          }),
        (error) => {
          if (error.code === PERMISSION_DENIED) reject(new PermissionDeniedError(error.message));
          else if (error.code === POSITION_UNAVAILABLE) reject(new LocationServiceDisabledException(error.message));
          else reject(new Error(`Geolocation failed: ${error.message}`));
        },
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
    });
  }
}

/**
 * Lets requestPermission tell a refusal from other errors by class. It is not exported, so code
 * outside can recognise it only by its name.
 */
class PermissionDeniedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PermissionDeniedError";
  }
}
